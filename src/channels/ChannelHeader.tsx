/*
 * Draws the top of a channel page from props alone, holding no state of its own. The caller
 * supplies the texts, the channel record and the follow flag, and gets clicks back through
 * onFollow. The follow flag has three states, and each picks its own button: a spinner, the
 * subscribed pill or the subscribe pill.
 */
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { getLogoSrc } from "../core/display";
import type { ChannelInfo } from "../core/records";
import { FALLBACK_LOGO } from "../core/recordRules";
import { API_BASE } from "../core/settings";
import { clampLines } from "../shell/lineClamp";

export interface ChannelHeaderProps {
  /**
   * Affects the logo alone; the texts and the button follow their own props.
   */
  loading: boolean;
  heading: string | undefined;
  /** Undefined for a blank line. */
  countLine: string | undefined;
  /**
   * While undefined, the description stays empty and the logo is resolved without a path.
   */
  info: ChannelInfo | undefined;
  /** Undefined while undecided. */
  followed: boolean | undefined;
  /**
   * Wired to all three buttons, the spinner one included, so the caller must cope with a click
   * while the flag is undecided.
   */
  onFollow: () => void;
}

/**
 * Shape shared by both pills; each adds its own colours, so a change of size here keeps the
 * buttons alike when the flag flips.
 */
const pillSx = {
  borderRadius: "999px",
  textTransform: "none",
  px: 2,
  minHeight: 36,
  whiteSpace: "nowrap",
  fontWeight: 500,
} as const;
const lightPill = { ...pillSx, bgcolor: "#f2f2f2", color: "#0f0f0f", "&:hover": { bgcolor: "#e5e5e5" } } as const;
const darkPill = { ...pillSx, bgcolor: "#0f0f0f", color: "#fff", "&:hover": { bgcolor: "#272727" } } as const;

/** The channel's logo, name, number of videos, description and the follow button. */
export function ChannelHeader({ loading, heading, countLine, info, followed, onFollow }: ChannelHeaderProps) {
  // The fallback logo stands in during loading, so getLogoSrc is not asked before there can be a
  // record.
  const logo = loading ? FALLBACK_LOGO : getLogoSrc(API_BASE, info?.logo);
  // The count line keeps a minimum height, so the description below does not jump when the count
  // arrives. The follow flag is compared with undefined before its truth is tested; otherwise an
  // undecided state would show the subscribe button.
  return (
    <Box sx={{ display: "flex", gap: 3, alignItems: "center", flexWrap: "wrap", mb: 2 }}>
      <Avatar src={logo} alt="Логотип канала" sx={{ width: 160, height: 160 }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, minWidth: 0, flex: 1 }}>
        <Typography component="h1" sx={{ fontSize: 32, fontWeight: "bold" }}>
          {heading}
        </Typography>
        <Typography sx={{ color: "text.secondary", minHeight: "1.5em" }} data-testid="channel-count">
          {countLine ?? " "}
        </Typography>
        <Typography
          sx={{
            color: "text.secondary",
            maxWidth: 900,
            ...clampLines(4),
            textOverflow: "ellipsis",
          }}
        >
          {info?.description}
        </Typography>
        <Box>
          {followed === undefined ? (
            <Button
              className="channel-user-button-header-saved"
              sx={lightPill}
              onClick={onFollow}
              aria-label="Подписаться"
            >
              <CircularProgress size={16} sx={{ color: "#909090" }} aria-label="Загрузка" />
            </Button>
          ) : followed ? (
            <Button
              className="channel-user-button-header-saved"
              sx={lightPill}
              startIcon={<NotificationsNoneIcon />}
              onClick={onFollow}
            >
              Вы подписаны
            </Button>
          ) : (
            <Button className="channel-user-button-header" sx={darkPill} onClick={onFollow}>
              Подписаться
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
