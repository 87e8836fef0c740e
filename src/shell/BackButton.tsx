import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { useNavigate } from "react-router";
import { useCompactVersion } from "./shellKind";

/** One step back in the history; the compact shell keeps it below its top bar at the left edge. */
export function BackButton() {
  const navigate = useNavigate();
  const compact = useCompactVersion() !== undefined;
  const button = (
    <Fab
      size="small"
      aria-label="go-back"
      onClick={() => void navigate(-1)}
      sx={
        compact
          ? undefined
          : {
              position: "fixed",
              top: 76,
              zIndex: 1000,
              left: 340,
              "@media (max-width: 900px)": { left: 85 },
              "@media (max-width: 600px)": { left: 15 },
            }
      }
    >
      <ArrowBackIcon />
    </Fab>
  );
  if (!compact) return button;
  return <Box sx={{ position: "fixed", top: "6rem", left: "1rem", zIndex: 1000 }}>{button}</Box>;
}
