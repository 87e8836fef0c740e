import AccountCircleOutlinedIcon from "@mui/icons-material/AccountCircleOutlined";
import FaceIcon from "@mui/icons-material/Face";
import LogoutIcon from "@mui/icons-material/Logout";
import PersonIcon from "@mui/icons-material/Person";
import Avatar from "@mui/material/Avatar";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { Suspense, lazy, useState, type MouseEvent } from "react";
import { Link, useNavigate } from "react-router";
import { AccentSwitch } from "../account/AccentSwitch";
import { changeAutoPlay, signOut } from "../account/accountActions";
import { getAvatarSrc } from "../core/display";
import type { BuildInfo, PermissionEntry, SessionUser } from "../core/records";
import { ADMIN_EMAILS, API_BASE } from "../core/settings";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { ACCENT, ON_ACCENT } from "./themes";
import { canOpenStudio, getGreeting, isAdministrator } from "./toolbarRules";

const AvatarUploadDialog = lazy(() => import("../account/AvatarUploadDialog"));

const LEGAL_LINKS: [string, string][] = [
  ["/paymentRules", "Правила оплаты"],
  ["/return", "Условия возврата"],
  ["/privacyPolicy", "Политика конфиденциальности"],
  ["/publicOffer", "Публичная оферта"],
  ["/about", "О компании"],
];

const inert = { "&.Mui-disabled": { opacity: 1 } };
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

export interface AccountMenuProps {
  user: SessionUser;
  buildInfo?: BuildInfo;
  permissions?: PermissionEntry[];
  handleAvatarUpdate: (avatarPath: string) => void;
}

function AccountPicture({ user }: { user: SessionUser }) {
  if (user.Avatar) {
    return <Avatar src={getAvatarSrc(API_BASE, user.Avatar)} alt={user.Name ?? ""} sx={{ width: 32, height: 32 }} />;
  }
  return <Avatar sx={{ width: 32, height: 32, bgcolor: "#606060", color: "#fff" }}>{user.Name?.[0] ?? "A"}</Avatar>;
}

/** The account button and, for a signed-in user, the menu with greeting, preferences, pages and sign-out. */
export function AccountMenu({ user, buildInfo, permissions, handleAvatarUpdate }: AccountMenuProps) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const autoPlay = useAppSelector((state) => state.AutoPlayReducer.autoPlay);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  if (Object.keys(user).length === 0) {
    return (
      <Tooltip title="Личный кабинет">
        <IconButton aria-label="Личный кабинет">
          <CircularProgress size={24} sx={{ color: "grey.500" }} aria-label="Загрузка" />
        </IconButton>
      </Tooltip>
    );
  }
  if (user.error !== undefined) {
    return (
      <Tooltip title="Личный кабинет">
        <IconButton aria-label="Личный кабинет" onClick={() => void navigate("/login")}>
          <PersonIcon />
        </IconButton>
      </Tooltip>
    );
  }

  const toggle = (event: MouseEvent<HTMLElement>) => setAnchor(anchor ? null : event.currentTarget);
  const close = () => setAnchor(null);
  const go = (path: string) => () => {
    close();
    void navigate(path);
  };
  const switchAutoPlay = () => changeAutoPlay(dispatch, !autoPlay);

  return (
    <>
      <Tooltip title="Личный кабинет">
        <IconButton
          aria-label="Личный кабинет"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={toggle}
          sx={{ p: 0.5 }}
        >
          <AccountPicture user={user} />
        </IconButton>
      </Tooltip>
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
