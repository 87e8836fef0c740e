/*
 * Shows the administrators' console and owns the state its panels share. An effect passes the open
 * views to the loader, whose setters fill the lists one by one; its final answer either lifts the
 * spinner or sends the visitor to "/". The buttons change `statistics`, `bank` and `section`,
 * which decide the panels drawn, and a change to `statistics` or `section` also runs the loader
 * again. Reloads and comment deletion talk to the server directly and report through alerts or the
 * console.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import "dayjs/locale/ru";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import type { Channel } from "../core/records";
import { LoadingSpinner } from "../shell/LoadingSpinner";
import { deleteComment, reloadBooks, reloadBoostySubscribers, reloadVideos } from "./api";
import { loadAdminData } from "./adminLoad";
import { ChannelsPanel } from "./ChannelsPanel";
import { noticeText } from "./notice";
import { PermissionsPanel } from "./PermissionsPanel";
import type { AdminChannel, AdminComment, ChannelAccess, ModelInfo, PermissionGroup, ScheduledVideo } from "./records";
import { ReloadMenu, type ReloadKind } from "./ReloadMenu";
import { ScheduledVideos } from "./ScheduledVideos";
import { toggled, type Section } from "./sections";
import { StatisticsPanel, type Searches, type StatisticsData } from "./StatisticsPanel";
import { TBankStatistics } from "./TBankStatistics";

/**
 * Compared with the server's reply word for word, so the two texts must change together; otherwise
 * deleted comments stay in the list.
 */
const COMMENT_DELETED = "Комментарий удалён";

