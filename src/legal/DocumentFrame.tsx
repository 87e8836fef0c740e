import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { useAppSelector } from "../core/storeHooks";
import { BackButton } from "../shell/BackButton";
import { useCompactVersion } from "../shell/shellKind";
import type { LegalDocument } from "./legalDocument";

// The window-high block scrolls by itself; the free space at its foot lets the last
// paragraph be scrolled well clear of the bottom edge.
export function DocumentFrame({ document }: { document: LegalDocument }) {
  const headingId = useId();
  // The compact shell's top bar stands over the page's top; its open search covers the page.
  const compact = useCompactVersion() !== undefined;
  const searching = useAppSelector((state) => state.SearchReducer.search);
  if (searching) return null;
  return (
    <>
      <BackButton />
      <Box
        component="section"
        aria-labelledby={headingId}
        tabIndex={0}
        sx={{
          height: "100vh",
          overflowY: "auto",
          textAlign: "left",
          pt: compact ? "86px" : "30px",
          pb: "13rem",
          // clear of the floating back button on every width
          pl: "56px",
          pr: 3,
          "&:focus-visible": { outline: "2px solid", outlineColor: "primary.main", outlineOffset: -2 },
        }}
      >
        <Box sx={{ maxWidth: 960 }}>
          <Typography id={headingId} variant="h5" component="h2" sx={{ fontWeight: 600, mb: 2 }}>
            {document.heading}
          </Typography>
          {document.blocks.map((block, index) =>
            block.kind === "subheading" ? (
              <Typography key={index} variant="h6" component="h3" sx={{ mt: 3, mb: 1.5 }}>
                {block.text}
              </Typography>
            ) : (
              <Typography
                key={index}
                component="p"
                sx={{
                  mb: 1.5,
                  whiteSpace: "pre-line",
                  ...(block.kind === "section" && { mt: 3, fontWeight: document.sectionStyle === "bold" ? 600 : 400 }),
                }}
              >
                {block.text}
              </Typography>
            ),
          )}
        </Box>
      </Box>
    </>
  );
}
