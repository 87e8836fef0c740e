/*
 * Draws the selected channel's round logo and, unless the sidebar is collapsed, a select with the
 * channels' names. The card keeps no choice of its own: the logo and the select's value both come
 * from `selected`, and a pick only goes up through `onSelect`. What is shown therefore changes
 * when the parent passes a new `selected`.
 */
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { getLogoSrc } from "../core/display";
import { API_BASE } from "../core/settings";
import type { ChannelInfo } from "../core/records";

interface Props {
  channels: ChannelInfo[];
  selected: ChannelInfo;
  onSelect: (id: string) => void;
  /** The sidebar shows icons only: the logo alone, smaller. */
  mini?: boolean;
}

/** The sidebar's head: the selected channel's logo and the choice of channel. */
export function StudioChannelCard({ channels, selected, onSelect, mini = false }: Props) {
  // Links the caption to the select through `labelId`; a generated id stays unique even if the
  // card is drawn more than once.
  const captionId = useId();
  // `||` and not `??`, so that an empty string also falls back to the placeholder picture.
  const logo = getLogoSrc(API_BASE, selected.logo) || "/user.png";
  const size = mini ? 40 : 150;
  return (
    <Box
      component="li"
      sx={{ listStyle: "none", display: "flex", flexDirection: "column", alignItems: "center", py: mini ? 1 : 2 }}
    >
      <Box
        component="img"
        src={logo}
        alt={selected.name ?? ""}
        width={size}
        height={size}
        sx={{ width: size, height: size, borderRadius: "50%", objectFit: "cover" }}
      />
      {!mini && (
        <>
          <Typography id={captionId} sx={{ color: "text.secondary", mt: 1 }}>
            Канал
          </Typography>
          <Select
            labelId={captionId}
            size="small"
            value={selected.id}
            onChange={(event) => onSelect(String(event.target.value))}
            sx={{ mt: 1, width: 200 }}
          >
            {channels.map((channel) => (
              <MenuItem key={channel.id} value={channel.id}>
                {channel.name ?? ""}
              </MenuItem>
            ))}
          </Select>
        </>
      )}
    </Box>
  );
}
