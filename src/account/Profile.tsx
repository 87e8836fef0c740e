/*
 * Renders the compact shell's profile page: avatar and name, account buttons, the autoplay switch,
 * the watch history and the playlists. On opening, one effect fetches the liked, saved and history
 * lists in turn while a skeleton is shown; a second effect checks separately whether the avatar
 * image can be reached. Fetched lists live in local state, whereas the user, channels, saved
 * playlists and watch progress come from the parent. These are joined during rendering, so each
 * history card gets its progress and channel name by lookup. A new avatar is reported back to the
 * parent through a callback.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { useNavigate } from "react-router";
import { appCookies } from "../core/appCookies";
import {
  calculateTimeAgo,
  checkImageAvailability,
  formatDuration,
  generateColorFromString,
  getAvatarSrc,
} from "../core/display";
import type { Channel, ContinueWatchEntry, PlaylistItem, SessionUser, VideoItem } from "../core/records";
import { channelOf, isFree, posterOf, watchedPercent } from "../core/recordRules";
import { ADMIN_EMAILS, API_BASE } from "../core/settings";
import { useAppDispatch } from "../core/storeHooks";
import { PlaylistCard, type PlaylistCardEntry } from "../channels/PlaylistCard";
import { useBuildInfo } from "./useBuildInfo";
import { ACCENT, darkButton, steadyHover, steadyHoverText } from "../shell/themes";
import { isAdministrator } from "../shell/toolbarRules";
import { AccentSwitch } from "./AccentSwitch";
import { changeAutoPlay, signOut } from "./accountActions";
import { AvatarUploadDialog } from "./AvatarUploadDialog";
import { InfoLinks } from "./InfoLinks";
import { getHistoryVideos, getLikedVideos, getSavedVideos } from "./profileApi";
import { clampLines } from "../shell/lineClamp";

/**
 * The parent owns all of this data, and the component does not change it. The three lists are
 * tested with Array.isArray before use, so a value that is not an array counts as an empty list.
 */
export interface ProfileProps {
  user: SessionUser;
  handleAvatarUpdate: (avatarPath: string) => void;
  allContinueWatch: ContinueWatchEntry[];
  allSavedPlayLists: PlaylistItem[];
  channels: Channel[];
}

/**
 * Stands in for a missing or empty name, both as the visible text and as the seed of the avatar
 * colour.
 */
const ANONYMOUS = "Аноним";
/**
 * The "pre" white space keeps the blanks written into the button labels, which HTML would
 * otherwise collapse.
 */
const pill = {
  borderRadius: "999px",
  textTransform: "none",
  width: "45%",
  whiteSpace: "pre",
  ...steadyHoverText,
} as const;
/**
 * A row that scrolls sideways. Its items have a fixed 180px basis and do not shrink, so they
 * overflow instead of being squeezed; the last lines remove the browser's list styling.
 */
const carousel = {
  display: "flex",
  gap: "10px",
  overflowX: "auto",
  scrollSnapType: "x proximity",
  pb: 1,
  m: 0,
  p: 0,
  listStyle: "none",
} as const;

/** The personal lists as playlist cards, then one card per saved playlist. */
export function playlistEntries(
  liked: VideoItem[],
  saved: VideoItem[],
  savedPlaylists: PlaylistItem[],
): PlaylistCardEntry[] {
  // The two personal lists come first and are present even when empty, so one saved playlist gives
  // three entries. They carry a path and no id, while saved playlists carry an id and no path; the
  // list keys in Profile rely on that difference.
  return [
    { title: "Понравившиеся", videos: liked, path: "/liked" },
    { title: "Смотреть позже", videos: saved, path: "/saved" },
    ...(Array.isArray(savedPlaylists) ? savedPlaylists : []).map((playlist) => ({
      title: playlist.name,
      videos: playlist.videos,
      id: playlist.id,
      channelId: playlist.channelId,
    })),
  ];
}

/**
 * One video of the history row, rendered as a list item because its parent is a ul. The click
 * handler sits on the card, so picture and title both open the video through the router. The title
 * is still an anchor with a real address; its own handler only stops the browser from following
 * it, and the click then bubbles up to the card.
 */
