import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useState } from "react";
import { createPortal } from "react-dom";
import { appCookies } from "../core/appCookies";
import { useOwnPageHead } from "../core/pageHead";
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
import {
  CATALOGUE_DESCRIPTION,
  CATALOGUE_KEYWORDS,
  CATALOGUE_TITLE,
  catalogueStructuredData,
  scriptSafeJson,
} from "./structuredData";

export const TABS = ["Лента", "Премиум", "Новые", "Подборки", "Специально для Вас"] as const;
export const TAB_COOKIE = "state";
export const FEED_KEY = "lenta";
export const LIVE_POLL_MS = 120_000;
const BASIC_PLAN = "Базовая подписка";
const NO_VIDEOS: VideoItem[] = [];

export type VideoInputs = Pick<
  ShellInputs,
  "auth" | "user" | "allVideos" | "folders" | "channels" | "allContinueWatch"
>;

function storedFeed(): VideoItem[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(FEED_KEY) ?? "[]");
    return Array.isArray(value) ? (value as VideoItem[]) : [];
  } catch {
    return [];
  }
}

// The feed lives for one page load: removed when the document goes, whichever page is shown then.
let removalArmed = false;
function armFeedRemoval() {
  if (removalArmed) return;
  removalArmed = true;
  window.addEventListener("pagehide", () => localStorage.removeItem(FEED_KEY));
}

interface Fetched {
  lenta: VideoItem[];
  live: LiveStream | undefined;
  at: Date;
}

/** The home page of the video catalogue. */
const HEAD_KEYS = [
  "title",
  "description",
  "keywords",
  "og:site_name",
  "og:type",
  "og:title",
  "og:description",
  "og:url",
];

export default function Video({ auth, user, allVideos, folders, channels, allContinueWatch }: VideoInputs) {
  useOwnPageHead(HEAD_KEYS);
  const dispatch = useAppDispatch();
  const autoPlay = useAppSelector((state) => state.AutoPlayReducer.autoPlay);
  const [tab, setTab] = useState(() => appCookies.get(TAB_COOKIE) ?? "Лента");
  const [feed, setFeed] = useState<VideoItem[]>(storedFeed);
  const [live, setLive] = useState<LiveStream | undefined>(undefined);
  const [plan, setPlan] = useState("");
  const [requested, setRequested] = useState(false);
  const [fetched, setFetched] = useState<Fetched | undefined>(undefined);

  useEffect(() => {
    window.scrollTo(0, 0);
    let current = true;
    void (async () => {
      let lenta: unknown;
      let lentaFault: unknown;
      try {
        lenta = await getLenta();
      } catch (error) {
        lentaFault = error;
      }
      let liveReply: unknown;
      try {
        liveReply = await getLive();
      } catch (error) {
        console.error("Ошибка при получении прямого эфира:", error);
      }
      if (!current) return;
      const onAir = onAirOf(liveReply);
      if (onAir) setLive(onAir);
      setRequested(true);
      if (!Array.isArray(lenta)) {
        console.error("Видео не получены:", lentaFault ?? lenta);
        return;
      }
      setFetched({ lenta: lenta as VideoItem[], live: onAir, at: new Date() });
      if (localStorage.getItem(FEED_KEY) === null) {
        setFeed(lenta as VideoItem[]);
        localStorage.setItem(FEED_KEY, JSON.stringify(lenta));
      }
      armFeedRemoval();
    })();
    const timer = window.setInterval(() => {
      getLive()
        .then((reply) => {
          const onAir = onAirOf(reply);
          if (onAir && current) setLive(onAir);
        })
        .catch((error: unknown) => console.error("Ошибка при получении прямого эфира:", error));
    }, LIVE_POLL_MS);
    return () => {
      current = false;
      window.clearInterval(timer);
    };
  }, []);

  // Previews follow the session as it is known; it may arrive after the page opened.
  const sessionError = user.error !== undefined;
  const userAutoPlay = user.autoPlay;
  useEffect(() => {
    if (!requested) return;
    dispatch({ type: "AUTOPLAY", payload: sessionError ? true : !!userAutoPlay });
  }, [requested, sessionError, userAutoPlay, dispatch]);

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

  const structuredData = useMemo(
    () => (fetched ? catalogueStructuredData(SITE_URL, user, fetched.lenta, fetched.live, fetched.at) : null),
    [fetched, user],
  );

  const choose = (name: string) => {
    window.scrollTo(0, 0);
    appCookies.set(TAB_COOKIE, name);
    setTab(name);
  };

  const gridInputs = {
    allContinueWatch,
    live,
    sub: plan === BASIC_PLAN,
    autoPlay,
    channels,
  };
  const known = (TABS as readonly string[]).includes(tab);

  return (
    <Box id="video" sx={{ minHeight: "100vh" }}>
      <title>Tavro</title>
      <meta name="description" content={CATALOGUE_DESCRIPTION} />
      <meta name="keywords" content={CATALOGUE_KEYWORDS.join(", ")} />
      <meta property="og:site_name" content="Tavro" />
      <meta property="og:type" content="website" />
      <meta property="og:title" content={CATALOGUE_TITLE} />
      <meta property="og:description" content={CATALOGUE_DESCRIPTION} />
      <meta property="og:url" content={SITE_URL} />
      {createPortal(
        <script type="application/ld+json" dangerouslySetInnerHTML={{ __html: scriptSafeJson(structuredData) }} />,
        document.head,
      )}
      <Box
        id="ScrollableContainerButtons"
        sx={{ position: "sticky", top: 0, zIndex: 5, backgroundColor: "background.paper", py: "8px" }}
      >
        <Tabs
          value={known ? tab : false}
          onChange={(_event, value: string) => choose(value)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Разделы каталога"
          slotProps={{ indicator: { sx: { display: "none" } } }}
          sx={{ minHeight: 36, "& .MuiTabs-flexContainer": { gap: "10px" } }}
        >
          {TABS.map((name, index) => {
            const premium = name === "Премиум";
            return (
              <Tab
                key={name}
                value={name}
                label={name}
                id={`catalogue-tab-${index}`}
                aria-controls="catalogue-tab-panel"
                disableRipple
                sx={{
                  minHeight: 36,
                  px: "14px",
                  py: "6px",
                  borderRadius: "8px",
                  textTransform: "none",
                  fontSize: 14,
                  fontWeight: 500,
                  color: "#1f1f1f",
                  backgroundColor: "#eeeeee",
                  border: premium ? "1px solid #f55600" : "1px solid transparent",
                  "&.Mui-selected": premium
                    ? { color: "#000", backgroundColor: "#f55600" }
                    : { color: "#fff", backgroundColor: "#000" },
                }}
              />
            );
          })}
        </Tabs>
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
