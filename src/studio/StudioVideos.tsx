/*
 * Lists a channel's videos in a table and keeps it current while some of them are unfinished. A
 * load fetches one page with its comments and likes, then resumes or drops the stored uploads, and
 * polls for as long as an unfinished video is listed. Page loads, searches, deletions and the
 * refresh after the upload dialog all replace the rows through one function, which also asks for
 * the on-site flags. Upload progress arrives by file name and feeds the status column. A click on
 * a row swaps the table for the single-video view.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/Delete";
import SearchIcon from "@mui/icons-material/Search";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { DataGrid, type GridColDef, type GridPaginationModel } from "@mui/x-data-grid";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { LoadingSpinner } from "../shell/LoadingSpinner";
import type { StudioComment, StudioVideo, VideoLike } from "./records";
import { StudioUploadDialog, UPLOAD_DIALOG_TITLE_ID } from "./StudioUploadDialog";
import { StudioVideoEditor } from "./StudioVideoEditor";
import { resumeStoredUploads } from "./uploadSequence";
import { dropUploadsDB, openDB } from "./uploadsDB";
import { accessText, compareStartDates, isUnfinished, parseStartMarker, videoStatusText } from "./videoStatus";
import type { OnAirMap } from "./videoRecords";
import {
  deleteVideo,
  fetchAllChannelVideos,
  fetchChannelVideos,
  fetchOnAirStatuses,
  searchChannelVideos,
  setVideoOnAir,
} from "./api";
import { clampLines } from "../shell/lineClamp";

/**
 * The time between repeated loads while an unfinished video is listed, in milliseconds.
 */
const POLL_MS = 5000;
/**
 * How long closing the upload dialog waits before the list is fetched again, in milliseconds.
 */
const REFRESH_AFTER_DIALOG_MS = 2000;
const PAGE_SIZES = [10, 15, 20, 25, 30];
const FAILED = "Не удалось выполнить операцию";

