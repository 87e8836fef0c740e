/*
 * Draws a fixed panel over the lower half of the window: a scrolling list of chapter titles with a
 * heading row beneath it. It keeps no state of its own: `night` picks the colours, and a click
 * hands the chapter's index to the caller, which decides what to open. Titles go through
 * `withoutMarkup` before they are shown as text.
 */
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ACCENT } from "../shell/themes";
import { withoutMarkup } from "./readerRules";

/** The contents panel: every chapter title but the first (the title page), and the heading with its close button. */
export function ReaderContents({
  night,
  titles,
  onChapter,
  close,
}: {
  night: boolean;
  /**
   * A title's place in this array is its chapter index. The list drops entry 0 and adds the one
   * back: with three titles, the first row shown has position 0 and reports index 1.
   */
  titles: string[];
  onChapter: (index: number) => void;
  /**
   * Built by the caller, so the panel need not know what closing leads to.
   */
  close: ReactNode;
}) {
  return (
    <Box
      id="tableOfContents"
      className="tableOfContents"
      role="region"
      aria-label="Оглавление"
      sx={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        height: "50vh",
        zIndex: 2,
        boxShadow: "0 -4px 16px rgba(0, 0, 0, 0.25)",
        backgroundColor: night ? "#000" : "#fff",
        color: night ? "#fff" : "#000",
      }}
    >
      <List
        sx={{
          width: "90%",
          height: "70%",
          mx: "auto",
          overflowY: "auto",
          textAlign: "left",
          fontSize: "1.2rem",
          userSelect: "none",
        }}
      >
        {titles.slice(1).map((title, position) => (
          <ListItemButton
            key={position + 1}
            className="liInContentBook"
            onClick={() => onChapter(position + 1)}
            sx={{
              fontSize: "inherit",
              cursor: "pointer",
              "&:hover": { color: ACCENT, backgroundColor: "transparent" },
            }}
          >
            {withoutMarkup(title)}
          </ListItemButton>
        ))}
      </List>
      <Box
        sx={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: "10px",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: 2,
        }}
      >
        <Typography component="h2" sx={{ fontSize: "1.2rem", fontWeight: 500 }}>
          Оглавление
        </Typography>
        {close}
      </Box>
    </Box>
  );
}
