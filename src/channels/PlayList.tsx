/*
 * Loads a playlist and then its channel by the ids in the route, and shows them as a header panel
 * beside the numbered videos. One effect runs both requests and fills the state; until it finishes
 * the page shows a loading line, and afterwards an error, the not-found page or the playlist. The
 * first video supplies the header's poster, its tint and the target of the play button. The saved
 * mark starts from the list the shell passes in, flips at once on a click and is put back if the
 * server does not accept the change.
 */
import BookmarkAddedIcon from "@mui/icons-material/BookmarkAdded";
import BookmarkBorderIcon from "@mui/icons-material/BookmarkBorder";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import ReplyIcon from "@mui/icons-material/Reply";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { useInAppLink } from "../catalogue/cardParts";
import { calculateTimeAgo, formatDuration, getLogoSrc } from "../core/display";
import type { ChannelInfo, PlaylistItem, VideoItem } from "../core/records";
import { isSaved } from "../core/recordRules";
import { API_BASE } from "../core/settings";
import { useAppDispatch } from "../core/storeHooks";
import { NotFound } from "../shell/NotFound";
import { ShareDialog } from "../shell/ShareDialog";
import { getOneProject, getPlayList, savePlayList } from "./api";
import { usePosterTint } from "./posterTint";
import { clampLines } from "../shell/lineClamp";

export interface PlayListProps {
  /**
   * Only its presence matters here: without it, a click on the save button opens the login dialog
   * instead of saving.
   */
  auth?: string;
  /**
   * Compared by identity, so a new array must be passed for a change to be noticed; one altered in
   * place would not be.
   */
  allSavedPlayLists: PlaylistItem[];
}

/**
 * Doubles as the sign that no tint has been found: the header gets its gradient only when the tint
 * differs from this exact string.
 */
const INITIAL_TINT = "rgb(241 241 241)";
const FALLBACK_POSTER = "/default-poster.jpg";
// The page keeps its own light panels in both themes.
const INK = "#0f0f0f";
const GREY = "#606060";
/**
 * The const assertion keeps the values as literal types, so the shared object still fits the sx
 * prop.
 */
const pill = { width: 40, height: 40, borderRadius: "999px", bgcolor: "rgba(255, 255, 255, 0.8)", color: INK } as const;

/**
 * Turns an undefined reply into an exception, so that a silent server takes the same path to the
 * error line as a failed request.
 */
class NoReply extends Error {
  constructor() {
    super("сервер не ответил");
  }
}