/** The channel's videos, page by page from the server, with their states, flags and counts, and the uploads. */
export function StudioVideos({ project }: { project: string }) {
  const [loading, setLoading] = useState(true);
  const [selectedVideo, setSelectedVideo] = useState<StudioVideo | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [videos, setVideos] = useState<StudioVideo[]>([]);
  const [comments, setComments] = useState<StudioComment[]>([]);
  const [likes, setLikes] = useState<VideoLike[]>([]);
  // Counted from one, as the server call gets it; the grid counts from zero, so the value is
  // shifted by one in both directions.
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(10);
  const [total, setTotal] = useState(0);
  const [statusesLoading, setStatusesLoading] = useState(true);
  // On-site flags by video id. An id that is absent counts as not shown.
  const [onAir, setOnAir] = useState<OnAirMap>({});
  const [progress, setProgressMap] = useState<Record<string, number>>({});
  const [search, setSearch] = useState("");

  const mounted = useRef(true);
  const timers = useRef(new Set<number>());
  /** Starts the running load's poll unless one runs; replaced by every new set of load inputs. */
  const ensurePoll = useRef<() => void>(() => undefined);
  useEffect(() => {
    // Set here and not only as the ref's initial value: React's strict mode runs the cleanup and
    // then the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    // The same Set that later code fills, not a copy, so cleanup also clears timers added after
    // this effect ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach((timer) => window.clearTimeout(timer));
    };
  }, []);

  // Every replacement of a non-empty list asks for the on-site flags of what is shown.
  const replaceVideos = useCallback((list: StudioVideo[]) => {
    setVideos(list);
    // With no ids to ask about, the request is skipped and the flags and their loading state stay
    // as they were.
    if (list.length === 0) return;
    setStatusesLoading(true);
    void fetchOnAirStatuses(list.map((video) => video.id)).then((map) => {
      if (!mounted.current) return;
      // A failed request keeps the earlier flags. The spinners end either way, so the buttons come
      // back.
      if (map) setOnAir(map);
      setStatusesLoading(false);
    });
  }, []);

  useEffect(() => {
    // Each run of this effect has its own flag and its own poll handle. Changing the page, the
    // page size or the project ends the old run, and its late replies are ignored. Opening or
    // closing a video does the same, because selectedVideo is a dependency, so going back to the
    // table loads it afresh.
    let current = true;
    let poll: number | undefined;
    const load = async () => {
      const reply = await fetchChannelVideos(project, page, pageSize);
      if (!current) return;
      // The rows already on screen stay, and a running poll is left alone, so the next tick tries
      // again.
      if (!reply) {
        console.error("Ошибка при загрузке видео:", "нет ответа");
        setLoading(false);
        return;
      }
      replaceVideos(reply.videos);
      setComments(reply.comments);
      setLikes(reply.likes);
      // A reply without a total keeps the last known one, on which the grid's page count depends.
      if (reply.totalVideos !== undefined) setTotal(reply.totalVideos);
      // An absent list is treated as a refusal by the server and must be told apart from an empty
      // one. Returning here keeps a refusal from reaching the branch that drops the stored
      // uploads.
      if (reply.videoNoLoading === undefined) {
        console.error("Ошибка при загрузке видео:", "отказ сервера");
        setLoading(false);
        return;
      }
      // Entries in this list mean stored uploads may have to go on; an empty list lets the local
      // upload database be dropped.
      if (reply.videoNoLoading.length > 0) void resumeStoredUploads(openDB);
      else dropUploadsDB();
      // Polling follows the rows: one unfinished video starts it, and the first load without any
      // stops it. Clearing the handle as well lets a later call start a new poll.
      if (reply.videos.some(isUnfinished)) ensurePoll.current();
      else if (poll !== undefined) {
        window.clearInterval(poll);
        poll = undefined;
      }
      setLoading(false);
    };
    // Published through a ref so that the refresh after the dialog can start the poll of whichever
    // run is current. The check on the handle keeps it to one interval per run, and an ended run
    // can no longer start one. It is set before the first load, which may call it.
    ensurePoll.current = () => {
      if (current && poll === undefined) poll = window.setInterval(() => void load(), POLL_MS);
    };
    void load();
    return () => {
      current = false;
      window.clearInterval(poll);
    };
  }, [project, page, pageSize, selectedVideo, replaceVideos]);

  const setProgress = useCallback(
    (filename: string, percent: number) => setProgressMap((map) => ({ ...map, [filename]: percent })),
    [],
  );

  // Runs on every close of the dialog, whether or not a file was chosen, and each time schedules a
  // refresh.
  const closeDialog = useCallback(() => {
    setDialogOpen(false);
    const timer = window.setTimeout(() => {
      // A fired timer leaves the set, so the set holds only those that unmounting still has to
      // cancel.
      timers.current.delete(timer);
      void fetchAllChannelVideos(project).then((list) => {
        if (!mounted.current || !list) return;
        replaceVideos(list);
        // The new upload is listed now: follow its state as a load would.
        if (list.some(isUnfinished)) ensurePoll.current();
      });
    }, REFRESH_AFTER_DIALOG_MS);
    timers.current.add(timer);
  }, [project, replaceVideos]);

  const runSearch = async () => {
    const found = await searchChannelVideos(project, search);
    // A failed search leaves the current rows and total in place.
    if (!found || !mounted.current) return;
    replaceVideos(found.videos);
    if (found.totalVideos !== undefined) setTotal(found.totalVideos);
  };

  const toggleOnAir = useCallback(
    async (video: StudioVideo) => {
      // Works from the flags of the latest render, hence the dependency on onAir. A video without
      // an entry counts as hidden, so its first click asks for true.
      const next = !(onAir[video.id] ?? false);
      const switched = await setVideoOnAir(video.id, next);
      // Three outcomes: undefined means the call failed, true means the flag was switched, false
      // means it was not. The local flag changes only after true, so the icon does not run ahead
      // of the server.
      if (switched === undefined) {
        console.error("Ошибка при обновлении статуса видео");
        window.alert("Произошла ошибка при обновлении статуса");
      } else if (switched) {
        if (mounted.current) setOnAir((map) => ({ ...map, [video.id]: next }));
      } else {
        window.alert("Не удалось обновить статус видео");
      }
    },
    [onAir],
  );

  const remove = useCallback(
    async (video: StudioVideo) => {
      if (!window.confirm("Точно ли вы хотите удалить видео?")) return;
      const reply = await deleteVideo(video.id);
      // Anything but an explicit success counts as failure, a missing reply included; the server's
      // own message is preferred to the general one.
      if (reply?.success !== true) {
        window.alert(reply?.message ?? FAILED);
        return;
      }
      if (mounted.current) replaceVideos(videos.filter((row) => row.id !== video.id));
    },
    [replaceVideos, videos],
  );

  // valueGetter supplies what the grid sorts and filters by, while renderCell only changes what is
  // drawn. The list is rebuilt when one of the states its cells read changes.
  const columns = useMemo<GridColDef<StudioVideo>[]>(() => {
    return [
      {
        field: "title",
        headerName: "Название Видео",
        flex: 1,
        minWidth: 300,
        valueGetter: (_value, row) => row.title ?? "",
        renderCell: ({ row }) => <VideoTitleCell video={row} />,
      },
      {
        field: "status",
        headerName: "Статус",
        width: 170,
        valueGetter: (_value, row) => videoStatusText(row, progress),
      },
      {
        field: "date",
        headerName: "Дата",
        width: 150,
        // The raw subtitle stays the cell's value so that the comparator can order by start date.
        // The formatter turns it into the shown text only at display time.
        valueGetter: (_value, row) => row.subtitle ?? "",
        valueFormatter: (value: string) => parseStartMarker(value),
        sortComparator: (a: string, b: string) => compareStartDates(a, b),
      },
      {
        field: "access",
        headerName: "Доступ",
        width: 130,
        valueGetter: (_value, row) => accessText(row.subtitle),
      },
      {
        field: "onSite",
        headerName: "Отображение на сайте",
        width: 190,
        valueGetter: (_value, row) => onAir[row.id] === true,
        renderCell: ({ row }) =>
          statusesLoading ? (
            <CircularProgress size={22} sx={{ color: "grey.500" }} aria-label="Загрузка" />
          ) : (
            <OnSiteButton video={row} shown={onAir[row.id] === true} onToggle={toggleOnAir} />
          ),
      },
      { field: "views", headerName: "Просмотры", width: 110, valueGetter: () => 0 },
      {
        field: "comments",
        headerName: "Комментарии",
        width: 130,
        // Comments name their video in video_id, likes in videoId. With three loaded comments, two
        // of them carrying this row's id, the cell shows 2.
        valueGetter: (_value, row) => comments.filter((comment) => comment.video_id === row.id).length,
      },
      {
        field: "likes",
        headerName: "Нравится",
        width: 110,
        valueGetter: (_value, row) => likes.filter((like) => like.videoId === row.id).length,
      },
      {
        field: "delete",
        headerName: "Удалить",
        width: 100,
        sortable: false,
        renderCell: ({ row }) => (
          <IconButton
            aria-label={`Удалить видео ${row.title ?? ""}`}
            onClick={(event) => {
              // Without this the click would also reach the row and open the video while its
              // deletion is being confirmed.
              event.stopPropagation();
              void remove(row);
            }}
          >
            <DeleteIcon sx={{ color: "error.main" }} />
          </IconButton>
        ),
      },
    ];
  }, [progress, onAir, statusesLoading, comments, likes, toggleOnAir, remove]);

  // These early returns must stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (loading) return <LoadingSpinner />;
  if (selectedVideo) return <StudioVideoEditor selectedVideo={selectedVideo} setSelectedVideo={setSelectedVideo} />;

  const changePage = (model: GridPaginationModel) => {
    if (model.pageSize !== pageSize) {
      setPageSize(model.pageSize);
      // The grid's page 0 is the server's page 1, so choosing the grid's page 2 requests page 3.
      setPage(model.page + 1);
    } else setPage(model.page + 1);
  };

  return (
    <Box sx={{ p: { xs: 1, sm: 2 } }}>
      <Button variant="contained" startIcon={<AddIcon />} onClick={() => setDialogOpen(true)}>
        {" загрузить видео "}
      </Button>
      <Typography component="h1" variant="h5" className="TL" sx={{ my: 2 }}>
        Список роликов
      </Typography>
      <Box sx={{ display: "flex", gap: 1, alignItems: "center", mb: 2 }}>
        <TextField
          size="small"
          label="Поиск по названию"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          onKeyDown={(event) => {
            // An empty search is not sent, just as the search button is hidden while the field is
            // empty.
            if (event.key === "Enter" && search !== "") void runSearch();
          }}
        />
        {search !== "" && (
          <Button variant="outlined" startIcon={<SearchIcon />} onClick={() => void runSearch()}>
            {" поиск "}
          </Button>
        )}
      </Box>
      {videos.length === 0 ? (
        <Typography>На канале ещё нет роликов</Typography>
      ) : (
        <DataGrid
          rows={videos}
          columns={columns}
          paginationMode="server"
          rowCount={total}
          paginationModel={{ page: page - 1, pageSize }}
          onPaginationModelChange={changePage}
          pageSizeOptions={PAGE_SIZES}
          rowHeight={95}
          // Thirty rows at most: every cell is drawn, so the row's buttons are always there to reach.
          disableVirtualization
          disableRowSelectionOnClick
          onRowClick={({ row }) => setSelectedVideo(row)}
          localeText={{ noRowsLabel: "There are no records to display" }}
          sx={{ "& .MuiDataGrid-row": { cursor: "pointer" } }}
        />
      )}
      <Dialog open={dialogOpen} onClose={closeDialog} aria-labelledby={UPLOAD_DIALOG_TITLE_ID} fullWidth maxWidth="sm">
        <StudioUploadDialog
          project={project}
          handleCloseModal={closeDialog}
          setProgress={setProgress}
          openDB={openDB}
        />
        <DialogActions>
          <Button onClick={closeDialog}>Закрыть</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/**
 * The picture keeps a fixed size and does not shrink, so long titles wrap beside it. An empty
 * poster path falls back to the stock image, just as a missing one does.
 */
function VideoTitleCell({ video }: { video: StudioVideo }) {
  return (
    <Box sx={{ display: "flex", gap: 1.5, alignItems: "center", height: "100%", minWidth: 0 }}>
      <Box
        component="img"
        src={video.poster?.xs || "/videoNoPoster.png"}
        alt=""
        sx={{ width: 106, height: 60, objectFit: "cover", flexShrink: 0, borderRadius: 1 }}
      />
      <Box className="TL" sx={{ minWidth: 0, lineHeight: 1.3 }}>
        <Typography sx={{ fontWeight: "bold", whiteSpace: "normal" }} variant="body2">
          {video.title}
        </Typography>
        <Typography
          variant="caption"
          color="text.secondary"
          sx={{
            ...clampLines(2),
            whiteSpace: "normal",
          }}
        >
          {video.description || "Нет описания"}
        </Typography>
      </Box>
    </Box>
  );
}

function OnSiteButton({
  video,
  shown,
  onToggle,
}: {
  video: StudioVideo;
  shown: boolean;
  onToggle: (video: StudioVideo) => Promise<void>;
}) {
  // Green needs both the flag and a finished video: one that is flagged but still unfinished is
  // drawn as hidden. The icon, the label and the pressed state all follow this one value.
  const green = shown && !isUnfinished(video);
  return (
    <IconButton
      aria-label={green ? "Скрыть с сайта" : "Показать на сайте"}
      aria-pressed={green}
      disabled={video.status === "processing"}
      onClick={(event) => {
        // Keeps the click from reaching the row, which would open the video.
        event.stopPropagation();
        void onToggle(video);
      }}
    >
      {green ? <VisibilityIcon sx={{ color: "success.main" }} /> : <VisibilityOffIcon sx={{ color: "error.main" }} />}
    </IconButton>
  );
}