function HistoryCard({ video, progress, channel }: { video: VideoItem; progress: number; channel?: string }) {
  const navigate = useNavigate();
  // The progress bar is left out at 0, so an unwatched video shows a plain picture. In the line
  // under the title empty parts are filtered out before joining: a free video with a known channel
  // shows just the channel name, and a free one without a channel leaves the line empty.
  return (
    <Card
      component="li"
      sx={{ flex: "0 0 180px", width: 180, borderRadius: "10px", boxShadow: "none", cursor: "pointer" }}
      onClick={() => void navigate(`/video/${video.id}`)}
    >
      <Box sx={{ position: "relative", aspectRatio: "16 / 9" }}>
        <Box
          component="img"
          src={posterOf(video, "sm")}
          alt=""
          loading="lazy"
          sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block", borderRadius: "10px" }}
        />
        {progress > 0 && (
          <LinearProgress
            variant="determinate"
            value={progress}
            aria-label="Просмотрено"
            sx={{
              position: "absolute",
              bottom: 4,
              left: "5%",
              width: "90%",
              bgcolor: "#B7B7B7",
              "& .MuiLinearProgress-bar": { bgcolor: ACCENT },
            }}
          />
        )}
        <Box
          component="span"
          sx={{
            position: "absolute",
            right: 4,
            bottom: 10,
            px: 0.5,
            borderRadius: 1,
            fontSize: 11,
            color: "#fff",
            bgcolor: "rgba(0, 0, 0, 0.75)",
          }}
        >
          {formatDuration(video.duration ?? 0)}
        </Box>
      </Box>
      <Box sx={{ p: 0.5 }}>
        <Typography
          component="a"
          href={`/video/${video.id}`}
          onClick={(event) => event.preventDefault()}
          sx={{
            fontSize: 10,
            fontWeight: 500,
            color: "text.primary",
            textDecoration: "none",
            ...clampLines(2),
          }}
        >
          {video.title}
        </Typography>
        <Typography sx={{ fontSize: 10, color: "text.secondary" }}>
          {[channel, isFree(video) ? "" : "премиум"].filter(Boolean).join(" ")}
        </Typography>
        <Typography sx={{ fontSize: 10, color: "text.secondary" }}>
          {calculateTimeAgo(video.subtitle_date ?? "")}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * The heading serves twice, as the visible title and as the accessible name of the section. The
 * optional action is placed at the opposite end of the heading's line.
 */
function Section({ heading, action, children }: { heading: string; action?: ReactNode; children: ReactNode }) {
  return (
    <Box component="section" aria-label={heading} sx={{ mt: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mb: 1 }}>
        <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 16 }}>
          {heading}
        </Typography>
        {action}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The placeholders follow the measures of the loaded page, such as the 25vw avatar, the two 45%
 * buttons and the 180px cards, so little moves when the content replaces them. When the layout in
 * Profile changes, this should change with it.
 */
function ProfileSkeleton() {
  // One element used for both the history and the playlist rows; a React element is only a
  // description, so it may appear in two places.
  const cards = (
    <Box sx={{ display: "flex", gap: "10px" }}>
      <Skeleton variant="rounded" width={180} height={120} />
      <Skeleton variant="rounded" width={180} height={120} />
    </Box>
  );
  return (
    <Box aria-busy="true" aria-label="Загрузка профиля">
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Skeleton variant="circular" sx={{ width: "25vw", height: "25vw" }} />
        <Skeleton variant="text" width="60%" />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", my: 2 }}>
        <Skeleton variant="rounded" sx={{ borderRadius: "999px" }} width="45%" height={30} />
        <Skeleton variant="rounded" sx={{ borderRadius: "999px" }} width="45%" height={30} />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Skeleton variant="text" width="50%" />
        <Skeleton variant="rounded" width={40} height={20} />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mt: 2 }}>
        <Skeleton variant="text" width="20%" />
        <Skeleton variant="rounded" sx={{ borderRadius: "999px" }} width={110} height={30} />
      </Box>
      {cards}
      <Skeleton variant="text" width="20%" sx={{ mt: 2 }} />
      {cards}
    </Box>
  );
}

