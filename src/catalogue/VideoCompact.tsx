/*
 * Runs the compact home page: a strip of tabs, the panel of the chosen tab, a live teaser and an
 * offer to continue watching. One start-up sequence fetches the feed, the live state, the session
 * and, for a signed-in viewer, the offer and the plan, in that order, while the other video lists
 * arrive as props. The first two replies release the final panel, and the later ones fill in what
 * depends on the viewer. The chosen tab lives in a cookie, the strip's offset in local storage,
 * and the visibility of the header in the store, which the scroll listener here updates.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import useMediaQuery from "@mui/material/useMediaQuery";
import { memo, startTransition, Suspense, useEffect, useLayoutEffect, useRef, useState } from "react";
import { isIOS } from "../core/device";
import { lazyScreen } from "../core/lazyScreen";
import { appCookies } from "../core/appCookies";
import type { LiveStream, SessionUser, VideoItem } from "../core/records";
import { SITE_URL } from "../core/settings";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import type { CompactInputs, CompactVersion } from "../shell/compactInputs";
import { getContinueWatch, getLenta, getLive, getSessionUser, getSubscriptionStatus } from "./api";
import { CatalogueHead } from "./CatalogueHead";
import { continueWatchOffer, type ContinueWatchOffer } from "./continueWatch";
import { armFeedRemoval, FEED_KEY, hasStoredFeed, storeFeed, storedFeed, TAB_COOKIE } from "./feedCache";
import { onAirOf } from "./liveState";
import { LiveTeaserMobile } from "./LiveTeaserMobile";
import { catalogueStructuredData } from "./structuredData";
import { useLivePoll } from "./useLivePoll";
import { PlaceholderSlot } from "../shell/PlaceholderSlot";
import { VideosLenta, VideosLentaNew, VideosLentaPremium } from "./VideosLenta";

// Only a signed-in viewer can have an offer: its code is asked for once the session is known.
const ContinueWatchBar = lazyScreen(() => import("./ContinueWatchBar").then((m) => ({ default: m.ContinueWatchBar })));
// The tabs after the three lists: their code comes a moment after the feed is on screen.
const CollectionsMobile = lazyScreen(() =>
  import("./CollectionsMobile").then((m) => ({ default: m.CollectionsMobile })),
);
const SavedChannelsMobile = lazyScreen(() =>
  import("./SavedChannelsMobile").then((m) => ({ default: m.SavedChannelsMobile })),
);
/**
 * Counted from the moment the first replies are in, not from the mount.
 */
const LATER_TABS_AFTER_MS = 1000;

export type VideoCompactProps = Pick<
  CompactInputs,
  "auth" | "allVideos" | "folders" | "allContinueWatch" | "allSavedChannels" | "channels"
> & { version: CompactVersion };

/** Local storage: the tab strip's sideways offset, kept across visits. */
export const STRIP_OFFSET_KEY = "BSL";
/**
 * Compared with the plan's name exactly; any other plan leaves `sub` false in the lists.
 */
const BASIC_PLAN = "Базовая подписка";
/**
 * One shared empty array, so a list that has not come yet keeps the same identity between renders
 * and does not set off the memos that depend on it.
 */
const NO_VIDEOS: VideoItem[] = [];
/**
 * Used for the strip, for the padding of the content under it and for the top of the refresh
 * indicator, so that the three stay aligned.
 */
const STRIP_HEIGHT = 100;

/**
 * A missing entry gives `Number(null)`, which is 0, and text that is no number gives NaN, which is
 * turned into 0 as well.
 */
function storedOffset(): number {
  const value = Number(localStorage.getItem(STRIP_OFFSET_KEY));
  return Number.isFinite(value) ? value : 0;
}

/**
 * A selected tab is black with white text, except the premium one, which turns orange with black
 * text. The premium tab keeps its orange border when unselected; the others have a transparent
 * border of the same width, so all are sized alike.
 */
