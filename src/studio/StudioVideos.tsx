import Typography from "@mui/material/Typography";

/** The channel's videos and uploads. */
export function StudioVideos({ project: _project }: { project: string }) {
  return (
    <Typography component="h1" className="TL" variant="h5">
      Список роликов
    </Typography>
  );
}
