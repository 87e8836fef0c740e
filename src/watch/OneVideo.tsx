import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { lazy, startTransition, Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import { lazyScreen } from "../core/lazyScreen";
import { isMobile } from "../core/device";
import { Link, useLocation, useParams } from "react-router";
import { getLogoSrc } from "../core/display";
import { useOwnPageHead } from "../core/pageHead";
import type { Channel, ContinueWatchEntry, Id, PlaylistItem, SessionUser, VideoItem } from "../core/records";
import { channelOf, FALLBACK_LOGO, isFree, watchedPercent } from "../core/recordRules";
import { API_BASE, SITE_URL } from "../core/settings";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { NotFound } from "../shell/NotFound";
import { fetchLenta, fetchOneVideo, fetchSessionUser, markContinueWatch } from "./api";
import { getSubscriptionBasic, getSubscriptions } from "../commerce/api";
import type { SubscriptionPlan } from "../commerce/commerceRecords";
import { BASIC_PLAN_NAME, earlierSubscriptions, placeSubscriptionOrder } from "../commerce/orders";
import OneVideoPlayer from "./OneVideoPlayer";
import OneVideoSkeleton from "./OneVideoSkeleton";
import { metaDescription, scriptJson, videoStructuredData } from "./pageHead";
import { Paywall } from "./Paywall";
import { useWideScreen } from "../shell/wideScreen";
import { LightSurface } from "../shell/LightSurface";
import { afterNextPaint } from "../shell/afterNextPaint";
import { PlaceholderSlot } from "../shell/PlaceholderSlot";

const OneVideoLenta = lazyScreen(() => import("./OneVideoLenta"));
// What lies below the player and what only an order shows: their code is asked for only after the player (or
// the paywall) and the title are on screen, so it is not in the way of the first screen's.
const OneVideoActions = lazyScreen(() => import("./OneVideoActions"));
const OneVideoAudioPlayer = lazyScreen(() => import("./OneVideoAudioPlayer"));
const VideoComments = lazyScreen(() => import("./VideoComments"));
const RefusalDialog = lazyScreen(() => import("./RefusalDialog"));
// A part that fails to load is drawn anyway: its own load then fails again, into the page's recovery.
const preloadBelow = () =>
  Promise.all([OneVideoActions.preload(), OneVideoAudioPlayer.preload(), VideoComments.preload()]).then(
    () => undefined,
    () => undefined,
  );
const SubscriptionPaymentStarter = lazyScreen(() =>
  import("../commerce/PaymentStarters").then((m) => ({ default: m.SubscriptionPaymentStarter })),
);
const Login = lazy(() => import("../account/Login").then((m) => ({ default: m.Login })));
const Confirm = lazy(() => import("../account/Confirm").then((m) => ({ default: m.Confirm })));

interface Props {
  auth?: string;
  channels: Channel[];
  /** The viewer's earlier progress, to start where they stopped. */
  allContinueWatch?: ContinueWatchEntry[];
}

/** Free videos for everybody while `play` holds; premium ones for holders of the basic plan. */
export function mayWatch(auth: string | undefined, activePlan: string, play: boolean, video: VideoItem): boolean {
  return (!!auth && activePlan === BASIC_PLAN_NAME) || (play && isFree(video));
}

// The feed cache lives for one page load.
let feedDropArmed = false;
function armFeedDrop() {
  if (feedDropArmed) return;
  feedDropArmed = true;
  window.addEventListener("pagehide", () => window.localStorage.removeItem("lenta"));
}

async function settled<T>(request: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await request;
  } catch {
    return undefined;
  }
}

const HEAD_KEYS_WITHOUT_TITLE = [
  "description",
  "keywords",
  "og:type",
  "og:title",
  "og:description",
  "og:image",
  "og:url",
  "og:video:type",
  "og:site_name",
];
const HEAD_KEYS = ["title", ...HEAD_KEYS_WITHOUT_TITLE];

