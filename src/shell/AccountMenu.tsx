/*
 * Draws the toolbar's account button in one of three states, told apart by the user record alone:
 * an empty object shows a spinner, a record with an error leads to the login page, and anything
 * else shows the picture and the menu. The menu's list is a separate chunk, fetched ahead on hover
 * or focus and mounted from the first click. This component owns the anchor element, which both
 * positions the list and says whether it is open.
 */
import PersonIcon from "@mui/icons-material/Person";
import Avatar from "@mui/material/Avatar";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { Suspense, useState, type MouseEvent } from "react";
import { useNavigate } from "react-router";
import { getAvatarSrc } from "../core/display";
import { lazyScreen } from "../core/lazyScreen";
import type { BuildInfo, PermissionEntry, SessionUser } from "../core/records";
import { API_BASE } from "../core/settings";

// The menu's code is asked for when the pointer or the focus comes to the button, and drawn from the first click.
const AccountMenuList = lazyScreen(() => import("./AccountMenuList"));
const preloadList = () => AccountMenuList.prefetch();

export interface AccountMenuProps {
  user: SessionUser;
  buildInfo?: BuildInfo;
  permissions?: PermissionEntry[];
  handleAvatarUpdate: (avatarPath: string) => void;
}

function AccountPicture({ user }: { user: SessionUser }) {
  // An empty avatar path counts as none and falls through to the letter.
  if (user.Avatar) {
    return <Avatar src={getAvatarSrc(API_BASE, user.Avatar)} alt={user.Name ?? ""} sx={{ width: 32, height: 32 }} />;
  }
  // The first character of the name, or "A" when the name is missing or empty: indexing an empty
  // string gives undefined.
  return <Avatar sx={{ width: 32, height: 32, bgcolor: "#606060", color: "#fff" }}>{user.Name?.[0] ?? "A"}</Avatar>;
}

/** The account button and, for a signed-in user, the menu with greeting, preferences, pages and sign-out. */
export function AccountMenu({ user, buildInfo, permissions, handleAvatarUpdate }: AccountMenuProps) {
  const navigate = useNavigate();
  // Null means closed; otherwise it holds the button the menu hangs from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Once opened, the menu stays on the page, so that it closes with its transition.
  const [opened, setOpened] = useState(false);

  // Must come before the error check, since an empty record has no error either and would pass for
  // a signed-in user. The hooks stay above both early returns so that their order is the same in
  // every state.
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

  // The first click mounts the list and opens it at once; later clicks only set or clear the
  // anchor.
  const toggle = (event: MouseEvent<HTMLElement>) => {
    setOpened(true);
    setAnchor(anchor ? null : event.currentTarget);
  };
  // Leaves `opened` true, so the list stays mounted while it fades out.
  const close = () => setAnchor(null);

  return (
    <>
      <Tooltip title="Личный кабинет">
        <IconButton
          aria-label="Личный кабинет"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={toggle}
          onPointerEnter={preloadList}
          onFocus={preloadList}
          sx={{ p: 0.5 }}
        >
          <AccountPicture user={user} />
        </IconButton>
      </Tooltip>
      {opened && (
        <Suspense fallback={null}>
          <AccountMenuList
            user={user}
            buildInfo={buildInfo}
            permissions={permissions}
            handleAvatarUpdate={handleAvatarUpdate}
            anchor={anchor}
            close={close}
          />
        </Suspense>
      )}
    </>
  );
}
