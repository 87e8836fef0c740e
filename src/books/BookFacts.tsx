/*
 * Turns a book record into label and value pairs, then draws them as a two-column table. The list
 * is built apart from the markup, so a fact is added, removed or moved in the list alone.
 */
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import type { BookItem } from "../core/records";

/** The facts of the paper edition, in the order they are shown. */
export function bookFacts(book: BookItem): [string, string][] {
  // Only undefined and null become empty text. A plain truthiness test would also swallow 0, which
  // has to appear as "0".
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  // Each label is also the React key of its row, so two facts must not share one. A weight of 350
  // reads "350 (г, бумажный вариант)".
  return [
    ["Автор", text(book.Property_Avtor)],
    ["Издательство", text(book.Vendor)],
    ["ISBN", text(book.Property_Isbn)],
    ["Вес", `${text(book.Weight)} (г, бумажный вариант)`],
    ["Возрастные ограничения", text(book.Property_Vozrastnye_ogranicheniya)],
    ["Год издания", text(book.Property_God_izdaniya)],
    ["Количество страниц", text(book.Property_Kolichestvo_stranits)],
    ["Переплет", text(book.Property_Pereplet)],
    ["Тип товара", text(book.Property_Tip_tovara)],
    ["Тираж", text(book.Property_Tirazh)],
    ["Формат издания", text(book.Property_Format_izdaniya)],
    ["Язык издания", text(book.Property_Yazyk_izdaniya)],
  ];
}

/**
 * `minWidth` wins over the 80% width: in a 500 px container the table stays 500 px wide, not 400.
 */
export function BookFacts({ book }: { book: BookItem }) {
  // Labels are row headers (`th` with `scope="row"`), so a screen reader can announce each value
  // with its label. The last row drops its border through `:last-child`, whichever fact comes
  // last.
  return (
    <Table size="small" aria-label="О книге" sx={{ width: "80%", minWidth: 500 }}>
      <TableBody>
        {bookFacts(book).map(([label, value]) => (
          <TableRow
            key={label}
            sx={{
              "&:nth-of-type(odd)": { bgcolor: "action.hover" },
              "&:last-child th, &:last-child td": { border: 0 },
            }}
          >
            <TableCell component="th" scope="row" sx={{ fontSize: 14 }}>
              {label}
            </TableCell>
            <TableCell align="left" sx={{ fontSize: 14 }}>
              {value}
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
