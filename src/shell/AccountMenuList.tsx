/*
 * Draws the signed-in user's menu and, beside it, the avatar dialog. Whether the menu is open is
 * decided by the parent through `anchor`; the list only asks for closing through `close`. Page
 * entries close the menu before they navigate, while the auto-play and avatar entries leave it
 * open. The admin and studio entries depend on rules applied to the user and the permissions.
 */
import AccountCircleOutlinedIcon from "@mui/icons-material/AccountCircleOutlined";
import FaceIcon from "@mui/icons-material/Face";
import LogoutIcon from "@mui/icons-material/Logout";
import Divider from "@mui/material/Divider";
import ListItemIcon from "@mui/material/ListItemIcon";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { Suspense, lazy, useState } from "react";
import { Link, useNavigate } from "react-router";
import { AccentSwitch } from "../account/AccentSwitch";
import { changeAutoPlay, signOut } from "../account/accountActions";
import { ADMIN_EMAILS } from "../core/settings";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import type { AccountMenuProps } from "./AccountMenu";
import { ACCENT, ON_ACCENT } from "./themes";
import { canOpenStudio, getGreeting, isAdministrator } from "./toolbarRules";

/**
 * Fetched when the menu is first open rather than when the avatar entry is clicked, because the
 * dialog is rendered, still closed, as soon as there is an anchor.
 */
const AvatarUploadDialog = lazy(() => import("../account/AvatarUploadDialog"));

const LEGAL_LINKS: [string, string][] = [
  ["/paymentRules", "Правила оплаты"],
  ["/return", "Условия возврата"],
  ["/privacyPolicy", "Политика конфиденциальности"],
  ["/publicOffer", "Публичная оферта"],
  ["/about", "О компании"],
];

/**
 * The greeting and the version are disabled items so that they cannot be chosen; full opacity
 * keeps them from looking greyed out.
 */
const inert = { "&.Mui-disabled": { opacity: 1 } };
/**
 * Look shared by the admin and studio entries. The background is repeated for hover and keyboard
 * focus, as the menu item's own style would otherwise replace the accent colour there.
 */
const accentButton = {
  width: 200,
  mx: "auto",
  my: 0.5,
  justifyContent: "center",
  fontSize: 13,
  borderRadius: 1,
  bgcolor: ACCENT,
  color: ON_ACCENT,
  "&:hover, &.Mui-focusVisible": { bgcolor: ACCENT },
};

interface Props extends AccountMenuProps {
  /**
   * Null closes the menu and also unmounts the avatar dialog, so the avatar entry must not call
   * `close`: the dialog it opens would vanish with the menu.
   */
  anchor: HTMLElement | null;
  close: () => void;
}

/** The signed-in user's account menu, open while `anchor` is set; its code comes with the first use. */
export default function AccountMenuList({ user, buildInfo, permissions, handleAvatarUpdate, anchor, close }: Props) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Read from the store, so the switch shows the stored setting and keeps no copy of its own.
  const autoPlay = useAppSelector((state) => state.AutoPlayReducer.autoPlay);
  // Kept here and not in the dialog, since the menu entry sets it and the dialog clears it through
  // `setModal`.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Returns a click handler instead of navigating at once, so `go("/myDetails")` can be given
  // directly to onClick during rendering.
  const go = (path: string) => () => {
    close();
    void navigate(path);
  };
  // Serves both the whole row and the switch inside it. The switch stops its click from bubbling;
  // otherwise one click on it would run this twice, once for the change and once for the row. The
  // switch is also out of the tab order, because the row already answers the keyboard.
  const switchAutoPlay = () => changeAutoPlay(dispatch, !autoPlay);

  return (
    <>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        anchorOrigin={{ horizontal: "right", vertical: "bottom" }}
        transformOrigin={{ horizontal: "right", vertical: "top" }}
        slotProps={{
          paper: {
            elevation: 3,
            sx: {
              mt: 1.5,
              overflow: "visible",
              // The pointer towards the account button.
              "&::before": {
                content: '""',
                position: "absolute",
                top: 0,
                right: 14,
                width: 10,
                height: 10,
                bgcolor: "background.paper",
                transform: "translateY(-50%) rotate(45deg)",
              },
            },
          },
        }}
      >
        <MenuItem disabled sx={inert}>
          {getGreeting(user.Name)}
        </MenuItem>
        <Divider />
        <MenuItem onClick={switchAutoPlay}>
          Автовоспроизведение при наведении
          <AccentSwitch
            checked={autoPlay}
            onChange={switchAutoPlay}
            onClick={(event) => event.stopPropagation()}
            tabIndex={-1}
            slotProps={{ input: { "aria-label": "Автовоспроизведение при наведении" } }}
          />
        </MenuItem>
        <MenuItem onClick={() => setDialogOpen(true)}>
          <ListItemIcon>
            <FaceIcon fontSize="small" />
          </ListItemIcon>
          Сменить аватар
        </MenuItem>
        <MenuItem onClick={go("/myDetails")}>
          <ListItemIcon>
            <AccountCircleOutlinedIcon fontSize="small" />
          </ListItemIcon>
          Мой профиль
        </MenuItem>
        <MenuItem onClick={() => void signOut()}>
          <ListItemIcon>
            <LogoutIcon fontSize="small" />
          </ListItemIcon>
          Выход
        </MenuItem>
        {LEGAL_LINKS.map(([path, text]) => (
          <MenuItem key={path} component={Link} to={path} onClick={close}>
            {text}
          </MenuItem>
        ))}
        <MenuItem disabled sx={{ ...inert, fontSize: 9, fontWeight: 300, minHeight: 0 }}>
          {buildInfo ? `версия № ${buildInfo.buildVersion}` : ""}
        </MenuItem>
        {isAdministrator(user.Email, ADMIN_EMAILS) && (
          <MenuItem onClick={go("/adminPanel")} sx={accentButton}>
            {" admin panel "}
          </MenuItem>
        )}
        {canOpenStudio(permissions, user) && (
          <MenuItem onClick={go("/channel")} sx={accentButton}>
            Студия канала
          </MenuItem>
        )}
      </Menu>
      {anchor !== null && (
        <Suspense fallback={null}>
          <AvatarUploadDialog
            modal={dialogOpen}
            userId={String(user.id ?? "")}
            setModal={setDialogOpen}
            onAvatarUpdate={handleAvatarUpdate}
          />
        </Suspense>
      )}
    </>
  );
}
