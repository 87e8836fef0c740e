import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import type { BookItem } from "../core/records";
import { bookCover, bookTitle } from "../core/recordRules";
import { useCompactVersion } from "../shell/shellKind";

export const LINK_BLUE = "#4264FD";
/** Where a load got no reply at all: the shelf cannot tell whether there are books. */
export const LOAD_FAILED = "Не удалось загрузить книги. Попробуйте обновить страницу.";

/** A light box with centred text: an empty or failed shelf. */
export function EmptyBox({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ backgroundColor: "#f8f9fa", color: "#212529", borderRadius: "8px", p: 3, textAlign: "center" }}>
      {children}
    </Box>
  );
}

/** The page area of a shelf page; the compact shell's bars stay clear of it. */
export function ShelfPage({ children, label }: { children: ReactNode; label?: string }) {
  const compact = useCompactVersion() !== undefined;
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ px: { xs: 1.5, sm: 3 }, pt: compact ? "72px" : 2, pb: compact ? "80px" : 3, textAlign: "left" }}
    >
      {children}
    </Box>
  );
}

/** A wrapping grid of book cards, 20 px apart, scrolling within the window's height. */
export function BookGrid({ children }: { children: ReactNode }) {
  return (
    <Box
      component="ul"
      sx={{
        display: "flex",
        flexWrap: "wrap",
        gap: "20px",
        listStyle: "none",
        p: 0,
        m: 0,
        maxHeight: "calc(100vh - 160px)",
        overflowY: "auto",
      }}
    >
      {children}
    </Box>
  );
}

/** A purchased book: cover, author and title, and with `withButton` the black "читать" button. */
export function ShelfBookCard({ book, withButton }: { book: BookItem; withButton: boolean }) {
  const navigate = useNavigate();
  return (
    <Box component="li" sx={{ width: "25rem", maxWidth: "100%" }}>
      <Card sx={{ display: "flex", height: "15rem", boxShadow: "none", border: "1px solid #e0e0e0" }}>
        <Box
          component="img"
          src={bookCover(book)}
          alt={book.NameAlt ?? ""}
          loading="lazy"
          sx={{ width: "10rem", flexShrink: 0, objectFit: "cover", borderRadius: "8px" }}
        />
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, p: 1.5, flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{book.Property_Avtor}</Typography>
          <Typography component="h2" sx={{ fontSize: 12, fontWeight: 600 }}>
            {bookTitle(book)}
          </Typography>
          {withButton && (
            <Button
              onClick={() => void navigate(`/reader/${book.Keyword ?? ""}`)}
              sx={{
                mt: "auto",
                width: "60%",
                backgroundColor: "#000",
                color: "#fff",
                "&:hover": { backgroundColor: "#000", color: "#fff" },
              }}
            >
              читать
            </Button>
          )}
        </Box>
      </Card>
    </Box>
  );
}