/** The screen of one video: the player, or the sign-in or the paywall in its place. */
export default function OneVideo({ auth, channels, allContinueWatch = [] }: Props) {
  const { id = "" } = useParams();
  const { pathname } = useLocation();
  const dispatch = useAppDispatch();
  const signInRequested = useAppSelector((state) => state.LoginReducer.login);
  const play = useAppSelector((state) => state.OneVideoReducer.play);
  const showLogin = useAppSelector((state) => state.OneVideoReducer.login);
  const handlePay = useAppSelector((state) => state.HandlePayReducer.handlePay);
  const wide = useWideScreen();
  // The side column's code comes while the page's replies do.
  useEffect(() => {
    if (wide) OneVideoLenta.prefetch();
  }, [wide]);

  const [loading, setLoading] = useState(true);
  const [missing, setMissing] = useState(false);
  const [video, setVideo] = useState<VideoItem | undefined>(undefined);
  const [playlist, setPlaylist] = useState<PlaylistItem | null>(null);
  const [feed, setFeed] = useState<VideoItem[]>([]);
  const [sessionUser, setSessionUser] = useState<SessionUser>({});
  const [activePlan, setActivePlan] = useState("");
  const [earlier, setEarlier] = useState<unknown[]>([]);
  const [plan, setPlan] = useState<SubscriptionPlan>({});
  const [confirmStep, setConfirmStep] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [orderId, setOrderId] = useState<Id | undefined>(undefined);
  const [ordering, setOrdering] = useState(false);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // Once shown, the refusal dialog stays mounted, so that it closes with its transition.
  const [refusedOnce, setRefusedOnce] = useState(false);

  const latestId = useRef(id);
  const audioArea = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);

  // A fresh page: no sign-in left over, free videos playable, no order trigger pending.
  useEffect(() => {
    dispatch({ type: "LOGIN_CHANGE", payload: false });
    dispatch({ type: "PLAY_CHANGE", payload: true });
    dispatch({ type: "HANDLE_PAY", payload: false });
  }, [dispatch]);

  useEffect(() => {
    latestId.current = id;
    const stale = () => latestId.current !== id;
    void (async () => {
      try {
        window.scrollTo(0, 0);
        // The page's own column scrolls too, so a new video starts at its top.
        column.current?.scrollTo?.({ top: 0 });
        if (signInRequested) {
          dispatch({ type: "LOGIN_CHANGE", payload: false });
          setConfirmStep(true);
          // The code step now lives in this page; a later page must not find it requested.
          dispatch({ type: "LOGIN", payload: false });
        }
        const reply = await fetchOneVideo(id);
        if (stale()) return;
        const found = reply?.video;
        if (!found) {
          startTransition(() => setMissing(true));
          return;
        }
        // What the replies bring is drawn in transitions: renders that yield to the browser between their pieces.
        startTransition(() => {
          setMissing(false);
          setVideo(found);
          setPlaylist(reply?.playlist ?? null);
        });

        const lenta = await fetchLenta();
        if (stale()) return;
        startTransition(() => setFeed(Array.isArray(lenta) ? lenta : []));

        const user = await fetchSessionUser();
        if (stale()) return;
        if (!user) {
          console.error("Видео не получено");
          return;
        }
        if (user.error !== undefined) {
          dispatch({ type: "AUTOPLAY", payload: true });
        } else {
          dispatch({ type: "AUTOPLAY", payload: user.autoPlay === true });
          await markContinueWatch(id);
          if (stale()) return;
          startTransition(() => setSessionUser(user));
          if (!isFree(found)) {
            const status = await settled(getSubscriptions());
            if (stale()) return;
            startTransition(() => {
              setActivePlan(typeof status?.active === "string" ? status.active : "");
              if (status?.notActive !== undefined) setEarlier(earlierSubscriptions(status));
            });
          }
          const basic = await settled(getSubscriptionBasic());
          if (stale()) return;
          startTransition(() => setPlan(basic ?? {}));
        }
        armFeedDrop();
      } finally {
        startTransition(() => setLoading(false));
      }
    })();
  }, [id, pathname, signInRequested, showLogin, play, dispatch]);

  // The order runs once per rise of the trigger, which is lowered again at once.
  const lastPay = useRef(handlePay);
  const orderInputs = useRef({ sessionUser, plan });
  useEffect(() => {
    orderInputs.current = { sessionUser, plan };
  }, [sessionUser, plan]);
  useEffect(() => {
    const rose = handlePay && !lastPay.current;
    lastPay.current = handlePay;
    if (!rose) return;
    dispatch({ type: "HANDLE_PAY", payload: false });
    const { sessionUser: buyer, plan: chosen } = orderInputs.current;
    setOrdering(true);
    void placeSubscriptionOrder("watch", buyer, chosen).then((outcome) => {
      setOrdering(false);
      if (outcome.kind === "refused") {
        setRefusedOnce(true);
        setRefusal(outcome.msg);
      }
      if (outcome.kind === "created") setOrderId(outcome.orderId);
    });
  }, [handlePay, dispatch]);

  // A guest touching the audio panel is asked to sign in; the buttons inside still get the click.
  useEffect(() => {
    const area = audioArea.current;
    if (!area || auth) return;
    const ask = () => dispatch({ type: "openModalForLogin_CHANGE", payload: true });
    area.addEventListener("click", ask);
    return () => area.removeEventListener("click", ask);
  });

  // The player (or the paywall) and the title come with the reply; the controls, the audio panel and the
  // comments below them in a render after it, all at once when their code is in, so that none of them pushes
  // another down as it comes.
  const restDue = !loading && !!video;
  const [restDrawn, setRestDrawn] = useState(false);
  useEffect(() => {
    if (!restDue || restDrawn) return;
    let current = true;
    // Their code is asked for once the frame with the player (or the paywall) has been painted.
    const cancel = afterNextPaint(() => {
      void preloadBelow().then(() => {
        if (current) startTransition(() => setRestDrawn(true));
      });
    });
    return () => {
      current = false;
      cancel();
    };
  }, [restDue, restDrawn]);
  // Until the video has a title the site's own stays: a page without a title is nameless to assistive technology.
  const ownTitle = !!video?.title;
  useOwnPageHead(ownTitle ? HEAD_KEYS : HEAD_KEYS_WITHOUT_TITLE);

  if (missing && !loading) return <NotFound />;

  const free = video ? isFree(video) : false;
  const subscriber = !!auth && activePlan === BASIC_PLAN_NAME;
  const mayPlay = !!video && mayWatch(auth, activePlan, play, video);
  const signedIn = !!(sessionUser.Email || sessionUser.Phone);
  const shownId = video?.id ?? id;

  const head = (
    <>
      {ownTitle && <title>{video.title}</title>}
      <meta name="description" content={metaDescription(video?.description)} />
      <meta name="keywords" content={(video?.tags ?? []).join(", ")} />
      <script type="application/ld+json">{scriptJson(videoStructuredData(video?.data))}</script>
      <meta property="og:type" content="video.movie" />
      <meta property="og:title" content={video?.title ?? ""} />
      <meta property="og:description" content={video?.description ?? ""} />
      <meta property="og:image" content={video?.poster?.original ?? ""} />
      <meta property="og:url" content={`${SITE_URL}/video/${video?.id ?? ""}`} />
      <meta property="og:video:type" content="video/mp4" />
      <meta property="og:site_name" content="Tavro" />
    </>
  );

  const dialogs = (
    <Suspense fallback={null}>
      {refusedOnce && <RefusalDialog message={refusal} onClose={() => setRefusal(undefined)} />}
      {orderId !== undefined && (
        <SubscriptionPaymentStarter user={sessionUser} subscription={plan} orderId={orderId} earlier={earlier} />
      )}
    </Suspense>
  );

  // At the same place in both returns below, so that the outline leaves as the page comes.
  const outline = (
    <PlaceholderSlot shown={loading || !video}>
      <OneVideoSkeleton />
    </PlaceholderSlot>
  );
  if (loading || !video) {
    return (
      <>
        {head}
        {outline}
      </>
    );
  }

  if (!mayPlay && (showLogin || confirmStep)) {
    return (
      <>
        {head}
        <Suspense fallback={null}>{showLogin ? <Login /> : <Confirm />}</Suspense>
      </>
    );
  }

  const channel = channelOf(channels, video);
  const below = restDrawn && (
    <>
      <Suspense fallback={null}>
        <OneVideoActions auth={auth} id={shownId} />
      </Suspense>
      <Box ref={audioArea} sx={{ my: 1 }}>
        {/* The audio player and the comments box keep their light background in the dark theme. */}
        <LightSurface>
          <Suspense fallback={null}>
            <OneVideoAudioPlayer
              url={shownId}
              auth={auth}
              activeUserSubscription={activePlan}
              free={free}
              duration={video.duration ?? 0}
            />
          </Suspense>
        </LightSurface>
      </Box>
    </>
  );

  const title = (
    <Typography component="h1" sx={{ fontWeight: "bold", fontSize: { xs: 18, sm: 22 }, mt: 1.5 }}>
      {video.title}
    </Typography>
  );

  let card: ReactNode;
  if (mayPlay) {
    card = (
      <Card elevation={0} sx={{ border: 0, bgcolor: "transparent" }}>
        <Box className="video-container" sx={{ aspectRatio: "16 / 9", borderRadius: "12px", overflow: "hidden" }}>
          <OneVideoPlayer id={shownId} playlist={playlist} resumePercent={watchedPercent(allContinueWatch, shownId)} />
        </Box>
        {title}
        <Box
          component={Link}
          to={`/channel/${channel?.id ?? video.project_id ?? ""}`}
          sx={{
            display: "inline-flex",
            alignItems: "center",
            gap: 1,
            my: 1,
            color: "text.primary",
            textDecoration: "none",
          }}
        >
          <Avatar
            src={getLogoSrc(API_BASE, channel?.info?.logo) || FALLBACK_LOGO}
            alt=""
            sx={{ width: 40, height: 40 }}
          />
          <Typography component="span" sx={{ fontWeight: 500 }}>
            {channel?.name ?? ""}
          </Typography>
        </Box>
        {below}
      </Card>
    );
  } else {
    card = (
      <Card elevation={0} sx={{ border: 0, bgcolor: "transparent" }}>
        <Paywall
          video={video}
          signedIn={signedIn}
          hasEarlierSubscriptions={earlier.length > 0}
          agreed={agreed}
          onAgreedChange={setAgreed}
          busy={ordering}
          onAction={() =>
            dispatch(signedIn ? { type: "HANDLE_PAY", payload: true } : { type: "LOGIN_CHANGE", payload: true })
          }
        />
        {title}
        {below}
      </Card>
    );
  }

  return (
    <>
      {head}
      {outline}
      {dialogs}
      <Box sx={{ display: "flex", gap: "20px", maxWidth: isMobile ? 1400 : 1700, mx: "auto", width: "100%" }}>
        <Box ref={column} sx={{ flex: 1, minWidth: 0, height: "95vh", overflowY: "auto", px: { xs: 1, sm: 2 } }}>
          {card}
          {restDrawn && (
            <LightSurface>
              <Suspense fallback={null}>
                <VideoComments auth={auth} id={shownId} user={sessionUser} />
              </Suspense>
            </LightSurface>
          )}
        </Box>
        {wide && (
          // The column's place is held while its code comes: the player beside it must not shrink after the paint.
          <Suspense fallback={<Box aria-hidden sx={{ width: 350, flexShrink: 0 }} />}>
            <OneVideoLenta lenta={feed} sub={subscriber} id={shownId} playlist={playlist} channels={channels} />
          </Suspense>
        )}
      </Box>
    </>
  );
}
