/*
 * Draws a bottom navigation whose highlighted tab follows the router's path. The tab list is
 * rebuilt on each render, since the profile icon depends on the current user. Each tab decides
 * from the path whether it is active, and that answer drives its icon, colour and `aria-current`.
 */
import MenuBookIcon from "@mui/icons-material/MenuBook";
import PersonIcon from "@mui/icons-material/Person";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import SmartDisplayIcon from "@mui/icons-material/SmartDisplay";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import useMediaQuery from "@mui/material/useMediaQuery";
import { memo, type ReactNode } from "react";
import { isIOS, isMobileOnly } from "../core/device";
import { useLocation, useNavigate } from "react-router";
import { getAvatarSrc } from "../core/display";
import type { SessionUser } from "../core/records";
import { API_BASE } from "../core/settings";
import type { CompactVersion } from "./compactInputs";
import { ACCENT, ACCENT_TEXT, ON_ACCENT } from "./themes";
import type { Theme } from "@mui/material/styles";

interface Tab {
  label: string;
  target: string;
  /**
   * Receives the bare pathname, without query or hash.
   */
  active: (path: string) => boolean;
  /**
   * Gets the result of `active`, so an icon can change with the selection.
   */
  icon: (active: boolean) => ReactNode;
}

/**
 * An empty string counts as missing, so a record with both contacts blank is signed out.
 */
const signedIn = (user: SessionUser) => !!(user.Email || user.Phone);

/**
 * Falls through three cases: signed out gives the person icon, a stored picture gives the image,
 * and otherwise a letter is shown. The letter is the first of the name, or "A" when the name is
 * empty or absent. Only the letter version changes colour on the profile page.
 */
function TabAvatar({ user, onProfile }: { user: SessionUser; onProfile: boolean }) {
  if (!signedIn(user)) return <PersonIcon data-testid="PersonIcon" />;
  const size = { width: 22, height: 22, fontSize: 13 };
  if (user.Avatar) return <Avatar src={getAvatarSrc(API_BASE, user.Avatar)} alt={user.Name ?? ""} sx={size} />;
  return (
    <Avatar
      aria-hidden
      sx={{ ...size, bgcolor: onProfile ? ACCENT : "#606060", color: onProfile ? ON_ACCENT : "#fff" }}
    >
      {user.Name ? user.Name[0] : "A"}
    </Avatar>
  );
}

/** The fixed bottom tab bar of phone-sized windows. */
export const FooterMobile = memo(function FooterMobile({
  user,
  version,
}: {
  user: SessionUser;
  version: CompactVersion;
}) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const wideRow = useMediaQuery("(min-width:1100px)");
  // The lower bar needs all three conditions: version 1, iOS and a phone. The safe-area inset is
  // added to this height and also used as bottom padding; with `border-box`, a 34px inset makes
  // the bar 46 + 34 = 80px tall while the tabs keep their space above the inset.
  const barHeight = version === 1 && isIOS && isMobileOnly ? 46 : 56;

  // The video tab matches by prefix, so "/video/12" keeps it highlighted; the other three need the
  // exact path. Targets serve as React keys and must stay unique.
  const tabs: Tab[] = [
    { label: "Мои книги", target: "/myBooks", active: (p) => p === "/myBooks", icon: () => <MenuBookIcon /> },
    { label: "Магазин", target: "/shop", active: (p) => p === "/shop", icon: () => <ShoppingBasketIcon /> },
    { label: "Видео", target: "/video", active: (p) => p.startsWith("/video"), icon: () => <SmartDisplayIcon /> },
    {
      label: "Профиль",
      target: "/profile",
      active: (p) => p === "/profile",
      icon: (active) => <TabAvatar user={user} onProfile={active} />,
    },
  ];

  return (
    <Box
      component="nav"
      aria-label="Разделы"
      sx={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 999,
        bgcolor: "background.default",
        borderTop: "1px solid #b5b5b6",
        height: `calc(${barHeight}px + env(safe-area-inset-bottom))`,
        pb: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-evenly",
          alignItems: "center",
          width: "100%",
          minWidth: 352,
          maxWidth: wideRow ? 1100 : 500,
        }}
      >
        {tabs.map((tab) => {
          const active = tab.active(pathname);
          // The active colour is a function because it depends on the palette mode, which `sx`
          // supplies through the theme at render time. The hover style repeats the same colour so
          // that pointing at a tab doesn't change it.
          const colour = active
            ? (theme: Theme) => (theme.palette.mode === "dark" ? ACCENT : ACCENT_TEXT)
            : "text.primary";
          return (
            <ButtonBase
              key={tab.target}
              aria-current={active ? "page" : undefined}
              onClick={() => void navigate(tab.target)}
              sx={{
                width: 80,
                height: "100%",
                display: "flex",
                flexDirection: "column",
                gap: "2px",
                color: colour,
                "&:hover": { color: colour, backgroundColor: "transparent" },
              }}
            >
              {tab.icon(active)}
              <Box component="span" className="textSpan" sx={{ fontSize: 12 }}>
                {tab.label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});
