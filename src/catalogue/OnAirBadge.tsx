import SensorsIcon from "@mui/icons-material/Sensors";
import Box from "@mui/material/Box";

/** The "В ЭФИРЕ" badge in the corner of a live broadcast's poster. */
export function OnAirBadge() {
  return (
    <Box
      component="span"
      sx={{
        position: "absolute",
        right: 8,
        bottom: 8,
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "6px",
        py: "2px",
        borderRadius: "4px",
        color: "#fff",
        fontWeight: 700,
        fontSize: 12,
        // A shade darker than pure red, so that the white text stays readable.
        backgroundColor: "#E00000",
      }}
    >
      <SensorsIcon sx={{ fontSize: 14 }} aria-hidden />В ЭФИРЕ
    </Box>
  );
}
