/*
 * Loads the feed and the broadcast on air, then shows the grid of the chosen tab. The first tab
 * shows a feed kept in storage between visits, while the other grids draw on lists handed down by
 * the shell. Once both first requests have settled, a flag releases two further effects, which set
 * the preview switch in the store and ask for the user's plan. Plan, broadcast and preview switch
 * then go to the grids as common inputs.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useState } from "react";
import { appCookies } from "../core/appCookies";
import type { LiveStream, VideoItem } from "../core/records";
import { SITE_URL } from "../core/settings";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import type { ShellInputs } from "../shell/shellInputs";
import { getLenta, getLive, getSubscriptionStatus } from "./api";
import { CollectionsGrid } from "./CollectionsGrid";
import { LentaGrid } from "./LentaGrid";
import { onAirOf } from "./liveState";
import { NewVideosGrid } from "./NewVideosGrid";
import { PremiumGrid } from "./PremiumGrid";
import { CatalogueHead } from "./CatalogueHead";
import { CatalogueTabs } from "./CatalogueTabs";
import { armFeedRemoval, hasStoredFeed, storeFeed, storedFeed, TAB_COOKIE } from "./feedCache";
import { catalogueStructuredData } from "./structuredData";
import { useLivePoll } from "./useLivePoll";

/**
 * These names are also the cookie's values and the strings compared in the rendering below, so a
 * changed name must change there too; a cookie holding the old one then selects no tab.
 */
export const TABS = ["Лента", "Премиум", "Новые", "Подборки", "Специально для Вас"] as const;
export { TAB_COOKIE };
const BASIC_PLAN = "Базовая подписка";
/**
 * One shared array, so a missing list does not look like a new one at every rendering.
 */
const NO_VIDEOS: VideoItem[] = [];

export type VideoInputs = Pick<
  ShellInputs,
  "auth" | "user" | "allVideos" | "folders" | "channels" | "allContinueWatch"
>;

/**
 * Kept apart from `feed`, which may be an older stored list: structured data is built from what
 * the server has just sent.
 */
interface Fetched {
  lenta: VideoItem[];
  live: LiveStream | undefined;
  at: Date;
}

/** The home page of the video catalogue. */
export default function Video({ auth, user, allVideos, folders, channels, allContinueWatch }: VideoInputs) {
  const dispatch = useAppDispatch();
  const autoPlay = useAppSelector((state) => state.AutoPlayReducer.autoPlay);
  const [tab, setTab] = useState(() => appCookies.get(TAB_COOKIE) ?? "Лента");
  // Passed as a function, so storage is read at the first rendering only.
  const [feed, setFeed] = useState<VideoItem[]>(storedFeed);
  const [live, setLive] = useState<LiveStream | undefined>(undefined);
  const [plan, setPlan] = useState("");
  const [requested, setRequested] = useState(false);
  const [fetched, setFetched] = useState<Fetched | undefined>(undefined);

  // Runs once per mount. The two requests go one after the other, each with its own catch, so a
  // failed feed does not prevent the broadcast from being asked for.
  useEffect(() => {
    window.scrollTo(0, 0);
    let current = true;
    void (async () => {
      let lenta: VideoItem[] | undefined;
      let lentaFault: unknown;
      try {
        lenta = await getLenta();
      } catch (error) {
        lentaFault = error;
      }
      let liveReply: LiveStream[] | undefined;
      try {
        liveReply = await getLive();
      } catch (error) {
        console.error("Ошибка при получении прямого эфира:", error);
      }
      // After an unmount the replies are dropped: no state is set and nothing is stored.
      if (!current) return;
      const onAir = onAirOf(liveReply);
      // A reply without a broadcast leaves the state alone instead of clearing it.
      if (onAir) setLive(onAir);
      // Set even when both requests failed, so previews and plan do not depend on a good feed.
      setRequested(true);
      if (!Array.isArray(lenta)) {
        console.error("Видео не получены:", lentaFault ?? "not a list");
        return;
      }
      setFetched({ lenta, live: onAir, at: new Date() });
      // A stored feed stays on screen for this page load, so the list does not change under the
      // reader; the fetched one is shown and stored only when there is none.
      if (!hasStoredFeed()) {
        setFeed(lenta);
        storeFeed(lenta);
      }
      armFeedRemoval();
    })();
    return () => {
      current = false;
    };
  }, []);
  useLivePoll(setLive);

  // Previews follow the session as it is known; it may arrive after the page opened.
  const sessionError = user.error !== undefined;
  const userAutoPlay = user.autoPlay;
  // A user with an error gets previews on; otherwise their own setting decides, and an undefined
  // one counts as off.
  useEffect(() => {
    if (!requested) return;
    dispatch({ type: "AUTOPLAY", payload: sessionError ? true : !!userAutoPlay });
  }, [requested, sessionError, userAutoPlay, dispatch]);

  // A change of `auth` or an unmount flips `current`, so a late reply for the earlier session
  // cannot set the plan.
  useEffect(() => {
    if (!requested || !auth) return;
    let current = true;
    getSubscriptionStatus()
      .then((reply) => {
        if (current) setPlan(typeof reply?.active === "string" ? reply.active : "");
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      current = false;
    };
  }, [requested, auth]);

  // Stays null until a valid feed has arrived. The time is taken from `fetched`, so renderings in
  // between do not alter the result.
  const structuredData = useMemo(
    () => (fetched ? catalogueStructuredData(SITE_URL, user, fetched.lenta, fetched.live, fetched.at) : null),
    [fetched, user],
  );

  // The cookie lets the next mount open on the same tab, as the initial state reads it.
  const choose = (name: string) => {
    window.scrollTo(0, 0);
    appCookies.set(TAB_COOKIE, name);
    setTab(name);
  };

  // `sub` needs an exact match with the plan's name, so it is false while the plan is still the
  // empty string.
  const gridInputs = {
    allContinueWatch,
    live,
    sub: plan === BASIC_PLAN,
    autoPlay,
    channels,
  };
  // The cookie may hold a name outside the list; then no tab is marked and no panel is drawn until
  // the user picks one.
  const known = (TABS as readonly string[]).includes(tab);

  return (
    <Box id="video" sx={{ minHeight: "100vh" }}>
      <CatalogueHead structuredData={structuredData} />
      <Box
        id="ScrollableContainerButtons"
        sx={{ position: "sticky", top: 0, zIndex: 5, backgroundColor: "background.paper", py: "8px" }}
      >
        <CatalogueTabs tabs={TABS} selected={known ? tab : false} onSelect={choose} />
      </Box>
      {known && (
        <Box
          role="tabpanel"
          id="catalogue-tab-panel"
          aria-labelledby={`catalogue-tab-${TABS.indexOf(tab as (typeof TABS)[number])}`}
        >
          {tab === "Лента" && <LentaGrid videos={feed} {...gridInputs} />}
          {tab === "Премиум" && <PremiumGrid videos={allVideos.allVideos ?? NO_VIDEOS} user={user} {...gridInputs} />}
          {tab === "Новые" && <NewVideosGrid videos={allVideos.freeVideos ?? NO_VIDEOS} {...gridInputs} />}
          {tab === "Подборки" && <CollectionsGrid videos={allVideos.filteredVideos ?? NO_VIDEOS} folders={folders} />}
          {tab === "Специально для Вас" && (
            <Typography sx={{ mt: "3rem", fontWeight: 700, fontFamily: "monospace" }}>
              Очень скоро тут будет отображение специального контента...
            </Typography>
          )}
        </Box>
      )}
    </Box>
  );
}
