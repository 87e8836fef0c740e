/*
 * Puts the wide shell's tools in one row: video search, basket, bell and account menu. The outer
 * component only builds a key from the current navigation and the session record, and the inner
 * one draws the row under it. When the key changes, React throws the row away with all its local
 * state, such as typed text, and mounts a new one. The basket count comes from the store and so
 * outlives this.
 */
import NotificationsIcon from "@mui/icons-material/Notifications";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useLocation, useNavigate } from "react-router";
import type { BuildInfo, Channel, PermissionEntry, SessionUser, VideosBundle } from "../core/records";
import { useAppSelector } from "../core/storeHooks";
import { AccountMenu } from "./AccountMenu";
import { ACCENT, ON_ACCENT } from "./themes";
import { booksToBuy } from "./toolbarRules";
import { VideoSearch } from "./VideoSearch";

export interface NavbarProps {
  allVideos?: VideosBundle;
  /**
   * Required, unlike most of the other data, because the row's key is built from it.
   */
  user: SessionUser;
  buildInfo?: BuildInfo;
  permissions?: PermissionEntry[];
  handleAvatarUpdate: (avatarPath: string) => void;
  channels?: Channel[];
}

/**
 * Takes no props: both book lists come from the store, so the count follows it without the toolbar
 * passing anything down.
 */
function BasketButton() {
  const navigate = useNavigate();
  const basket = useAppSelector((state) => state.BooksInBasketReducer.books);
  const purchased = useAppSelector((state) => state.PurchasedBooksReducer.books);
  // At zero the button stays in the row, disabled and without an icon, and its label drops the
  // number.
  const count = booksToBuy(basket, purchased);
  return (
    <IconButton
      aria-label={count > 0 ? `Корзина: ${count}` : "Корзина"}
      disabled={count === 0}
      onClick={() => void navigate("/basket")}
    >
      {count > 0 && (
        <Badge badgeContent={count} sx={{ "& .MuiBadge-badge": { bgcolor: ACCENT, color: ON_ACCENT } }}>
          <ShoppingBasketIcon />
        </Badge>
      )}
    </IconButton>
  );
}

/** What the toolbar shows of the session record; an autoplay change alone does not start it afresh. */
function sessionKey({ autoPlay: _autoPlay, ...shown }: SessionUser): string {
  // The text depends on the order of the fields: the same values in another order give a new key
  // and a fresh toolbar. For example, { name: "a", autoPlay: true } gives {"name":"a"} whatever
  // autoPlay is.
  return JSON.stringify(shown);
}

/**
 * Kept apart from the outer component because a key resets only what lies beneath it.
 */
function NavbarContent({ allVideos, user, buildInfo, permissions, handleAvatarUpdate, channels }: NavbarProps) {
  const { pathname } = useLocation();
  return (
    <Box
      component="nav"
      id="NavBar"
      className="NavBar"
      aria-label="Панель инструментов"
      sx={{ display: "flex", alignItems: "center", gap: 1 }}
    >
      <VideoSearch videos={allVideos?.filteredVideos} channels={channels} />
      <BasketButton />
      <IconButton aria-label="Уведомления" sx={{ color: pathname === "/notifications" ? ACCENT : "inherit" }}>
        <NotificationsIcon />
      </IconButton>
      <AccountMenu
        user={user}
        buildInfo={buildInfo}
        permissions={permissions}
        handleAvatarUpdate={handleAvatarUpdate}
      />
    </Box>
  );
}

/** The toolbar: video search, basket, notifications and the account menu. It starts afresh on every
 * navigation and whenever the session record it shows is replaced. */
export function Navbar(props: NavbarProps) {
  // The location's key changes with each navigation, even one to the same path, so going to the
  // current page again also resets the toolbar.
  const { key } = useLocation();
  return <NavbarContent key={`${key} ${sessionKey(props.user)}`} {...props} />;
}
