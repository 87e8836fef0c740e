/*
 * Shows the current broadcast, or sends the visitor to the video page when none is on air. One
 * effect loads the feed, the broadcast, the user, the subscriptions and the basic plan in that
 * order, stopping early when the page is left or there is nothing to show. What it stored then
 * picks one view: skeleton, ended card, sign-in or offer, or the player. An order placed from the
 * offer yields an id, and that id mounts the payment starter beside whichever of the last views is
 * shown.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { armFeedRemoval } from "../catalogue/feedCache";
import { HostedPlayerFrame } from "../catalogue/HostedPlayerFrame";
import { getSubscriptionBasic, getSubscriptions } from "../commerce/api";
import type { SubscriptionPlan, SubscriptionStatus } from "../commerce/commerceRecords";
import { BASIC_PLAN_NAME, earlierSubscriptions, placeSubscriptionOrder } from "../commerce/orders";
import { SubscriptionPaymentStarter } from "../commerce/PaymentStarters";
import { useOwnPageHead } from "../core/pageHead";
import type { Channel, ContinueWatchEntry, Id, LiveStream, SessionUser, VideoItem } from "../core/records";
import { useAppSelector } from "../core/storeHooks";
import { useCompactVersion } from "../shell/shellKind";
import OneVideoActions from "../watch/OneVideoActions";
import OneVideoSkeleton from "../watch/OneVideoSkeleton";
import { fetchLive, fetchLiveFeed, fetchLiveSessionUser } from "./api";
import { LiveEndedCard, LiveOffer } from "./LiveCards";
import { LiveFeedSwitch } from "./LiveFeedSwitch";
import { playerIdOf } from "./liveRules";

const LiveChatPanel = lazy(() => import("./LiveChatPanel"));
const OneVideoLenta = lazy(() => import("../watch/OneVideoLenta"));
/**
 * lazy expects a module with a default export, so the named export is wrapped as one here and in
 * the two account imports below.
 */
const VideosLenta = lazy(() => import("../catalogue/VideosLenta").then((m) => ({ default: m.VideosLenta })));
const Login = lazy(() => import("../account/Login").then((m) => ({ default: m.Login })));
const Confirm = lazy(() => import("../account/Confirm").then((m) => ({ default: m.Confirm })));

interface Props {
  auth?: string;
  channels: Channel[];
  /** Only the compact shell's second version hands it on, for its feed in place of the chat. */
  allContinueWatch?: ContinueWatchEntry[];
}

const NARROW = "@media (max-width:580px)";
const HEAD_KEYS = ["title"];

