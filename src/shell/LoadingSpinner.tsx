/*
 * Draws an endlessly turning ring, exposed as a progress bar without a value; the two shells
 * differ only in the margin that places it.
 */
import Box from "@mui/material/Box";
import { useCompactVersion } from "./shellKind";
import { ACCENT } from "./themes";

export function LoadingSpinner() {
  // Any defined version counts as compact, version 1 as much as 2.
  const compact = useCompactVersion() !== undefined;
  return (
    <Box
      className="spin"
      role="progressbar"
      aria-label="Загрузка"
      sx={{
        width: 50,
        height: 50,
        boxSizing: "border-box",
        border: "5px solid #d3d3d3",
        borderTopColor: ACCENT,
        borderRadius: "50%",
        margin: compact ? "45% 45%" : "20% 50%",
        animation: "spin 1s linear infinite",
        "@keyframes spin": { from: { transform: "rotate(0deg)" }, to: { transform: "rotate(360deg)" } },
      }}
    />
  );
}
