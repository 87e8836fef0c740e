/*
 * Turns what is typed in the toolbar into a live list of matching videos and a way to the results
 * page. Each keystroke sets `query`, `useVideoSearch` derives `results` and `ready` from it, and
 * an effect writes the hits to session storage. Enter and both magnifier buttons go through
 * `showResults`, which only navigates, so the hits have to be stored before it runs. The popup
 * keeps no state of its own: it is open exactly while there is a query with hits.
 */
import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Paper from "@mui/material/Paper";
import Popper from "@mui/material/Popper";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type KeyboardEvent } from "react";
import { Link, useNavigate } from "react-router";
import { calculateTimeAgo, formatDuration } from "../core/display";
import type { Channel, VideoItem } from "../core/records";
import { channelOf, isFree, posterOf } from "../core/recordRules";
import { shortTitle } from "./toolbarRules";
import { useVideoSearch } from "./useVideoSearch";

/**
 * Session storage matches keys by exact string, so a change of spelling here must be made wherever
 * the hits are read as well.
 */
const RESULTS_KEY = "searhResult";
/**
 * One constant serves as the list's id and as the input's `aria-controls`, which must be equal for
 * the input to point at the list.
 */
const SUGGESTIONS_ID = "video-search-suggestions";

/**
 * One row of the popup: the poster with its duration links to the video, the text beside it does
 * not. Missing fields fall back to an empty string or a zero duration, so an incomplete record
 * still draws a row.
 */
function Suggestion({ video, channels }: { video: VideoItem; channels?: Channel[] }) {
  // The channel list may still be absent while hits are already shown; the row then leaves the
  // channel name out and gains it on a later render.
  const channel = Array.isArray(channels) ? channelOf(channels, video)?.info?.name : undefined;
  return (
    <Box component="li" sx={{ display: "flex", gap: 1.5, width: 550, maxWidth: "100%", height: 110, p: 0.5, mb: 1 }}>
      <Box
        component={Link}
        to={`/video/${video.id}`}
        sx={{ position: "relative", flex: "0 0 170px", height: 110, borderRadius: 2, overflow: "hidden" }}
      >
        <Box
          component="img"
          src={posterOf(video, "sm")}
          alt={video.title ?? ""}
          loading="lazy"
          sx={{ width: 170, height: 110, objectFit: "cover", display: "block" }}
        />
        <Box
          component="span"
          sx={{
            position: "absolute",
            right: 4,
            bottom: 4,
            px: 0.5,
            borderRadius: 1,
            fontSize: 12,
            color: "#fff",
            bgcolor: "rgba(0, 0, 0, 0.75)",
          }}
        >
          {formatDuration(video.duration ?? 0)}
        </Box>
      </Box>
      <Box sx={{ minWidth: 0, overflow: "hidden" }}>
        <Typography sx={{ fontWeight: "bold", fontSize: 14, lineHeight: 1.3 }}>{shortTitle(video.title)}</Typography>
        <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
          {channel}
          {channel && !isFree(video) ? " " : ""}
          {!isFree(video) && "премиум"}
        </Typography>
        <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
          {calculateTimeAgo(video.subtitle_date ?? "")}
        </Typography>
      </Box>
    </Box>
  );
}

const iconButton = { color: "grey.600", p: 0.5 };

/** The toolbar's search over video titles; its hits go to the results page through session storage. */
export function VideoSearch({ videos, channels }: { videos?: VideoItem[]; channels?: Channel[] }) {
  const navigate = useNavigate();
  const [query, setQuery] = useState("");
  // The element is kept in state, not in a ref object, because setting it renders again and so
  // hands Popper the mounted box as its anchor.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const { results, ready } = useVideoSearch(videos, query);
  // Typed before the catalogue came, the results are kept once it is there, never as an empty list.
  useEffect(() => {
    // An emptied field writes nothing, so what the last non-empty query stored stays there. A
    // query without hits, once the search is ready, does store "[]" over the earlier hits.
    if (query !== "" && ready) sessionStorage.setItem(RESULTS_KEY, JSON.stringify(results));
  }, [query, ready, results]);

  const change = (value: string) => setQuery(value);
  // Without hits this does nothing, so Enter on a fruitless query stays on the current page. The
  // address carries no query; the hits travel only through the effect's stored copy.
  const showResults = () => {
    if (results.length > 0) void navigate("/searchResults");
  };
  // The input stands in no form, so Enter has no submit to rely on and is handled here.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter") showResults();
  };
  // Also decides `aria-controls`: the closed Popper does not keep its list in the page, so the
  // input names the list only while it is there.
  const open = query !== "" && results.length > 0;

  return (
    <Box ref={setAnchor} sx={{ display: "flex", alignItems: "center" }}>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          height: 40,
          width: "50vw",
          maxWidth: 600,
          border: "1px solid grey",
          borderRadius: "20px 0 0 20px",
          bgcolor: "#fff",
          pl: 2,
          pr: 0.5,
          "@media (max-width: 600px)": { width: "25vw", borderRadius: "20px" },
        }}
      >
        <InputBase
          value={query}
          onChange={(event) => change(event.target.value)}
          onKeyDown={onKeyDown}
          placeholder="Введите запрос"
          inputProps={{ "aria-label": "Введите запрос", "aria-controls": open ? SUGGESTIONS_ID : undefined }}
          sx={{ flex: 1, fontSize: 16, color: "#000" }}
        />
        {query !== "" && (
          <>
            <IconButton size="small" aria-label="Найти" onClick={showResults} sx={iconButton}>
              <SearchIcon fontSize="small" />
            </IconButton>
            <IconButton size="small" aria-label="Очистить" onClick={() => change("")} sx={iconButton}>
              <ClearIcon fontSize="small" />
            </IconButton>
          </>
        )}
      </Box>
      <IconButton
        aria-label="Найти"
        onClick={showResults}
        sx={{
          height: 40,
          width: 50,
          borderRadius: "0 20px 20px 0",
          bgcolor: "#e0e0e0",
          color: "#000",
          "&:hover": { bgcolor: "#d0d0d0" },
          "@media (max-width: 600px)": { display: "none" },
        }}
      >
        <SearchIcon />
      </IconButton>
      <Popper open={open} anchorEl={anchor} placement="bottom-start" sx={{ zIndex: 999 }}>
        <Paper
          id={SUGGESTIONS_ID}
          component="ul"
          aria-label="Найденные видео"
          sx={{
            width: 600,
            maxWidth: "100vw",
            maxHeight: "60vh",
            overflowY: "auto",
            m: 0,
            mt: 0.5,
            p: 1,
            listStyle: "none",
            borderRadius: "8px",
            border: "1px solid #e0e0e0",
            boxShadow: "0 4px 12px rgba(0, 0, 0, 0.15)",
          }}
        >
          {results.map((video) => (
            <Suggestion key={video.id} video={video} channels={channels} />
          ))}
        </Paper>
      </Popper>
    </Box>
  );
}