/** The playlist page: a header tinted by the first poster beside the ordered list of videos. */
export default function PlayList({ auth, allSavedPlayLists }: PlayListProps) {
  // The defaults make both ids plain strings, as the requests and the load key below need.
  const { channelId = "", playlistId = "" } = useParams();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const link = useInAppLink();
  // Undefined until a reply came; null once a reply held no playlist.
  const [playlist, setPlaylist] = useState<PlaylistItem | null | undefined>(undefined);
  // Stays undefined if the project reply carries no info; the header then links by the id from the
  // route and labels the link "Канал".
  const [channel, setChannel] = useState<ChannelInfo | undefined>(undefined);
  // Covers the first load only: nothing sets it back to true, so after a change of route the page
  // keeps its content until the replies come.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [saved, setSaved] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);

  // A new load (other route parameters) clears the failure of an earlier one.
  const loadKey = `${channelId}\n${playlistId}`;
  // The newline in the key keeps pairs of ids apart: "1" with "23" and "12" with "3" would both
  // read "123" without it.
  const [failedKey, setFailedKey] = useState(loadKey);
  // Setting state during render makes React render again at once, before the old error can be
  // painted. Storing the new key makes the test false on that second pass, which ends the
  // repetition.
  if (failedKey !== loadKey) {
    setFailedKey(loadKey);
    setFailure(undefined);
  }

  // Saved follows each list the shell hands over; between a click and the next list it shows the flip.
  const [savedSource, setSavedSource] = useState<{ list: unknown; id: string } | undefined>(undefined);
  // Checks the id as well as the list, because moving to another playlist needs a new answer even
  // when the list is the same. As above, storing the pair stops the repeated render.
  if (savedSource?.list !== allSavedPlayLists || savedSource.id !== playlistId) {
    setSavedSource({ list: allSavedPlayLists, id: playlistId });
    // Anything but an array leaves the mark as it was.
    if (Array.isArray(allSavedPlayLists)) setSaved(isSaved(allSavedPlayLists, playlistId));
  }

  useEffect(() => {
    // A newer load supersedes this one: its replies are then dropped.
    let current = true;
    // An effect must return its cleanup, not a promise, so the async work runs in a function
    // called on the spot.
    void (async () => {
      try {
        const reply = await getPlayList(channelId, playlistId);
        // Checked after each await, since the route may have changed or the page closed during the
        // wait. Leaving here still runs the finally block, which is why that tests the flag too.
        if (!current) return;
        // Undefined and null differ here: undefined means no reply and becomes an error, while
        // null is stored and leads to the not-found page.
        if (reply === undefined) throw new NoReply();
        setPlaylist(reply);
        // Requested only after the playlist reply, so a failure there never reaches this call. If
        // this one fails, the page shows the error even though the playlist is already held.
        const project = await getOneProject(channelId);
        if (!current) return;
        if (project === undefined) throw new NoReply();
        setChannel(project?.projectInfo);
      } catch (error) {
        // A thrown value need not be an Error, so anything else is turned into text.
        if (current) setFailure(error instanceof Error ? error.message : String(error));
      } finally {
        if (current) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [channelId, playlistId]);

  const videos: VideoItem[] = playlist?.videos ?? [];
  const first = videos[0];
  // Must stay above the early returns below: React needs the same hooks in the same order on each
  // render, including those that show only a loading line.
  const tint = usePosterTint(first?.poster?.md, INITIAL_TINT);

  // The order matters. Before the first reply the playlist is undefined, and after a failed
  // request it may still be, so testing it first would show the not-found page for a load in
  // progress or a failure.
  if (loading) return <Typography sx={{ p: "20px" }}>Загрузка...</Typography>;
  if (failure !== undefined) return <Typography sx={{ p: "20px" }}>{`Ошибка: ${failure}`}</Typography>;
  // Only an explicit false hides the playlist; a record without onSite is shown.
  if (!playlist || playlist.onSite === false) return <NotFound />;

  const toggleSaved = () => {
    if (!auth) {
      dispatch({ type: "openModalForLogin_CHANGE", payload: true });
      return;
    }
    // Remembers the state before the click for the rest of the exchange. From unsaved, the button
    // shows saved at once and "add" is sent; acceptance dispatches ADD_ENTITY, and a refusal
    // restores unsaved. From saved, the same steps run with "del" and DEL_ENTITY.
    const before = saved;
    setSaved(!before);
    void savePlayList(playlistId, before ? "del" : "add").then((accepted) => {
      // The shell reloads the saved playlists when the count changes, so only for a change the server took.
      if (accepted) dispatch({ type: before ? "DEL_ENTITY" : "ADD_ENTITY" });
      else setSaved(before);
    });
  };

  const tinted = tint !== INITIAL_TINT;
  // With an empty playlist the fallback poster appears, the count reads 0 and the play button is
  // disabled. Row keys join the video id with its position, so a video listed twice, say id 5 at
  // positions 0 and 3, gets the distinct keys "5-0" and "5-3". The number shown is the position
  // plus one.
  return (
    <Box
      sx={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "flex-start",
        gap: "20px",
        p: "20px",
        bgcolor: "#f9f9f9",
        color: INK,
        minHeight: "100%",
      }}
    >
      <Box
        component="section"
        aria-labelledby="playlist-name"
        data-background={tinted ? "tinted" : "none"}
        sx={{
          position: "relative",
          width: "30%",
          minWidth: { xs: "100%", sm: 400 },
          maxWidth: 800,
          flexShrink: 0,
          borderRadius: "10px 10px 0 0",
          pb: 2,
          background: tinted ? `linear-gradient(to bottom, ${tint} 50%, rgba(0,0,0,0))` : undefined,
          transition: "background 5s ease-out",
        }}
      >
        <Box
          component="img"
          src={first?.poster?.md || FALLBACK_POSTER}
          alt="Постер плейлиста"
          sx={{
            display: "block",
            width: "100%",
            aspectRatio: "16 / 9",
            objectFit: "cover",
            borderRadius: "10px 10px 0 0",
          }}
        />
        <Box sx={{ px: 2 }}>
          <Typography id="playlist-name" component="h1" sx={{ fontSize: 24, fontWeight: "bold", mt: 2 }}>
            {playlist.name}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.5 }}>
            <a {...link(`/channel/${channel?.id ?? channelId}`)} aria-label={channel?.name || "Канал"}>
              <Avatar src={getLogoSrc(API_BASE, channel?.logo)} alt="Логотип канала" sx={{ width: 40, height: 40 }} />
            </a>
            <Typography sx={{ fontSize: 16 }}>{channel?.name}</Typography>
          </Box>
          <Typography sx={{ fontSize: 14, mt: 1 }}>{`Плейлист • ${videos.length} видео`}</Typography>
          <Box sx={{ display: "flex", gap: 1.5, mt: 2, alignItems: "center" }}>
            <Button
              variant="contained"
              disableElevation
              startIcon={<PlayArrowIcon />}
              disabled={!first}
              onClick={() => first && void navigate(`/video/${first.id}`)}
              sx={{
                borderRadius: "999px",
                textTransform: "none",
                color: "#fff",
                // A shade deeper than pure red, so that the white text stays readable.
                bgcolor: "#e00000",
                "&:hover": { bgcolor: "#c40000" },
              }}
            >
              {" Воспроизвести"}
            </Button>
            <IconButton aria-label="Сохранить плейлист" aria-pressed={saved} onClick={toggleSaved} sx={pill}>
              {saved ? <BookmarkAddedIcon /> : <BookmarkBorderIcon />}
            </IconButton>
            <IconButton aria-label="Поделиться" onClick={() => setShareOpen(true)} sx={pill}>
              <ReplyIcon sx={{ transform: "scaleX(-1)" }} />
            </IconButton>
          </Box>
        </Box>
      </Box>

      <Box
        component="ol"
        aria-label="Видео плейлиста"
        sx={{
          flex: 1,
          minWidth: 300,
          maxWidth: 1200,
          maxHeight: "90vh",
          overflowY: "auto",
          m: 0,
          p: "20px",
          listStyle: "none",
          bgcolor: "#fff",
          borderRadius: "10px",
        }}
      >
        {videos.map((video, index) => (
          <Box
            component="li"
            key={`${video.id}-${index}`}
            sx={{ display: "flex", alignItems: "center", gap: 2, py: 1 }}
          >
            <Typography sx={{ fontSize: 16, color: GREY, width: 24, textAlign: "right", flexShrink: 0 }}>
              {index + 1}
            </Typography>
            <Box
              component="a"
              {...link(`/video/${video.id}`)}
              sx={{ position: "relative", display: "block", width: 150, flexShrink: 0 }}
            >
              <Box
                component="img"
                src={video.poster?.sm || FALLBACK_POSTER}
                alt="Постер видео"
                loading="lazy"
                sx={{ display: "block", width: 150, aspectRatio: "16 / 9", objectFit: "cover", borderRadius: "5px" }}
              />
              <Box
                component="span"
                sx={{
                  position: "absolute",
                  right: 4,
                  bottom: 4,
                  px: "3px",
                  borderRadius: "3px",
                  fontSize: 9,
                  fontWeight: "bold",
                  color: "#fff",
                  bgcolor: "rgba(0, 0, 0, 0.8)",
                }}
              >
                {formatDuration(video.duration ?? 0)}
              </Box>
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography
                component="h2"
                sx={{
                  fontSize: 16,
                  maxWidth: 430,
                  ...clampLines(2),
                  textOverflow: "ellipsis",
                }}
              >
                {video.title}
              </Typography>
              <Typography sx={{ fontSize: 14, color: GREY }}>
                {video.subtitle_date ? calculateTimeAgo(video.subtitle_date) : ""}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
      <ShareDialog open={shareOpen} onClose={() => setShareOpen(false)} />
    </Box>
  );
}
