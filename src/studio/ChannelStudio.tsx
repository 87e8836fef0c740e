/*
 * Decides once per mount whether the visitor may stay, then loads the projects and passes them to
 * the studio frame. `loading` ends only when the project request has answered, so a visitor who is
 * sent away sees nothing but the loading heading. A failed request is logged and treated as an
 * empty list, which leads to the same "no access" screen as having no channels.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import type { ShellInputs } from "../shell/shellInputs";
import { fetchProjects } from "./api";
import { mayEnterStudio } from "./entryRule";
import type { ChannelInfo } from "../core/records";
import { StudioFrame } from "./StudioFrame";

export type ChannelStudioProps = Pick<
  ShellInputs,
  "permissions" | "user" | "allVideos" | "buildInfo" | "handleAvatarUpdate" | "sessionSettled"
>;

/**
 * The channel studio on "/channel". Its entry check waits for this page load's session and permissions, so
 * that opening or reloading the address keeps an owner here; anybody else is sent to "/video".
 */
export default function ChannelStudio(props: ChannelStudioProps) {
  const { permissions, user, sessionSettled } = props;
  const navigate = useNavigate();
  // A ref survives renders without causing one. The effect runs again whenever `permissions` or
  // `user` is a new object, and this keeps it from redirecting or fetching a second time.
  const checked = useRef(false);
  const [loading, setLoading] = useState(true);
  const [channels, setChannels] = useState<ChannelInfo[]>([]);

  useEffect(() => {
    // Returning before the mark is set leaves the check open until the session has settled;
    // marking it earlier would skip it for good.
    if (!sessionSettled || checked.current) return;
    checked.current = true;
    if (!mayEnterStudio(permissions, user)) {
      void navigate("/video");
      return;
    }
    void fetchProjects().then((list) => {
      if (list === undefined) console.error("Ошибка загрузки проектов");
      setChannels(list ?? []);
      setLoading(false);
    });
  }, [sessionSettled, permissions, user, navigate]);

  if (loading) {
    return (
      <Box component="main" sx={{ p: 3 }}>
        <Typography component="h1" variant="h5">
          Загрузка...
        </Typography>
      </Box>
    );
  }
  // Must come after the loading branch: the list starts empty, so the "no access" text would
  // otherwise show while the request is under way.
  if (channels.length === 0) {
    return (
      <Box component="main" sx={{ p: 3, textAlign: "center" }}>
        <Typography component="h1" variant="h5" sx={{ mb: 2 }}>
          {" У вас нет доступа к каналам "}
        </Typography>
        <Button onClick={() => void navigate("/video")}>На главную</Button>
      </Box>
    );
  }
  return <StudioFrame {...props} channels={channels} />;
}