/** The administrators' console. The dashboard hands the channels as `allChannels`, the compact shell as `channels`. */
export default function Admin({ allChannels, channels }: { allChannels?: Channel[]; channels?: Channel[] }) {
  // An empty `allChannels` still wins over `channels`, because `??` passes over only null and
  // undefined. These channels go to the scheduled videos; the channels panel works on `projects`
  // from the loader.
  const shellChannels = allChannels ?? channels ?? [];
  const navigate = useNavigate();
  // Starts true, so nothing of the console is drawn before the loader has allowed it. It is not
  // set back to true, so later runs refresh the lists behind the visible page.
  const [loading, setLoading] = useState(true);
  const [reloading, setReloading] = useState(false);
  const [statistics, setStatistics] = useState(false);
  const [bank, setBank] = useState(false);
  // One value covers the scheduled videos, permissions, channels and the lists inside the
  // statistics, so opening one of them replaces another.
  const [section, setSection] = useState<Section>();
  const [menuOpen, setMenuOpen] = useState(false);
  const [models, setModels] = useState<ModelInfo[]>([]);
  const [groups, setGroups] = useState<PermissionGroup[]>([]);
  const [accesses, setAccesses] = useState<ChannelAccess[]>([]);
  const [projects, setProjects] = useState<AdminChannel[]>([]);
  const [scheduled, setScheduled] = useState<ScheduledVideo[]>([]);
  const [data, setData] = useState<StatisticsData>({
    users: undefined,
    payments: [],
    cancelReasons: [],
    vkUsers: [],
    comments: [],
    subscribers: undefined,
    totalSum: undefined,
  });
  // Kept here rather than in the panel, so the typed text survives closing the statistics and the
  // spinner that replaces the page during a reload.
  const [searches, setSearches] = useState<Searches>({ users: "", payments: "", subscribers: "" });
  const [scheduledSearch, setScheduledSearch] = useState("");

  useEffect(() => {
    // Runs are not cancelled: each reply replaces its list whenever it comes.
    const put =
      <K extends keyof StatisticsData>(key: K) =>
      (value: StatisticsData[K]) =>
        setData((current) => ({ ...current, [key]: value }));
    void loadAdminData(
      { statistics, scheduled: section === "scheduled" },
      {
        models: setModels,
        groups: setGroups,
        accesses: setAccesses,
        channels: setProjects,
        users: put("users"),
        payments: put("payments"),
        cancelReasons: put("cancelReasons"),
        vkUsers: put("vkUsers"),
        comments: put("comments"),
        totalSum: put("totalSum"),
        subscribers: put("subscribers"),
        scheduled: setScheduled,
      },
    ).then((allowed) => {
      if (allowed) setLoading(false);
      else void navigate("/");
    });
  }, [statistics, section, navigate]);

  // Books are started and left to run: the page stays usable and a failure reaches only the
  // console. The other kinds hold the spinner until their reply has come and the alert is
  // dismissed.
  const reload = async (kind: ReloadKind) => {
    if (kind === "books") {
      window.alert("Запущена перезагрузка базы книг, ожидайте...");
      void reloadBooks().catch((error: unknown) => console.error("reloadBooks:", error));
      return;
    }
    setReloading(true);
    // Stays undefined both when the request throws and when the reply has no `message`, so the two
    // cases end in the same failure alert.
    let message: unknown;
    try {
      message = (await (kind === "videos" ? reloadVideos() : reloadBoostySubscribers()))?.message;
    } catch (error) {
      console.error("Ошибка перезагрузки:", error);
    }
    // Whatever came back, the page returns from the spinner.
    window.alert(message === undefined ? "Не удалось выполнить операцию" : noticeText(message));
    setReloading(false);
  };

  // The row goes only after the server confirms the deletion; a refusal or an error leaves the
  // list as it was.
  const removeComment = async (comment: AdminComment) => {
    if (!window.confirm("Точно ли вы хотите удалить комментарий?")) return;
    try {
      const reply = await deleteComment(comment.id);
      if (reply?.message === COMMENT_DELETED) {
        // Filters the list as it stands now, not as it was at the click, so comments loaded while
        // the request was pending are kept.
        setData((current) => ({ ...current, comments: current.comments.filter((c) => c.id !== comment.id) }));
      } else {
        console.error("Ошибка при удалении комментария");
      }
    } catch (error) {
      console.error("Ошибка при удалении комментария:", error);
    }
  };

  // This return must stay below the hooks above, since React needs the same hooks to run on each
  // render.
  if (loading || reloading) return <LoadingSpinner />;

  const pageButtons: [string, () => void][] = [
    [
      "показать статистику",
      () => {
        // Both setters run in one click and React batches them, so the loader effect runs once for
        // the pair.
        setSection(undefined);
        setStatistics((on) => !on);
      },
    ],
    [
      // The Latin "T", as the operators named it.
      "показать статистику T Bank",
      () => {
        setSection(undefined);
        setStatistics(false);
        // The bank panel has its own flag outside the effect's dependencies: toggling it alone
        // starts no load, and opening a section does not close it.
        setBank((on) => !on);
      },
    ],
    [
      "запланированные ролики",
      () => {
        setStatistics(false);
        setSection((current) => toggled(current, "scheduled"));
      },
    ],
    ["управление разрешениями", () => setSection((current) => toggled(current, "permissions"))],
    ["управление каналами", () => setSection((current) => toggled(current, "channels"))],
  ];

  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="ru">
      <Box
        sx={{
          height: "100vh",
          overflowY: "auto",
          maxWidth: 1400,
          mx: "auto",
          mt: "56px",
          px: 2,
          pb: "300px",
          boxSizing: "border-box",
        }}
      >
        <Typography variant="h4" component="h1" sx={{ my: 2 }}>
          Hi, admin
        </Typography>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1 }}>
          <ReloadMenu
            open={menuOpen}
            onOpenChange={setMenuOpen}
            models={models}
            onReload={(kind) => void reload(kind)}
          />
          {pageButtons.map(([label, onClick]) => (
            <Button key={label} variant="contained" onClick={onClick}>
              {label}
            </Button>
          ))}
        </Box>
        {section === "channels" && (
          <ChannelsPanel
            accesses={accesses}
            onAccessesChange={(update) => setAccesses(update)}
            channels={projects}
            onChannelsChange={(update) => setProjects(update)}
          />
        )}
        {section === "permissions" && <PermissionsPanel groups={groups} />}
        {statistics && (
          <StatisticsPanel
            data={data}
            section={section}
            onSelect={(list) => setSection((current) => toggled(current, list))}
            searches={searches}
            onSearch={(list, text) => setSearches((current) => ({ ...current, [list]: text }))}
            onDeleteComment={(comment) => void removeComment(comment)}
          />
        )}
        {bank && <TBankStatistics />}
        {section === "scheduled" && (
          <ScheduledVideos
            videos={scheduled}
            channels={shellChannels}
            search={scheduledSearch}
            onSearch={setScheduledSearch}
          />
        )}
      </Box>
    </LocalizationProvider>
  );
}
