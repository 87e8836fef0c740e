/*
 * Draws one broadcast as a tappable teaser in one of two layouts chosen by the shell version. The
 * poster and the text lines are built once and then placed either side by side with the button or
 * inside it. Both layouts open the live page through the same handler.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import type { LiveStream } from "../core/records";
import { NO_POSTER } from "../core/recordRules";
import type { CompactVersion } from "../shell/compactInputs";
import { MUTED_TEXT, steadyHover } from "../shell/themes";
import { OnAirBadge } from "./OnAirBadge";

/**
 * Falls through to NO_POSTER for a poster that is no object, for null (which passes the typeof
 * test, hence `?.`) and for a missing or empty `sm`.
 */
function posterOfLive(live: LiveStream): string {
  return (typeof live.poster === "object" && live.poster?.sm) || NO_POSTER;
}

/** The compact catalogue's teaser of the broadcast on air, above every tab's content. */
export function LiveTeaserMobile({ live, version }: { live: LiveStream; version: CompactVersion }) {
  const navigate = useNavigate();
  // Used by the version 1 layout alone, yet called before the branch, because hooks must run in
  // the same order at every rendering.
  const narrow = useMediaQuery("(max-width:577px)");
  const open = () => void navigate("/live");
  const first = version === 1;

  const poster: ReactNode = (
    <Box sx={{ position: "relative" }}>
      <Box
        component="img"
        src={posterOfLive(live)}
        alt={live.name ?? ""}
        fetchPriority="high"
        sx={{ display: "block", width: "100%", aspectRatio: "16 / 9", objectFit: "cover", borderRadius: "12px" }}
      />
      <OnAirBadge />
    </Box>
  );
  // Spans replace Typography's default paragraphs because one layout puts these lines inside a
  // button; `display: block` still gives each its own row.
  const lines = (
    <Box sx={{ display: "flex", gap: "10px", mt: "10px", alignItems: "flex-start", textAlign: "left" }}>
      <Avatar src="/logoTavro.png" alt="" sx={{ width: 40, height: 40 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="span" sx={{ display: "block", fontSize: 15, fontWeight: 500 }}>
          {live.name}
        </Typography>
        <Typography component="span" sx={{ display: "block", fontSize: 13, color: MUTED_TEXT }}>
          Тавро премиум
        </Typography>
        <Typography component="span" sx={{ display: "block", fontSize: 13, color: MUTED_TEXT, whiteSpace: "pre" }}>
          {" сейчас "}
        </Typography>
      </Box>
    </Box>
  );

  // Here only the poster is the button, so the name stays readable as ordinary text outside it and
  // the label need not repeat it.
  if (first) {
    return (
      <Card
        id="videoCardLenta"
        sx={{ width: narrow ? "100%" : "40%", mx: "auto", mb: 2, boxShadow: "none", background: "transparent" }}
      >
        <ButtonBase onClick={open} aria-label="Прямой эфир" sx={{ display: "block", width: "100%", ...steadyHover() }}>
          {poster}
        </ButtonBase>
        {lines}
      </Card>
    );
  }
  // The whole teaser is one button, and its aria-label replaces the inner text for screen readers,
  // so the broadcast's name has to be part of the label.
  return (
    <Card id="videoCardLenta" sx={{ maxWidth: 600, mx: "auto", mb: 2, boxShadow: "none", background: "transparent" }}>
      <ButtonBase
        onClick={open}
        sx={{ display: "block", width: "100%", textAlign: "inherit", ...steadyHover() }}
        aria-label={`Прямой эфир: ${live.name ?? ""}`}
      >
        {poster}
        {lines}
      </ButtonBase>
    </Card>
  );
}
