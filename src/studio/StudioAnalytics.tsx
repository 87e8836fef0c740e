import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { fetchAnalytics } from "./api";

/** The channel's figures are only written to the console for now. */
export function StudioAnalytics({ project }: { project: string }) {
  useEffect(() => {
    void fetchAnalytics(project).then((reply) => console.log(reply));
  }, [project]);
  return (
    <Typography component="h1" variant="h5">
      {" Аналитика  "}
    </Typography>
  );
}
