/*
 * Renders the company details as a two-column table under a back button, one row per label and
 * value pair. Labels pass through displayedLabel, which may insert line breaks, and the shared
 * cell style makes those breaks visible.
 */
import Box from "@mui/material/Box";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import Typography from "@mui/material/Typography";
import { useAppSelector } from "../core/storeHooks";
import { BackButton } from "../shell/BackButton";
import { displayedLabel } from "./legalFormat";
import { aboutRows } from "./texts/aboutRows";

/**
 * Without "pre-line" the "\n" that displayedLabel puts in the address label would collapse into a
 * blank. The const assertion keeps values such as "left" as literal types for sx.
 */
const cell = {
  border: "1px solid #dee2e6",
  p: "10px",
  maxWidth: 340,
  textAlign: "left",
  textWrap: "balance",
  whiteSpace: "pre-line",
  fontSize: "1rem",
  color: "text.primary",
} as const;

export default function About() {
  // The compact shell's open search covers the page.
  const searching = useAppSelector((state) => state.SearchReducer.search);
  // This return must stay below the selector hook, since React needs the same hooks on each
  // render.
  if (searching) return null;
  return (
    <>
      <BackButton />
      <Box sx={{ height: "80vh", mt: "10vh", width: 1100, maxWidth: "100%", mx: "auto" }}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 600, textAlign: "left" }}>
          О компании
        </Typography>
        <Table sx={{ mt: "20px", width: "100%", borderCollapse: "collapse" }}>
          <TableBody>
            {aboutRows.map(([label, value]) => (
              <TableRow key={label}>
                <TableCell component="th" scope="row" sx={{ ...cell, fontWeight: 500 }}>
                  {displayedLabel(label)}
                </TableCell>
                <TableCell sx={cell}>{value}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </>
  );
}
