import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Fab from "@mui/material/Fab";
import { useNavigate } from "react-router";

export function BackButton() {
  const navigate = useNavigate();
  return (
    <Fab
      size="small"
      aria-label="go-back"
      onClick={() => void navigate(-1)}
      sx={{
        position: "fixed",
        top: 76,
        zIndex: 1000,
        left: 340,
        "@media (max-width: 900px)": { left: 85 },
        "@media (max-width: 600px)": { left: 15 },
      }}
    >
      <ArrowBackIcon />
    </Fab>
  );
}
