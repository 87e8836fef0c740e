import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { ACCENT } from "./themes";

interface Props {
  /** 0 to 100. */
  value: number;
  "aria-label": string;
  /** The track's box: place, size and ground colour. */
  sx?: SxProps<Theme>;
}

/**
 * A determinate progress bar, 4 px high unless `sx` says otherwise. The cards of the first pages draw it
 * instead of the kit's, whose code would come with every first page for a bar most visitors never see.
 */
export function ProgressLine({ value, sx, "aria-label": label }: Props) {
  const shown = Math.min(100, Math.max(0, value));
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(shown)}
      aria-valuemin={0}
      aria-valuemax={100}
      sx={[
        { position: "relative", overflow: "hidden", height: 4, bgcolor: "#9e9e9e" },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: ACCENT,
          transform: `translateX(${shown - 100}%)`,
          transition: "transform 0.4s linear",
        }}
      />
    </Box>
  );
}
