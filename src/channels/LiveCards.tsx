/*
 * Draws the two cards that can take the place of a live broadcast: an offer of the basic plan and
 * a notice that the broadcast has ended. Both lay their text over the same poster frame and accept
 * a partly filled record, so a missing title, name or poster still gives a card. Nothing here
 * keeps state or calls a server; the consent tick, the busy flag and the action come from the
 * parent through props.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Link } from "react-router";
import type { LiveStream } from "../core/records";
import { NO_POSTER } from "../core/recordRules";

/**
 * Serves as a computed key in sx objects, so the frame and the heading shrink at the same width.
 */
const NARROW = "@media (max-width:580px)";

/**
 * A null poster also has the type "object", so the optional chaining is needed before sm is read.
 * A poster of another type, or an empty sm, ends at NO_POSTER.
 */
function posterOf(broadcast: Partial<LiveStream>): string {
  return (typeof broadcast.poster === "object" && broadcast.poster?.sm) || NO_POSTER;
}

/** A 16:9 card of the broadcast's faded poster with a centred column over it; it grows when the column needs it. */
function PosterCard({
  broadcast,
  top,
  children,
}: {
  broadcast: Partial<LiveStream>;
  top: string;
  children: ReactNode;
}) {
  // The image and the column are both put in grid cell 1 / 1, so they overlap while both still
  // count towards the height. Taking the column out of the flow would let overflow hidden cut off
  // long text.
  return (
    <Box
      sx={{
        display: "grid",
        maxWidth: 800,
        width: "100%",
        mx: "auto",
        mt: top,
        borderRadius: "12px",
        overflow: "hidden",
        [NARROW]: { maxWidth: 500 },
      }}
    >
      <Box
        component="img"
        src={posterOf(broadcast)}
        alt={broadcast.title ?? ""}
        sx={{
          gridArea: "1 / 1",
          width: "100%",
          height: "100%",
          aspectRatio: "16 / 9",
          objectFit: "cover",
          opacity: 0.2,
        }}
      />
      <Box
        sx={{
          gridArea: "1 / 1",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          gap: 1,
          p: 2,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

const heading = { fontWeight: "bold", fontSize: { xs: 20, sm: 26 }, maxWidth: 800, [NARROW]: { maxWidth: 400 } };

interface OfferProps {
  broadcast: Partial<LiveStream>;
  hasEarlierSubscriptions: boolean;
  /**
   * Held by the parent: the checkbox only reports a change, and the tick moves once this prop
   * comes back changed.
   */
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  busy: boolean;
  /**
   * Called for either button label; the card does not pass on which one was shown.
   */
  onAction: () => void;
}

/** The offer of the basic plan in place of the broadcast. */
export function LiveOffer({ broadcast, hasEarlierSubscriptions, agreed, onAgreedChange, busy, onAction }: OfferProps) {
  // The button works only with the consent given and no action running. Without earlier
  // subscriptions it offers free viewing and the price line appears below; otherwise it offers a
  // purchase and that line is left out.
  return (
    <PosterCard broadcast={broadcast} top="3rem">
      <Typography component="h1" sx={heading}>
        {broadcast.name}
      </Typography>
      <Typography sx={{ whiteSpace: "pre-wrap" }}>
        Нужна подписка
        <Box component="span" sx={{ display: "block", fontWeight: "bold", fontSize: 20 }}>
          {" Базовая подписка "}
        </Box>
      </Typography>
      <Button
        variant="contained"
        disabled={!agreed || busy}
        onClick={onAction}
        sx={{
          width: "60%",
          borderRadius: "20px",
          fontWeight: 700,
          textTransform: "none",
          "&.Mui-disabled": { bgcolor: "#f5560085", color: "#fff" },
        }}
      >
        {hasEarlierSubscriptions ? "купить подписку" : "смотреть бесплатно"}
      </Button>
      <FormControlLabel
        control={<Checkbox checked={agreed} onChange={(event) => onAgreedChange(event.target.checked)} />}
        label={
          <Typography component="span" sx={{ fontSize: 14, whiteSpace: "pre-wrap" }}>
            {"Я принимаю условия "}
            <Link to="/userAgreement">{" пользовательского соглашения "}</Link>
          </Typography>
        }
      />
      {!hasEarlierSubscriptions && (
        <Typography sx={{ fontSize: 10, color: "text.secondary" }}>7 дней бесплатно, далее 500 руб. в мес.</Typography>
      )}
    </PosterCard>
  );
}

/** What remains when the broadcast is over, or when no broadcast could be read. */
export function LiveEndedCard({ broadcast }: { broadcast: Partial<LiveStream> }) {
  // An empty record is fine here: both places for the name stay blank and the fallback poster is
  // used.
  return (
    <PosterCard broadcast={broadcast} top="56px">
      <Typography component="h1" sx={heading}>
        {broadcast.name}
      </Typography>
      <Typography sx={{ whiteSpace: "pre-wrap" }}>
        {broadcast.name}
        <Box component="span" sx={{ fontWeight: "bold", fontSize: 20 }}>
          {" трансляция уже завершилась... "}
        </Box>
      </Typography>
    </PosterCard>
  );
}
