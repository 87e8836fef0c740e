/*
 * Shows a dimmed poster with the subscription offer laid over it. It holds no state: the
 * agreement, the busy flag and the action all belong to the parent, which gets clicks back through
 * the two callbacks. Whether the viewer is signed in and has subscribed before decides the
 * button's label, whether the agreement checkbox appears and whether the trial price is mentioned.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { Link } from "react-router";
import { formatDuration } from "../core/display";
import type { VideoItem } from "../core/records";
import { posterOf } from "../core/recordRules";
import { onEither } from "../shell/themes";

const PRICE_NOTE = onEither("#555", "#aaaaaa");

interface Props {
  video: VideoItem;
  /** The page's session user has an e-mail or a telephone. */
  signedIn: boolean;
  /**
   * Besides the label, this hides the free-trial line from a signed-in viewer who has subscribed
   * before.
   */
  hasEarlierSubscriptions: boolean;
  /**
   * The checkbox is controlled: it changes only when the parent passes the new value back.
   */
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  /**
   * Disables the button for a signed-in viewer while an action is running, even with the agreement
   * ticked.
   */
  busy: boolean;
  /**
   * One callback serves all three labels and carries no argument, so the parent must tell from its
   * own state whether to sign in, buy or start the trial.
   */
  onAction: () => void;
}

/** The player box of a video the viewer may not play: the poster, and the offer of the basic plan. */
export function Paywall({ video, signedIn, hasEarlierSubscriptions, agreed, onAgreedChange, busy, onAction }: Props) {
  // Signing in comes first, whatever the subscription history says. A guest's button is never
  // disabled, since a guest sees no checkbox to tick; a signed-in viewer needs the agreement and
  // no running action.
  const label = !signedIn ? "авторизоваться" : hasEarlierSubscriptions ? "купить подписку" : "смотреть бесплатно";
  return (
    <Box
      className="video-container"
      sx={{ position: "relative", aspectRatio: "16 / 9", minHeight: "35vh", borderRadius: "12px", overflow: "hidden" }}
    >
      <img
        src={posterOf(video, "md")}
        alt={video.title ?? ""}
        fetchPriority="high"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: 0.2 }}
      />
      <Box
        component="span"
        sx={{
          position: "absolute",
          right: 10,
          bottom: 10,
          bgcolor: "rgba(0,0,0,0.8)",
          color: "#fff",
          fontSize: 12,
          fontWeight: 700,
          px: 0.75,
          borderRadius: "4px",
        }}
      >
        {formatDuration(video.duration ?? 0)}
      </Box>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          gap: 1,
          px: 2,
        }}
      >
        <Typography>Нужна подписка</Typography>
        <Typography sx={{ fontWeight: "bold", fontSize: 24 }}>Базовая подписка</Typography>
        <Button
          variant="contained"
          disabled={signedIn && (!agreed || busy)}
          onClick={onAction}
          sx={{
            width: "60%",
            fontSize: 19,
            fontWeight: 700,
            textTransform: "none",
            "&.Mui-disabled": { bgcolor: "rgba(245, 86, 0, 0.45)", color: "#fff" },
          }}
        >
          {label}
        </Button>
        {signedIn && (
          <FormControlLabel
            control={<Checkbox checked={agreed} onChange={(event) => onAgreedChange(event.target.checked)} />}
            label={
              <Typography component="span" sx={{ fontSize: 14 }}>
                Я принимаю условия <Link to="/userAgreement">пользовательского соглашения</Link>
              </Typography>
            }
          />
        )}
        {signedIn && !hasEarlierSubscriptions && (
          <Typography sx={{ fontSize: 12, color: PRICE_NOTE }}>7 дней бесплатно, далее 500 руб. в мес.</Typography>
        )}
      </Box>
    </Box>
  );
}