function TabButton({ name, selected, onSelect }: { name: string; selected: boolean; onSelect: () => void }) {
  const premium = name === "Премиум";
  const look = selected
    ? premium
      ? { color: "#000", backgroundColor: "#f55600" }
      : { color: "#fff", backgroundColor: "#000" }
    : { color: "#1f1f1f", backgroundColor: "#eeeeee" };
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      sx={{
        flex: "0 0 auto",
        height: 36,
        px: "14px",
        borderRadius: "8px",
        fontSize: 14,
        fontWeight: 500,
        border: premium ? "1px solid #f55600" : "1px solid transparent",
        ...look,
        // The same look under the pointer (the page-wide rule would paint every hovered button orange).
        "&:hover": look,
      }}
    >
      {name}
    </ButtonBase>
  );
}

/** The compact shell's video home page. */
export default memo(function VideoCompact({
  auth,
  allVideos,
  folders,
  allContinueWatch,
  allSavedChannels,
  channels,
  version,
}: VideoCompactProps) {
  const dispatch = useAppDispatch();
  const autoPlay = useAppSelector((state) => state.AutoPlayReducer.autoPlay);
  const searching = useAppSelector((state) => state.SearchReducer.search);
  const visibleHeader = useAppSelector((state) => state.VisibleHeaderReducer.visibleHeader);
  // Version 1 draws the feed tab from the first render. The other version starts with an empty
  // name, which matches no tab and so draws no panel until the start-up effect has read the
  // cookie.
  const [tab, setTab] = useState(version === 1 ? "Лента" : "");
  // Passed as a function, so the stored feed is read on the first render only.
  const [feed, setFeed] = useState<VideoItem[]>(storedFeed);
  const [live, setLive] = useState<LiveStream>();
  // Turns true once, when the feed and live requests have both been answered. It swaps the waiting
  // panel for the final one and starts the timer for the later tabs' code.
  const [firstReplies, setFirstReplies] = useState(false);
  const [sessionUser, setSessionUser] = useState<SessionUser>({});
  const [plan, setPlan] = useState("");
  const [offer, setOffer] = useState<ContinueWatchOffer>();
  const [dismissed, setDismissed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [structuredData, setStructuredData] = useState<unknown>(null);
  const strip = useRef<HTMLDivElement>(null);
  const narrow = useMediaQuery("(max-width:1199.98px)");
  const first = version === 1;

  // The start-up sequence, each request awaited before the next; any failure ends it.
  useEffect(() => {
    // Cleared on unmount. The state changes after an await check it, because the requests
    // themselves are not cancelled.
    let current = true;
    const run = async () => {
      window.scrollTo(0, 0);
      dispatch({ type: "VISIBLE_HEADER", payload: true });
      // The cookie is read here and not in the initial state, so a remembered tab replaces the
      // starting one only after the first render.
      setTab(appCookies.get(TAB_COOKIE) ?? "Лента");
      try {
        const lenta = await getLenta();
        const onAir = onAirOf(await getLive());
        if (!current) return;
        // The feed is drawn in a transition: a render that yields to the browser between its pieces.
        startTransition(() => {
          if (onAir) setLive(onAir);
          // Only a feed that came is kept for the page load: a failed request must not leave an empty one.
          if (!hasStoredFeed() && Array.isArray(lenta)) {
            storeFeed(lenta);
            setFeed(lenta);
          }
          // In the same transition as the feed and the teaser, so all three appear together.
          setFirstReplies(true);
        });
        const session = await getSessionUser();
        if (!session) throw new Error("no session reply");
        // A reply that carries an error counts as a viewer without a session: the user is empty
        // and autoplay is on. Only a missing reply ends the sequence.
        const user: SessionUser = session.error === undefined ? session : {};
        // Sent without checking `current`, since the flag belongs to the store and not to this
        // component.
        dispatch({ type: "AUTOPLAY", payload: session.error === undefined ? Boolean(session.autoPlay) : true });
        if (current) setSessionUser(user);
        if (auth) {
          // Asked for before the offer's request is awaited, so that the code and the data load
          // side by side.
          ContinueWatchBar.prefetch();
          const found = continueWatchOffer(await getContinueWatch(), version);
          if (found && current) setOffer(found);
          const status = await getSubscriptionStatus();
          // An `active` that is not a string counts as having no plan.
          if (current) setPlan(typeof status?.active === "string" ? status.active : "");
        }
        // Checked this late so that a malformed feed still lets the session, the offer and the
        // plan through; only the two steps below are skipped.
        if (!Array.isArray(lenta)) throw new Error("no feed");
        if (current) setStructuredData(catalogueStructuredData(SITE_URL, user, lenta, onAir, new Date()));
        armFeedRemoval();
      } catch (error) {
        console.error("Видео не получены:", error);
      }
    };
    void run();
    return () => {
      current = false;
    };
    // Once per visit, with `auth` as the shell's gate settled it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The poll gets the same setter as the start-up sequence, so `live` can change from either side.
  useLivePoll(setLive);

  useEffect(() => {
    if (!firstReplies) return;
    const timer = setTimeout(() => {
      CollectionsMobile.prefetch();
      SavedChannelsMobile.prefetch();
    }, LATER_TABS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [firstReplies]);

  // A fast scroll down hides the top bar and the strip; any scroll up brings them back.
  useEffect(() => {
    // The distance is measured between two scroll events, not from the start of the gesture. In
    // version 1 a jump from 100 to 171 is 71, more than 70, and hides the bar; a move from 100 to
    // 160 changes nothing, and one from 160 to 159 shows it again.
    const distance = first ? 70 : 50;
    let previous = 0;
    const onScroll = () => {
      const position = window.scrollY;
      if (position - previous > distance) dispatch({ type: "VISIBLE_HEADER", payload: false });
      else if (position < previous) dispatch({ type: "VISIBLE_HEADER", payload: true });
      // Updated on every event, so a slow scroll down never adds up to the distance.
      previous = position;
    };
    window.addEventListener("scroll", onScroll);
    return () => window.removeEventListener("scroll", onScroll);
  }, [dispatch, first]);

  // The strip keeps its sideways offset across tabs and visits.
  useLayoutEffect(() => {
    // A new strip already sits at 0; setting it anyway would force a style and layout pass mid-render.
    const offset = storedOffset();
    // `searching` is among the dependencies because a search takes the strip off the page, and the
    // one that comes back is a new element that needs its offset again.
    if (strip.current && offset !== 0) strip.current.scrollLeft = offset;
  }, [tab, searching]);

  useEffect(() => {
    if (first) window.scrollTo(0, 0);
  }, [tab, first]);

  // Pull-to-refresh on iOS: on the feed, at the very top, any downward finger movement loads the page anew.
  useEffect(() => {
    // The listeners exist only while the feed tab is chosen; leaving it removes them.
    if (!isIOS || tab !== "Лента") return;
    let startY = 0;
    let armed = false;
    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? 0;
      armed = true;
    };
    const onMove = (event: TouchEvent) => {
      // The finger must be below its starting point with the page at the very top. `armed` goes
      // false on the first such move, so one gesture sets a single reload.
      if (!armed || window.scrollY !== 0 || (event.touches[0]?.clientY ?? 0) <= startY) return;
      armed = false;
      setRefreshing(true);
      // The second of delay lets the indicator be seen before the page goes.
      setTimeout(() => {
        // Version 1 drops the stored feed first, so that the reloaded page does not start from it.
        if (first) localStorage.removeItem(FEED_KEY);
        window.location.reload();
      }, 1000);
    };
    const onEnd = () => {
      armed = false;
    };
    window.addEventListener("touchstart", onStart, { passive: true });
    window.addEventListener("touchmove", onMove, { passive: true });
    window.addEventListener("touchend", onEnd);
    return () => {
      window.removeEventListener("touchstart", onStart);
      window.removeEventListener("touchmove", onMove);
      window.removeEventListener("touchend", onEnd);
    };
  }, [tab, first]);

  // The cookie is written with the state, so the next start-up opens the tab chosen last.
  const choose = (name: string) => {
    window.scrollTo(0, 0);
    appCookies.set(TAB_COOKIE, name);
    setTab(name);
  };

  const savedChannels = Array.isArray(allSavedChannels) ? allSavedChannels : [];
  // The channels tab exists only with at least one saved channel. A remembered "Каналы" without
  // any matches no entry here, and the panel stays empty until the channels arrive.
  const tabs = ["Лента", "Премиум", "Новые", "Подборки", ...(savedChannels.length > 0 ? ["Каналы"] : [])];
  const listInputs = {
    allContinueWatch,
    channels,
    autoPlay,
    sub: plan === BASIC_PLAN,
  };
  // The share must be above 50: an offer at 50 percent is not shown, one at 51 is. `narrow` limits
  // the bar to windows under 1200px.
  const showBar = offer !== undefined && !dismissed && narrow && offer.percent > 50;

  // Built once and placed below either in the waiting slot or directly, depending on
  // `firstReplies`. Only the chosen tab's list is mounted, so a list's own state is lost when the
  // tab changes.
  const panel = tabs.includes(tab) && (
    <Box role="tabpanel" aria-label={tab}>
      {tab === "Лента" && <VideosLenta videos={feed} {...listInputs} />}
      {tab === "Премиум" && (
        <VideosLentaPremium videos={allVideos.allVideos ?? NO_VIDEOS} user={sessionUser} {...listInputs} />
      )}
      {tab === "Новые" && <VideosLentaNew videos={allVideos.freeVideos ?? NO_VIDEOS} {...listInputs} />}
      <Suspense fallback={null}>
        {tab === "Подборки" && <CollectionsMobile videos={allVideos.filteredVideos ?? NO_VIDEOS} folders={folders} />}
        {tab === "Каналы" && <SavedChannelsMobile channels={savedChannels} />}
      </Suspense>
    </Box>
  );

  const refreshStrip = refreshing && (
    <Box
      role="status"
      aria-label="Обновление"
      sx={{
        position: "fixed",
        top: STRIP_HEIGHT,
        left: 0,
        right: 0,
        zIndex: 10000,
        display: "flex",
        justifyContent: "center",
        py: 1,
        bgcolor: "rgba(0, 0, 0, 0.4)",
      }}
    >
      <CircularProgress size={30} sx={{ color: "#f55600" }} />
    </Box>
  );

  return (
    <>
      <CatalogueHead structuredData={structuredData} />
      {refreshStrip}
      {searching ? (
        <Box />
      ) : (
        <>
          <Box
            id="ScrollableContainerButtons"
            className={`video-buttons-container-mobile ${visibleHeader ? "visible" : "hidden"}`}
            sx={{
              position: "fixed",
              top: 0,
              left: 0,
              right: 0,
              height: STRIP_HEIGHT,
              zIndex: 1100,
              bgcolor: "background.default",
              display: "flex",
              alignItems: "flex-end",
              transform: visibleHeader ? "none" : "translateY(-100%)",
              transition: "transform 0.1s",
            }}
          >
            <Box
              ref={strip}
              role="tablist"
              aria-label="Разделы каталога"
              onScroll={(event) => {
                const offset = event.currentTarget.scrollLeft;
                // Zero is not written, so the last offset other than zero stays stored.
                if (offset !== 0) localStorage.setItem(STRIP_OFFSET_KEY, String(offset));
              }}
              sx={{ display: "flex", gap: "10px", overflowX: "auto", px: 1, pb: "6px", width: "100%" }}
            >
              {tabs.map((name) => (
                <TabButton key={name} name={name} selected={tab === name} onSelect={() => choose(name)} />
              ))}
            </Box>
          </Box>
          <Box id="video" sx={{ pt: `${STRIP_HEIGHT}px`, minHeight: "100vh", boxSizing: "border-box" }}>
            {live && <LiveTeaserMobile live={live} version={version} />}
            {/* A new panel replaces the waiting one once the first replies are in, so that the teaser
                coming with them above it moves nothing that was already on screen. */}
            <PlaceholderSlot shown={!firstReplies}>{panel}</PlaceholderSlot>
            {firstReplies && panel}
          </Box>
          {showBar && (
            <Suspense fallback={null}>
              <ContinueWatchBar
                video={offer.video}
                percent={offer.percent}
                channels={channels}
                version={version}
                onDismiss={() => setDismissed(true)}
              />
            </Suspense>
          )}
        </>
      )}
    </>
  );
});