/** The compact shell's profile hub. */
export default function Profile({
  user,
  handleAvatarUpdate,
  allContinueWatch,
  allSavedPlayLists,
  channels,
}: ProfileProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const buildInfo = useBuildInfo();
  const narrow = useMediaQuery("(max-width:580px)");
  // Starts as true so that the first render already shows the skeleton and not empty lists.
  const [loading, setLoading] = useState(true);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [autoPlay, setAutoPlay] = useState(false);
  const [liked, setLiked] = useState<VideoItem[]>([]);
  const [saved, setSaved] = useState<VideoItem[]>([]);
  const [history, setHistory] = useState<VideoItem[]>([]);
  // False until the check succeeds, so an address that cannot be loaded never shows as a broken
  // picture on first opening.
  const [avatarReachable, setAvatarReachable] = useState(false);
  // Empty when the user has no avatar, which makes the reachability effect below return at once.
  const avatarAddress = user.Avatar ? getAvatarSrc(API_BASE, user.Avatar) : "";

  useEffect(() => {
    // Cleared by the cleanup. It guards the local state updates after each wait, so replies that
    // arrive after closing are dropped.
    let current = true;
    const load = async () => {
      try {
        dispatch({ type: "VISIBLE_HEADER", payload: true });
        // The requests run one after another. If one throws, the steps after it are skipped,
        // including the autoplay value and the theme, while lists already stored stay in place.
        const likedReply = await getLikedVideos();
        // A reply without data leaves the list as it was, which on opening means empty.
        if (current && likedReply) setLiked(likedReply);
        const savedReply = await getSavedVideos();
        if (current && savedReply) setSaved(savedReply);
        const historyReply = await getHistoryVideos();
        if (current && historyReply) setHistory(historyReply);
        if (current) setAutoPlay(Boolean(user.autoPlay));
        const theme = appCookies.get("theme");
        // The cookie holds text: "true" gives true and any other text gives false. Without the
        // cookie nothing is dispatched, and the current theme stays.
        if (theme !== undefined) dispatch({ type: "CHANGE_THEME", payload: theme === "true" });
      } catch (error) {
        console.error("Ошибка при загрузке данных", error);
      } finally {
        // Runs after an error too, so the page appears with whatever was loaded instead of staying
        // on the skeleton.
        if (current) setLoading(false);
      }
    };
    void load();
    return () => {
      current = false;
    };
    // The loading steps run once per opening; the switch takes the user's value as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  useEffect(() => {
    if (!avatarAddress) return;
    // Belongs to one address: when the avatar changes, the cleanup turns it off and a late answer
    // about the previous picture is ignored.
    let current = true;
    void checkImageAvailability(avatarAddress).then((reachable) => {
      if (current) setAvatarReachable(reachable);
    });
    return () => {
      current = false;
    };
  }, [avatarAddress]);

  // Memoised, so opening the dialog or moving the switch does not rebuild the entries; a change in
  // one of the three lists does.
  const entries = useMemo(() => playlistEntries(liked, saved, allSavedPlayLists), [liked, saved, allSavedPlayLists]);
  // Uses || and not ??, so an empty name is replaced as well as a missing one.
  const name = user.Name || ANONYMOUS;
  const channelList = Array.isArray(channels) ? channels : [];
  const continueWatch = Array.isArray(allContinueWatch) ? allContinueWatch : [];

  const switchAutoPlay = (value: boolean) => {
    // The local value changes first, so the switch moves at once; changeAutoPlay then receives the
    // same value, and its result is not waited for.
    setAutoPlay(value);
    changeAutoPlay(dispatch, value);
  };

  // There are three outcomes. Without an avatar a coloured circle shows the first letter of the
  // name, so "иван" gives "И" and a missing name gives "А". With an avatar confirmed as reachable
  // the picture is shown. With one that is not confirmed this stays null, and the button is empty
  // but can still be clicked to choose another picture.
  let avatar: ReactNode = null;
  if (!user.Avatar) {
    avatar = (
      <Box
        aria-hidden
        sx={{
          width: "100%",
          height: "100%",
          borderRadius: "50%",
          bgcolor: generateColorFromString(name),
          color: "#fff",
          fontWeight: "bold",
          fontSize: "3rem",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {user.Name ? user.Name[0].toUpperCase() : "А"}
      </Box>
    );
  } else if (avatarReachable) {
    avatar = (
      <Box
        component="img"
        src={avatarAddress}
        alt={name}
        sx={{ width: "100%", height: "100%", borderRadius: "50%", objectFit: "cover", display: "block" }}
      />
    );
  }

  // The upload dialog stands outside the loading branch, so it stays mounted when the skeleton
  // gives way to the content. Its user id is passed as text, with "" for a user without an id. The
  // version line appears only once the build information is there, and the rest of the page does
  // not wait for it.
  return (
    <Box
      id="profile_container_mobile"
      sx={{ pt: "56px", pb: "56px", px: 2, minHeight: "100vh", boxSizing: "border-box", maxWidth: 900, mx: "auto" }}
    >
      {loading ? (
        <ProfileSkeleton />
      ) : (
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: 2, mt: 2 }}>
            <Box
              component="button"
              type="button"
              aria-label="Сменить аватар"
              onClick={() => setDialogOpen(true)}
              sx={{
                width: "25vw",
                height: "25vw",
                maxWidth: 200,
                maxHeight: 200,
                p: 0,
                border: 0,
                bgcolor: "transparent",
                cursor: "pointer",
                ...steadyHover(),
              }}
            >
              {avatar}
            </Box>
            <Typography
              variant="h3"
              component="h1"
              sx={{ textAlign: "left", fontSize: "1.6rem", whiteSpace: "pre-wrap" }}
            >
              {` ${name} `}
            </Typography>
          </Box>

          <Box sx={{ display: "flex", justifyContent: "space-between", my: 2 }}>
            <Button variant="outlined" color="inherit" sx={pill} onClick={() => void navigate("/myDetails")}>
              {"  Мой профиль "}
            </Button>
            <Button variant="outlined" color="inherit" sx={pill} onClick={() => void signOut()}>
              {" Выход "}
            </Button>
          </Box>

          <Box className="profile-menu-container-mobile">
            <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              <Typography component="label" htmlFor="profile-autoplay" sx={{ whiteSpace: "pre" }}>
                {"  Автовоспроизведение видео "}
              </Typography>
              <AccentSwitch
                id="profile-autoplay"
                checked={autoPlay}
                onChange={(event) => switchAutoPlay(event.target.checked)}
              />
            </Box>

            <Section
              heading="История"
              action={
                <Button
                  variant="outlined"
                  color="inherit"
                  size="small"
                  sx={{ borderRadius: "999px", textTransform: "none", whiteSpace: "pre", ...steadyHoverText }}
                  onClick={() => void navigate("/history")}
                >
                  {" Посмотреть все "}
                </Button>
              }
            >
              <Box component="ul" sx={carousel}>
                {history.map((video) => (
                  <HistoryCard
                    key={video.id}
                    video={video}
                    progress={watchedPercent(continueWatch, video.id)}
                    channel={channelOf(channelList, video)?.info?.name}
                  />
                ))}
              </Box>
            </Section>

            <Section heading="Плейлисты">
              <Box component="ul" sx={carousel}>
                {entries.map((entry, index) => (
                  <Box
                    component="li"
                    key={entry.path ?? `playlist-${String(entry.id)}-${index}`}
                    sx={{ flex: "0 0 180px" }}
                  >
                    <PlaylistCard playlist={entry} id={entry.id} />
                  </Box>
                ))}
              </Box>
            </Section>
          </Box>

          {isAdministrator(user.Email, ADMIN_EMAILS) && (
            <Button
              onClick={() => void navigate("/adminPanel")}
              sx={{
                display: "block",
                mx: "auto",
                mt: 3,
                fontSize: 13,
                width: narrow ? "80%" : "20%",
                whiteSpace: "pre",
                ...darkButton,
              }}
            >
              {" admin panel "}
            </Button>
          )}

          <InfoLinks className="profile-menu-bottom-container-mobile" mt={3} />

          {buildInfo && (
            <Typography
              className="profile-version-mobile"
              sx={{ textAlign: "center", fontSize: 12, mt: 2, color: "text.secondary" }}
            >
              {`версия № ${buildInfo.buildVersion}`}
            </Typography>
          )}
        </>
      )}
      <AvatarUploadDialog
        modal={dialogOpen}
        userId={String(user.id ?? "")}
        setModal={setDialogOpen}
        onAvatarUpdate={handleAvatarUpdate}
      />
    </Box>
  );
}
