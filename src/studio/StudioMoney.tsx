/*
 * Shows a heading only; it takes no props and loads nothing.
 */
import Typography from "@mui/material/Typography";

export function StudioMoney() {
  return (
    <Typography component="h1" variant="h5">
      {" Получается инфо о монетизации?  "}
    </Typography>
  );
}
