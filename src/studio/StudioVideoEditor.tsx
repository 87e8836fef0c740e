/*
 * Shows a single video read-only: title, poster, description, access and start date. It holds no
 * state; the parent owns the selection, and passing null to its setter brings the table back. The
 * poster falls through from the small to the extra small picture and then to a stock image, with
 * empty paths skipped too.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { StudioVideo } from "./records";
import { accessText, parseStartMarker } from "./videoStatus";

/** One video of the table, opened by a click on its row; going back clears the selection. */
export function StudioVideoEditor({
  selectedVideo,
  setSelectedVideo,
}: {
  selectedVideo: StudioVideo;
  setSelectedVideo: (video: StudioVideo | null) => void;
}) {
  // Access and date both come out of the subtitle. When the marker trims to nothing, the date part
  // is left out together with its separator.
  const start = parseStartMarker(selectedVideo.subtitle).trim();
  return (
    <Box sx={{ p: { xs: 1, sm: 2 }, maxWidth: 720 }}>
      <Button startIcon={<ArrowBackIcon />} onClick={() => setSelectedVideo(null)}>
        Назад
      </Button>
      <Typography component="h1" variant="h5" className="TL" sx={{ my: 2, overflowWrap: "anywhere" }}>
        {selectedVideo.title}
      </Typography>
      <Box
        component="img"
        src={selectedVideo.poster?.sm || selectedVideo.poster?.xs || "/videoNoPoster.png"}
        alt=""
        sx={{ width: "100%", maxWidth: 480, aspectRatio: "16 / 9", objectFit: "cover", borderRadius: 1 }}
      />
      <Typography sx={{ mt: 2, whiteSpace: "pre-line" }}>{selectedVideo.description || "Нет описания"}</Typography>
      <Typography color="text.secondary" sx={{ mt: 1 }}>
        Доступ: {accessText(selectedVideo.subtitle)}
        {start !== "" && ` · Дата: ${start}`}
      </Typography>
    </Box>
  );
}
