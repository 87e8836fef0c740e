import Switch from "@mui/material/Switch";
import { alpha, styled } from "@mui/material/styles";
import { ACCENT } from "../shell/themes";

/** The kit's switch in the accent colour when on. */
export const AccentSwitch = styled(Switch)(({ theme }) => ({
  "& .MuiSwitch-switchBase.Mui-checked": {
    color: ACCENT,
    "&:hover": { backgroundColor: alpha(ACCENT, theme.palette.action.hoverOpacity) },
  },
  "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { backgroundColor: ACCENT },
}));
