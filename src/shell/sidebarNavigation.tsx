/*
 * Builds the layout kit's sidebar array from the user's saved playlists and saved channels. It
 * starts with entries that are the same for everybody, then appends the parts that depend on the
 * two lists, so the order of the pushes is the order on screen. Nothing is kept between calls: a
 * changed list shows only after the function is called again with it.
 */
import HistoryIcon from "@mui/icons-material/History";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import PlaylistPlayIcon from "@mui/icons-material/PlaylistPlay";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import SmartDisplayIcon from "@mui/icons-material/SmartDisplay";
import ThumbUpOutlinedIcon from "@mui/icons-material/ThumbUpOutlined";
import VideoCameraFrontIcon from "@mui/icons-material/VideoCameraFront";
import WatchLaterOutlinedIcon from "@mui/icons-material/WatchLaterOutlined";
import type { Navigation } from "@toolpad/core/AppProvider";
import { getLogoSrc } from "../core/display";
import type { ChannelInfo, PlaylistItem } from "../core/records";
import { API_BASE } from "../core/settings";

/**
 * Undefined and an empty list count alike, so no divider or group appears with nothing under it.
 */
const hasItems = (list: unknown): list is unknown[] => Array.isArray(list) && list.length > 0;

/** The sidebar: fixed pages, one entry for all saved playlists and one child per saved channel. */
export function sidebarNavigation(
  allSavedPlayLists: PlaylistItem[] | undefined,
  allSavedChannels: ChannelInfo[] | undefined,
): Navigation {
  // A fresh array for each call; the pushes below would pile up duplicates on a shared one.
  const navigation: Navigation = [
    { segment: "video", title: "Видео", icon: <SmartDisplayIcon /> },
    { segment: "myBooks", title: "Мои книги", icon: <MenuBookIcon /> },
    { segment: "shop", title: "Магазин", icon: <ShoppingBasketIcon /> },
    { kind: "divider" },
    { segment: "history", title: "История", icon: <HistoryIcon /> },
    { segment: "liked", title: "Понравившиеся", icon: <ThumbUpOutlinedIcon /> },
    { segment: "saved", title: "Смотреть позже", icon: <WatchLaterOutlinedIcon /> },
  ];
  if (hasItems(allSavedPlayLists)) {
    navigation.push({ segment: "playlists", title: "Плейлисты", icon: <PlaylistPlayIcon /> });
  }
  if (hasItems(allSavedChannels)) {
    // The divider goes in together with the group, so a user without saved channels gets no
    // trailing line. The kit joins nested segments into a path: a channel with id 7 leads to
    // "channel/7". A missing name becomes an empty title and empty alt text.
    navigation.push(
      { kind: "divider" },
      {
        // A group: the kit folds its children and, being a group, it leads nowhere itself.
        segment: "channel",
        title: "Каналы",
        icon: <VideoCameraFrontIcon />,
        children: (allSavedChannels as ChannelInfo[]).map((channel) => ({
          segment: String(channel.id),
          title: channel.name ?? "",
          icon: (
            <img
              src={getLogoSrc(API_BASE, channel.logo)}
              alt={channel.name ?? ""}
              width={20}
              height={20}
              style={{ borderRadius: "50%", objectFit: "cover" }}
            />
          ),
        })),
      },
    );
  }
  return navigation;
}