/** A commerce request that may reject (a 429) counts as no reply. */
async function settled<T>(request: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    return await request();
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/** The live broadcast: its player and chat for holders of the basic plan, the offer of the plan for others. */
export default function Live({ auth, channels, allContinueWatch = [] }: Props) {
  useOwnPageHead(HEAD_KEYS);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const signInRequested = useAppSelector((state) => state.LoginReducer.login);
  const chatShown = useAppSelector((state) => state.LiveChatReducer.chat);
  const compact = useCompactVersion();

  // Empty until a reply arrives. If none does, there is no status, and the ended card is shown
  // once loading is over.
  const [broadcast, setBroadcast] = useState<Partial<LiveStream>>({});
  const [sessionUser, setSessionUser] = useState<SessionUser>({});
  const [feed, setFeed] = useState<VideoItem[]>([]);
  const [activePlan, setActivePlan] = useState("");
  const [earlier, setEarlier] = useState<unknown[]>([]);
  const [plan, setPlan] = useState<SubscriptionPlan>({});
  const [loading, setLoading] = useState(true);
  const [signInShown, setSignInShown] = useState(false);
  const [codeShown, setCodeShown] = useState(false);
  // Held here rather than in the offer, so the choice survives a detour through the sign-in form,
  // which replaces the offer.
  const [agreed, setAgreed] = useState(false);
  const [ordering, setOrdering] = useState(false);
  const [orderId, setOrderId] = useState<Id | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and the effect once
    // more on the same ref in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The load run; it runs again when an embedded sign-in has asked for a code.
  useEffect(() => {
    // Asked after each await, so that a reply coming in after the page was left neither sets state
    // nor navigates.
    const live = () => mounted.current;
    void (async () => {
      try {
        window.scrollTo(0, 0);
        // The sign-in form must be switched off as well: the view below tests it first, and it
        // would hide the code form.
        if (signInRequested) {
          setSignInShown(false);
          setCodeShown(true);
        }
        const lenta = await fetchLiveFeed();
        if (!live()) return;
        // The feed is a side matter: without a reply its list stays empty and the load goes on.
        if (lenta) setFeed(lenta);

        const listed = await fetchLive();
        if (!live()) return;
        if (!listed) {
          console.error("Видео не получено");
          return;
        }
        // Just the first listed broadcast counts. An empty list gives undefined here, which fails
        // the on-air test below and leaves the page too.
        const first = listed[0];
        if (first) setBroadcast(first);
        if (first?.stream?.status !== "on-air") {
          // Replacing the entry keeps Back from returning here only to be sent away again.
          void navigate("/video", { replace: true });
          return;
        }

        const user = await fetchLiveSessionUser();
        if (!live()) return;
        // Without a user the subscriptions are not asked for, and the empty session user later
        // makes the order button open the sign-in form.
        if (user) {
          setSessionUser(user);
          // A failed request gives undefined and thus no active plan, so the viewer is shown the
          // offer instead of the player.
          const status: SubscriptionStatus | undefined = await settled(getSubscriptions);
          if (!live()) return;
          setActivePlan(typeof status?.active === "string" ? status.active : "");
          if (status?.notActive !== undefined) setEarlier(earlierSubscriptions(status));
        }

        // Asked for without a user too; the plan goes into the order and on to the payment
        // starter.
        const basic = await settled(getSubscriptionBasic);
        if (!live()) return;
        if (basic && typeof basic === "object") setPlan(basic);
        // Reached only with a broadcast on air and the page still open, as every other path has
        // returned by now.
        armFeedRemoval();
      } finally {
        // Runs after the early returns as well; without it a missing reply would leave the
        // skeleton standing.
        if (live()) setLoading(false);
      }
    })();
  }, [signInRequested, pathname, navigate]);

  const order = () => {
    // Either contact is enough to order; with neither, signing in comes first and the order has to
    // be started again.
    if (!sessionUser.Email && !sessionUser.Phone) {
      setSignInShown(true);
      return;
    }
    setOrdering(true);
    // The compact shell's live page reaches no analytics goal.
    void placeSubscriptionOrder("live", sessionUser, plan, { goal: compact === undefined }).then((outcome) => {
      // The order may be answered after the page was left; its outcome is then dropped here.
      if (!mounted.current) return;
      setOrdering(false);
      // Any other outcome leaves the offer in place, no longer busy, so the order can be tried
      // again.
      if (outcome.kind === "created") setOrderId(outcome.orderId);
    });
  };

  const head = <title>{broadcast.name || "Live"}</title>;

  // Tested before the broadcast's status, since the empty record at the start would otherwise
  // flash the ended card.
  if (loading) {
    return (
      <>
        {head}
        <OneVideoSkeleton />
      </>
    );
  }
  if (broadcast.stream?.status !== "on-air") {
    return (
      <>
        {head}
        <LiveEndedCard broadcast={broadcast} />
      </>
    );
  }

  // Compared with undefined rather than tested for truth, so that an id such as 0 would still
  // start the payment.
  const starter = orderId !== undefined && (
    <SubscriptionPaymentStarter user={sessionUser} subscription={plan} orderId={orderId} earlier={earlier} />
  );
  // Both are needed: the plan comes from the load, while auth is handed in from outside and may be
  // missing.
  const subscriber = !!auth && activePlan === BASIC_PLAN_NAME;

  if (!subscriber) {
    let content;
    // The order decides: a sign-in asked for by the order button covers the code form, and the
    // offer appears when neither is wanted.
    if (signInShown) content = <Login />;
    else if (codeShown) content = <Confirm />;
    else {
      content = (
        <LiveOffer
          broadcast={broadcast}
          hasEarlierSubscriptions={earlier.length > 0}
          agreed={agreed}
          onAgreedChange={setAgreed}
          busy={ordering}
          onAction={order}
        />
      );
    }
    return (
      <>
        {head}
        {starter}
        <Suspense fallback={null}>{content}</Suspense>
      </>
    );
  }

  // Without a player id no frame is mounted, and the empty 16:9 box keeps its place.
  const playerId = playerIdOf(broadcast.play_link);
  // The second compact version swaps the chat for the feed; every other layout shows the chat and the side feed.
  const feedInPlaceOfChat = compact === 2 && !chatShown;

  // On narrow screens the player is fixed to the top and leaves the flow, so the heading's 15rem
  // margin makes the room it covers. The lazy parts on the right share one Suspense, so chat and
  // side feed appear together once both have loaded.
  return (
    <>
      {head}
      {starter}
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          gap: "20px",
          maxWidth: 1700,
          width: "100%",
          boxSizing: "border-box",
          mx: "auto",
          px: 1,
          textAlign: "left",
        }}
      >
        <Box sx={{ flex: "3 1 480px", minWidth: 0, height: "55vh", [NARROW]: { height: "auto" } }}>
          <Box
            className="video-container"
            sx={{
              aspectRatio: "16 / 9",
              bgcolor: "#000",
              borderRadius: "12px",
              overflow: "hidden",
              // Above everything, the toolbar included (MUI's app bar stands at 1100).
              [NARROW]: {
                position: "fixed",
                top: 0,
                left: 0,
                right: 0,
                zIndex: 1101,
                bgcolor: "#fff",
                borderRadius: 0,
              },
            }}
          >
            {playerId && <HostedPlayerFrame videoId={playerId} title={broadcast.name || "Прямой эфир"} />}
          </Box>
          <Typography
            component="h1"
            sx={{
              fontWeight: "bold",
              fontSize: "1rem",
              mt: 1,
              "@media (min-width:1200px)": { fontSize: "2rem" },
              [NARROW]: { fontSize: 15, mt: "15rem" },
            }}
          >
            {broadcast.name}
          </Typography>
          <OneVideoActions auth={auth} id={broadcast.id ?? ""} live />
        </Box>
        <Box sx={{ flex: "1 1 400px", minWidth: 0, height: "100vh", overflow: "hidden" }}>
          {compact === 2 && <LiveFeedSwitch />}
          <Suspense fallback={null}>
            {feedInPlaceOfChat ? (
              <VideosLenta
                videos={feed}
                allContinueWatch={allContinueWatch}
                autoPlay={false}
                sub={false}
                live
                channels={channels}
              />
            ) : (
              <LiveChatPanel id={broadcast.id ?? ""} user={sessionUser} />
            )}
            {compact !== 2 && (
              <Box sx={{ mt: "10px" }}>
                <OneVideoLenta lenta={feed} sub={subscriber} live channels={channels} />
              </Box>
            )}
          </Suspense>
        </Box>
      </Box>
    </>
  );
}
