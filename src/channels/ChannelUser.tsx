/*
 * Loads a channel by the id in the address and shows its header with either a searchable video
 * grid or its playlists. One effect per id asks for the viewer's plan, the project and the
 * playlists in turn, and publishes the channel's data in a single update. The videos then pass
 * through three narrowing stages: filtered and sorted, cut to a count that grows on scrolling, and
 * windowed to the rows near the view. The root box is the scroll area that drives both the growth
 * and the windowing. The follow flag comes from the parent's list but flips ahead of the server's
 * answer.
 */
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from "react";
import { useParams } from "react-router";
import { getSubscriptionStatus } from "../catalogue/api";
import { useVisibleRows } from "../catalogue/visibleRows";
import { isStartDatePassed } from "../core/display";
import type { Channel, ChannelInfo, ContinueWatchEntry, PlaylistItem, VideoItem } from "../core/records";
import { isFree, sortNewestFirst } from "../core/recordRules";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { NotFound } from "../shell/NotFound";
import { getAllPlayLists, getOneProject, saveChannel } from "./api";
import { ChannelHeader } from "./ChannelHeader";
import { ChannelVideoGrid } from "./ChannelVideoGrid";
import { PlaylistCell, shownOnSite } from "./PlaylistCell";

export interface ChannelUserProps {
  allContinueWatch: ContinueWatchEntry[];
  /**
   * Without it the plan is not requested and a click on the follow button does nothing.
   */
  auth?: string;
  /**
   * Compared by identity: a new array makes the follow flag be worked out again.
   */
  allSavedChannels: ChannelInfo[];
}

type TabName = "видео" | "плейлисты";

interface Loaded {
  /** The heading record; null shows the not-found view. */
  heading: { name?: string } | null;
  videos: VideoItem[];
  /**
   * Undefined when the reply carries no projectInfo; the cards then get no channel.
   */
  info: ChannelInfo | undefined;
  playLists: PlaylistItem[] | undefined;
}

/**
 * The grid offers 48 videos at first, then 84, 120 and so on, as the end of the scroll area comes
 * near.
 */
const FIRST_COUNT = 48;
const COUNT_STEP = 36;
const NEAR_END_PX = 700;
/**
 * Compared as a whole string with the active plan's name, so it must match the server's spelling
 * exactly.
 */
const BASIC_PLAN = "Базовая подписка";

/**
 * Lays out the playlists tab. The video rows take their columns from the windowing code instead,
 * which has the same limits of 325 px and 2300 px.
 */
const gridSx = {
  display: "grid",
  gap: "20px",
  gridTemplateColumns: "repeat(auto-fill, minmax(325px, 1fr))",
  "@media (min-width: 2300px)": { gridTemplateColumns: "repeat(6, minmax(325px, 1fr))" },
  justifyItems: "center",
} as const;

/** Newest first, released only, and matching the search text in any case. */
export function visibleVideos(videos: readonly VideoItem[], search: string, now = Date.now()): VideoItem[] {
  // Both sides are lowercased for the comparison; a video without a title is treated as having an
  // empty one.
  const needle = search.toLowerCase();
  return sortNewestFirst(videos).filter(
    (video) => isStartDatePassed(video.subtitle_date, now) && (video.title ?? "").toLowerCase().includes(needle),
  );
}

/** Whether the id of the path is among the followed channels; undefined when that cannot be told. */
function followedIn(list: unknown, id: string): boolean | undefined {
  // A list that is not an array gives no verdict, which the caller takes as "keep the flag as it
  // is" rather than "not followed".
  if (!Array.isArray(list)) return undefined;
  try {
    // The address gives the id as text, so a numeric 7 in the list must become "7" to match. A
    // null entry makes the read of its id throw, which ends in undefined as well.
    return list.some((entry: { id: unknown }) => String(entry.id) === id);
  } catch (error) {
    console.error("Ошибка при загрузке данных:", error);
    return undefined;
  }
}

