/*
 * Lists channels as full-width buttons, each with a logo and up to two lines of text. The
 * component holds no state: rows follow the order of the given array, and a tap goes straight to
 * the router.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { getLogoSrc } from "../core/display";
import type { ChannelInfo } from "../core/records";
import { API_BASE } from "../core/settings";
import { MUTED_TEXT, steadyHover } from "../shell/themes";
import { clampLines } from "../shell/lineClamp";

/** The user's saved channels, one row each, leading to the channel's page. */
export function SavedChannelsMobile({ channels }: { channels: readonly ChannelInfo[] }) {
  // Rows navigate from a click handler instead of being anchors, so the address is built only at
  // the tap: id 7 leads to `/channel/7`.
  const navigate = useNavigate();
  // An empty array leaves an empty list with no message. The channel id is the row key, so ids
  // must be unique within the array. `flex-start` is needed because ButtonBase centres its content
  // by default.
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      {channels.map((channel) => (
        <li key={channel.id}>
          <ButtonBase
            onClick={() => void navigate(`/channel/${channel.id}`)}
            sx={{
              display: "flex",
              gap: 2,
              alignItems: "center",
              justifyContent: "flex-start",
              width: "100%",
              p: 1,
              ...steadyHover(),
            }}
          >
            <Avatar src={getLogoSrc(API_BASE, channel.logo)} alt={channel.name ?? ""} sx={{ width: 60, height: 60 }} />
            <Box
              sx={{
                maxWidth: 300,
                textAlign: "left",
                ...clampLines(2),
              }}
            >
              <Typography component="span" sx={{ fontWeight: 600, display: "block" }}>
                {channel.name}
              </Typography>
              <Typography component="span" sx={{ fontSize: 13, color: MUTED_TEXT }}>
                {channel.description}
              </Typography>
            </Box>
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}
