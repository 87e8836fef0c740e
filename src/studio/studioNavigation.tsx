import ForumIcon from "@mui/icons-material/Forum";
import HomeIcon from "@mui/icons-material/Home";
import PlaylistPlayIcon from "@mui/icons-material/PlaylistPlay";
import SettingsIcon from "@mui/icons-material/Settings";
import VideoLibraryIcon from "@mui/icons-material/VideoLibrary";
import type { Navigation } from "@toolpad/core/AppProvider";

/** The sidebar: the channel card (the entry without a title), then the pages. */
export const STUDIO_NAVIGATION: Navigation = [
  { segment: "dashboard" },
  { segment: "dashboard", title: "Главная", icon: <HomeIcon /> },
  { segment: "content", title: "Контент", icon: <VideoLibraryIcon /> },
  { segment: "community", title: "Сообщество", icon: <ForumIcon /> },
  { segment: "playList", title: "Плейлисты", icon: <PlaylistPlayIcon /> },
  { segment: "settings", title: "Настройки", icon: <SettingsIcon /> },
];