/** A channel's public page: header, videos newest first, its public playlists, following it. */
export default function ChannelUser({ allContinueWatch, auth, allSavedChannels }: ChannelUserProps) {
  const { id = "" } = useParams();
  const dispatch = useAppDispatch();
  const autoPlay = useAppSelector((state) => state.AutoPlayReducer.autoPlay);
  // The heading starts as an empty object, not null, because null would show the not-found view
  // before any reply has come.
  const [loaded, setLoaded] = useState<Loaded>({ heading: {}, videos: [], info: undefined, playLists: undefined });
  const [plan, setPlan] = useState("");
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<TabName>("видео");
  const [search, setSearch] = useState("");
  // Never lowered, so it may exceed the number of matching videos; slice simply stops at the end
  // of the list.
  const [count, setCount] = useState(FIRST_COUNT);
  const grid = useRef<HTMLDivElement>(null);

  // The follow flag follows each list the shell hands over; between a click and the next list it shows the flip.
  const [followed, setFollowed] = useState<boolean | undefined>(undefined);
  const [followSource, setFollowSource] = useState<{ list: unknown; id: string } | undefined>(undefined);
  // State is set during render, so React renders again at once and the old flag is not shown for
  // the new id or list. Recording the source in the same step is what ends the repetition: on the
  // next pass both comparisons match.
  if (followSource?.list !== allSavedChannels || followSource.id !== id) {
    setFollowSource({ list: allSavedChannels, id });
    const next = followedIn(allSavedChannels, id);
    // An undecided result leaves the previous flag standing instead of bringing the spinner back.
    if (next !== undefined) setFollowed(next);
  }

  useEffect(() => {
    // Replies of a load for an earlier channel are dropped once the address names another one.
    let current = true;
    void (async () => {
      try {
        if (auth) {
          const status = await getSubscriptionStatus();
          if (!current) return;
          // A reply without a plan name as text counts as no plan, so paid videos get no preview.
          setPlan(typeof status?.active === "string" ? status.active : "");
        }
        const project = await getOneProject(id);
        if (!current) return;
        // A null reply means there is no such channel. Otherwise the nested project record
        // supplies the heading, then the reply's own name, and with no reply at all an empty
        // heading still draws the page.
        const next: Loaded = {
          heading: project === null ? null : (project?.project ?? (project ? { name: project.name } : {})),
          videos: project?.videos ?? [],
          info: project?.projectInfo,
          playLists: undefined,
        };
        // The project's data waits in next until the playlists have answered, so header, videos
        // and playlists appear together.
        const playlists = await getAllPlayLists(id);
        if (!current) return;
        // Throwing leads to the catch below: without a playlists reply the page shows the
        // not-found view, even though the project was loaded.
        if (playlists === undefined) throw new Error("нет ответа на запрос плейлистов");
        setLoaded({ ...next, playLists: playlists.playLists });
      } catch (error) {
        if (!current) return;
        console.error("Ошибка при загрузке данных:", error);
        setLoaded({ heading: null, videos: [], info: undefined, playLists: undefined });
      } finally {
        // finally also runs after the early returns above, so it needs its own check: a dropped
        // load must not end the loading state of its successor.
        if (current) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
    // The plan is asked for with the `auth` of the moment the load starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const visible = useMemo(() => visibleVideos(loaded.videos, search), [loaded.videos, search]);
  const shown = useMemo(() => visible.slice(0, count), [visible, count]);
  // On the playlists tab a cell count of 0 leaves no rows to window. The hook is still called
  // there, as React needs the same hooks on every render.
  const { box, slice, measureRow, onScrolled } = useVisibleRows(tab === "видео" ? shown.length : 0);
  const channel: Channel | undefined = useMemo(
    () => (loaded.info ? { id: loaded.info.id, info: { name: loaded.info.name, logo: loaded.info.logo } } : undefined),
    [loaded.info],
  );
  // Autoplay is required in any case; beyond that the video must be free or the viewer must hold
  // the basic plan.
  const previewAllowed = useCallback(
    (video: VideoItem) => autoPlay && (isFree(video) || plan === BASIC_PLAN),
    [autoPlay, plan],
  );

  // Must stay below the last hook: an earlier return would change the number of hooks between
  // renders.
  if (loaded.heading === null) return <NotFound />;

  const follow = () => {
    if (!auth) return;
    // An undecided flag counts as not followed, so a click on the spinner button sends "add".
    const before = followed === true;
    // Flips before the server answers; before is kept so that a refused change can be put back.
    setFollowed(!before);
    void saveChannel(id, before ? "del" : "add").then((accepted) => {
      // The shell reloads the followed channels when the count changes, so only for a change the server took.
      if (accepted) dispatch({ type: before ? "DEL_ENTITY" : "ADD_ENTITY" });
      else setFollowed(before);
    });
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // The root box is positioned, so the grid's offsetTop is measured from it and equals the
    // height of what stands above the rows. On the playlists tab the grid is absent and the offset
    // falls back to 0.
    const element = event.currentTarget;
    // The header, the tabs and the search field come before the grid's rows in the same scroll area.
    onScrolled(element, grid.current?.offsetTop ?? 0);
    // With a scroll height of 5000 and a visible height of 900, the count grows from a scroll
    // position of 3400 on.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - NEAR_END_PX) {
      // The updater form lets several scroll events before one render each add their step.
      setCount((n) => n + COUNT_STEP);
    }
  };

  const playlists = shownOnSite(loaded.playLists);
  return (
    <Box
      ref={box}
      onScroll={onScroll}
      data-testid="channel-page"
      sx={{ position: "relative", maxHeight: "95vh", overflowY: "auto", px: { xs: 1, sm: 3 }, pt: 2 }}
    >
      <ChannelHeader
        loading={loading}
        heading={loaded.heading.name}
        countLine={loaded.videos.length > 0 ? `${visible.length} видео` : undefined}
        info={loaded.info}
        followed={followed}
        onFollow={follow}
      />
      <Tabs
        value={tab}
        onChange={(_, value: TabName) => setTab(value)}
        aria-label="Разделы канала"
        textColor="inherit"
        slotProps={{ indicator: { sx: { bgcolor: "text.primary", height: 2 } } }}
        sx={{ mb: 2 }}
      >
        {(["видео", "плейлисты"] as const).map((name) => (
          <Tab
            key={name}
            value={name}
            label={name[0].toUpperCase() + name.slice(1)}
            sx={{
              textTransform: "none",
              fontSize: 16,
              color: "text.secondary",
              opacity: 1,
              "&.Mui-selected": { color: "text.primary", fontWeight: "bold" },
              borderBottom: "2px solid transparent",
              transition: "border-color 0.3s",
              "&:not(.Mui-selected):hover": { borderBottomColor: "grey.500" },
            }}
          />
        ))}
      </Tabs>
      {tab === "видео" ? (
        <>
          <TextField
            label="Поиск по названию"
            variant="outlined"
            size="small"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            sx={{ mb: 2, width: 320, maxWidth: "100%" }}
          />
          <Box ref={grid} sx={{ pb: "400px" }} data-shown={shown.length}>
            <ChannelVideoGrid
              videos={shown}
              channel={channel}
              allContinueWatch={allContinueWatch}
              previewAllowed={previewAllowed}
              slice={slice}
              measureRow={measureRow}
            />
          </Box>
        </>
      ) : (
        <Box sx={{ ...gridSx, pb: "400px" }}>
          {!loaded.playLists || loaded.playLists.length === 0 ? (
            <Typography sx={{ gridColumn: "1 / -1", color: "text.secondary", fontSize: 18 }}>
              На канале ещё нет плейлистов
            </Typography>
          ) : (
            playlists.map((playlist) => <PlaylistCell key={String(playlist.id)} playlist={playlist} />)
          )}
        </Box>
      )}
    </Box>
  );
}
