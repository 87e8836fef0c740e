/*
 * Shows a channel's playlists in a table and sends each change to the server. The playlists are
 * loaded first and their on-site statuses are then asked for by id; sorting and paging work in the
 * browser on the loaded list. Text edits and added videos raise `refresh` to load the list again,
 * while removals are applied locally once the server agrees. A new video order is applied at once
 * and taken back if saving fails.
 */
import AddIcon from "@mui/icons-material/Add";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableContainer from "@mui/material/TableContainer";
import TableHead from "@mui/material/TableHead";
import TablePagination from "@mui/material/TablePagination";
import TableRow from "@mui/material/TableRow";
import TableSortLabel from "@mui/material/TableSortLabel";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { PlaylistCard } from "../channels/PlaylistCard";
import { LoadingSpinner } from "../shell/LoadingSpinner";
import {
  addVideosToPlaylist,
  deletePlaylist,
  fetchOnSiteStatuses,
  fetchPlaylists,
  removeVideoFromPlaylist,
  setPlaylistOnSite,
  updatePlaylist,
} from "./api";
import { NewPlaylistDialog } from "./NewPlaylistDialog";
import { PlaylistNotice } from "./PlaylistNotice";
import { PlaylistVideoList } from "./PlaylistVideoList";
import type { VideoItem } from "../core/records";
import type { StudioPlaylist } from "./records";
import { OPERATION_FAILED } from "./studioTexts";
import { VideoPicker } from "./VideoPicker";

interface Props {
  /** The channel's id. */
  id: string;
  videos?: VideoItem[];
}

type PlaylistId = StudioPlaylist["id"];
type EditField = "name" | "description";
type SortKey = "name" | "onSite";

/**
 * Compared as strings, so that 5 and "5" name the same playlist.
 */
const sameId = (a: PlaylistId, b: PlaylistId) => String(a) === String(b);
// The edited cell takes the focus when it opens.
const focusOnMount = (element: HTMLElement | null) => element?.focus();

/** The channel's playlists: edited in place, shown on the site or not, their videos put in order by dragging. */
export function StudioPlaylists({ id, videos = [] }: Props) {
  const [loading, setLoading] = useState(true);
  const [playLists, setPlayLists] = useState<StudioPlaylist[]>([]);
  // The number itself means nothing; raising it runs the loading effect again.
  const [refresh, setRefresh] = useState(0);
  const [statusesLoading, setStatusesLoading] = useState(true);
  // Keyed by the playlist's id as a string; a missing key reads as not shown.
  const [onSite, setOnSite] = useState<Record<string, boolean>>({});
  // One cell at most is being edited, named by playlist and field, and its unsaved text is in
  // `editValue`.
  const [editing, setEditing] = useState<{ id: PlaylistId; field: EditField } | undefined>();
  const [editValue, setEditValue] = useState("");
  // Also serves as the picker's open flag: undefined means closed.
  const [pickerTarget, setPickerTarget] = useState<PlaylistId | undefined>();
  const [pickerSearch, setPickerSearch] = useState("");
  const [pickerChoice, setPickerChoice] = useState<string[]>([]);
  const [creating, setCreating] = useState(false);
  const [notice, setNotice] = useState(false);
  // The page asked for, counted from 0. It may lie past the end once rows are gone; `shownPage` is
  // the one drawn.
  const [page, setPage] = useState(0);
  const [perPage, setPerPage] = useState(10);
  // Undefined keeps the playlists in the order they were loaded.
  const [sort, setSort] = useState<{ key: SortKey; asc: boolean } | undefined>();
  const count = playLists.length;

  // `count` is a dependency so that creating or deleting a playlist is followed by a fresh load,
  // without the dialog having to ask for one.
  useEffect(() => {
    let current = true;
    void fetchPlaylists(id).then((list) => {
      // Cleanup lowers the flag when the channel changes or a newer load starts, so a slow older
      // reply cannot overwrite the newer list.
      if (!current) return;
      // After a failed load the list already on screen stays.
      if (list) setPlayLists(list);
      else console.error("Ошибка при загрузке плейлистов:");
      // Lowered after a failure too, so the spinner ends either way. It is not raised again, and
      // later loads leave the table in place.
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [id, count, refresh]);

  // Runs for each new `playLists` array, so a reload or a local change to the list asks for the
  // statuses again.
  useEffect(() => {
    if (playLists.length === 0) return;
    let current = true;
    void fetchOnSiteStatuses(playLists.map((playlist) => playlist.id)).then((statuses) => {
      // Without statuses the loading flag keeps its value: before the first success the cells go
      // on showing a spinner instead of a switch whose state is unknown.
      if (!current || !statuses) return;
      setOnSite(statuses);
      setStatusesLoading(false);
    });
    return () => {
      current = false;
    };
  }, [playLists]);

  const done = () => setNotice(true);
  const failed = () => window.alert(OPERATION_FAILED);
  // Builds a new array with one entry replaced, which React needs to notice the change; the other
  // playlists keep their objects.
  const replaceVideos = (playlistId: PlaylistId, list: VideoItem[]) =>
    setPlayLists((previous) =>
      previous.map((playlist) => (sameId(playlist.id, playlistId) ? { ...playlist, videos: list } : playlist)),
    );

  // The text is copied into `editValue`, so typing does not touch the list itself.
  const startEdit = (playlist: StudioPlaylist, field: EditField) => {
    setEditing({ id: playlist.id, field });
    setEditValue(playlist[field]);
  };
  const finishEdit = async () => {
    if (!editing) return;
    const { id: playlistId, field } = editing;
    // Closes the cell before the request. It shows the old text until the reload brings the new
    // one, and after a failure the old text simply remains.
    setEditing(undefined);
    if (await updatePlaylist(playlistId, field, editValue)) {
      setRefresh((value) => value + 1);
      done();
    } else failed();
  };

  const toggleOnSite = async (playlist: StudioPlaylist) => {
    // The wanted state is fixed before the request, and the same value is stored on success.
    const next = !onSite[String(playlist.id)];
    const reply = await setPlaylistOnSite(playlist.id, next);
    // Three outcomes: no reply, the confirming message, or some other message. The icon flips only
    // on the confirming one, which is compared word for word, so this text must match the
    // server's.
    if (!reply) {
      console.error("Ошибка при обновлении статуса видео");
      window.alert("Произошла ошибка при обновлении статуса");
    } else if (reply.message === "Данные обновлены") {
      setOnSite((previous) => ({ ...previous, [String(playlist.id)]: next }));
      done();
    } else window.alert("Не удалось обновить статус видео");
  };

  const reorder = async (playlist: StudioPlaylist, list: VideoItem[]) => {
    // Kept from before the change, as it is what a failed save puts back. The new order is shown
    // without waiting, so the dragged video does not jump back during the request.
    const before = playlist.videos;
    replaceVideos(playlist.id, list);
    if (await updatePlaylist(playlist.id, "videos", list)) done();
    else {
      // Not saved: the order goes back to what the server holds.
      console.error("Ошибка при обновлении порядка видео");
      replaceVideos(playlist.id, before);
      failed();
    }
  };

  const removeVideo = async (playlist: StudioPlaylist, video: VideoItem) => {
    if (!window.confirm("Вы точно хотите удалить видео из плейлиста?")) return;
    // The list is changed only after the server agrees; on failure the row stays as it was and the
    // alert is shown.
    if (!(await removeVideoFromPlaylist(playlist.id, video.id))) return failed();
    setPlayLists((previous) =>
      previous.map((entry) =>
        sameId(entry.id, playlist.id) ? { ...entry, videos: entry.videos.filter((v) => v.id !== video.id) } : entry,
      ),
    );
    done();
  };

  const remove = async (playlist: StudioPlaylist) => {
    if (!window.confirm("Вы точно хотите удалить плейлист?")) return;
    if (!(await deletePlaylist(playlist.id))) return failed();
    // The shorter list changes `count`, which starts a fresh load. No success notice is opened
    // here.
    setPlayLists((previous) => previous.filter((entry) => !sameId(entry.id, playlist.id)));
  };

  // Only closes the picker: the choice and the search text stay. Cancelling drops the choice as
  // well, and `addChosen` clears both.
  const closePicker = () => setPickerTarget(undefined);
  const addChosen = async () => {
    const target = pickerTarget;
    const chosen = pickerChoice;
    // The picker is closed and reset before the request, so after a failure the videos have to be
    // chosen again. `target` and `chosen` hold what is sent.
    setPickerTarget(undefined);
    setPickerChoice([]);
    setPickerSearch("");
    if (target === undefined) return;
    if (await addVideosToPlaylist(target, chosen)) {
      setRefresh((value) => value + 1);
      done();
    } else failed();
  };

  // The copy matters because `sort` reorders in place and would otherwise change the state array.
  const sorted = sort
    ? [...playLists].sort((a, b) => {
        // Names follow Russian collation. Statuses count as 1 and 0, so ascending order puts
        // hidden playlists first: hidden against shown gives 0 - 1 = -1. Equal entries keep their
        // loaded order.
        const order =
          sort.key === "name"
            ? a.name.localeCompare(b.name, "ru")
            : Number(!!onSite[String(a.id)]) - Number(!!onSite[String(b.id)]);
        return sort.asc ? order : -order;
      })
    : playLists;
  // Counted from 0: 21 playlists at 10 a page give ceil(2.1) - 1 = 2. An empty list would give -1,
  // which is raised to 0.
  const lastPage = Math.max(0, Math.ceil(sorted.length / perPage) - 1);
  // If one of those 21 is deleted while page 2 is open, the last page becomes 1 and that one is
  // shown instead of an empty table. Its rows are 10 to 19 of the sorted list.
  const shownPage = Math.min(page, lastPage);
  const shown = sorted.slice(shownPage * perPage, shownPage * perPage + perPage);
  // The first click on a column sorts it ascending and the next one turns it round; switching to
  // the other column starts ascending again.
  const sortBy = (key: SortKey) => setSort((previous) => ({ key, asc: previous?.key === key ? !previous.asc : true }));
  const sortLabel = (key: SortKey, text: string) => (
    <TableSortLabel
      active={sort?.key === key}
      direction={sort?.key === key && !sort.asc ? "desc" : "asc"}
      onClick={() => sortBy(key)}
    >
      {text}
    </TableSortLabel>
  );

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, and the open field would be mounted anew while typing.
  const editableCell = (playlist: StudioPlaylist, field: EditField, label: string) => {
    const isEditing = editing && sameId(editing.id, playlist.id) && editing.field === field;
    if (isEditing) {
      return (
        <TextField
          size="small"
          inputRef={focusOnMount}
          multiline={field === "description"}
          value={editValue}
          onChange={(event) => setEditValue(event.target.value)}
          onBlur={() => void finishEdit()}
          onKeyDown={(event) => {
            // Enter only takes the focus away, and `onBlur` does the saving, so both ways out of
            // the field share one path. Preventing the default keeps a line break out of the
            // multiline description.
            if (event.key === "Enter") {
              event.preventDefault();
              (event.target as HTMLElement).blur();
            }
          }}
          slotProps={{ htmlInput: { "aria-label": label } }}
        />
      );
    }
    // A real button, so the cell can be reached and opened from the keyboard; the minimum size
    // leaves something to click when the text is empty.
    return (
      <Box
        component="button"
        type="button"
        aria-label={`${label}: ${playlist[field]}`}
        onClick={() => startEdit(playlist, field)}
        sx={{
          all: "unset",
          cursor: "text",
          display: "block",
          minHeight: 24,
          minWidth: 80,
          whiteSpace: "pre-wrap",
          "&:focus-visible": { outline: "2px solid", outlineColor: "primary.main" },
        }}
      >
        {playlist[field]}
      </Box>
    );
  };

  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (loading) return <LoadingSpinner />;

  return (
    <Box>
      <PlaylistNotice open={notice} onClose={() => setNotice(false)} />
      <Button onClick={() => setCreating(true)} sx={{ mb: 2 }}>
        Создать плейлист
      </Button>
      <Typography component="h1" variant="h5" className="TL" sx={{ mb: 2 }}>
        Плейлисты канала
      </Typography>
      {playLists.length === 0 ? (
        <Typography>{" На канале ещё нет плейлистов"}</Typography>
      ) : (
        <>
          <TableContainer>
            <Table size="small" aria-label="Плейлисты канала">
              <TableHead>
                <TableRow>
                  <TableCell>Постеры видео</TableCell>
                  <TableCell>{sortLabel("name", "Название плейлиста")}</TableCell>
                  <TableCell>Описание</TableCell>
                  <TableCell>{sortLabel("onSite", "Отображение на сайте")}</TableCell>
                  <TableCell>Видео</TableCell>
                  <TableCell>Добавить видео</TableCell>
                  <TableCell>Удалить плейлист</TableCell>
                </TableRow>
              </TableHead>
              <TableBody>
                {shown.map((playlist) => {
                  const shownOnSite = !!onSite[String(playlist.id)];
                  return (
                    <TableRow key={String(playlist.id)} data-playlist-row={String(playlist.id)} hover>
                      <TableCell>
                        <PlaylistCard playlist={{ ...playlist, videos: playlist.videos }} id={playlist.id} />
                      </TableCell>
                      <TableCell sx={{ minWidth: 140 }}>
                        {editableCell(playlist, "name", "Название плейлиста")}
                      </TableCell>
                      <TableCell sx={{ minWidth: 160 }}>{editableCell(playlist, "description", "Описание")}</TableCell>
                      <TableCell>
                        {statusesLoading ? (
                          <CircularProgress size={20} sx={{ color: "grey.500" }} aria-label="Загрузка" />
                        ) : (
                          <IconButton
                            aria-label={shownOnSite ? "Показывается на сайте" : "Скрыт на сайте"}
                            aria-pressed={shownOnSite}
                            onClick={() => void toggleOnSite(playlist)}
                          >
                            {shownOnSite ? (
                              <VisibilityIcon sx={{ color: "#2e7d32" }} />
                            ) : (
                              <VisibilityOffIcon sx={{ color: "#d32f2f" }} />
                            )}
                          </IconButton>
                        )}
                      </TableCell>
                      <TableCell>
                        <PlaylistVideoList
                          videos={playlist.videos}
                          rowId={playlist.id}
                          onReorder={(list) => void reorder(playlist, list)}
                          onDelete={(video) => void removeVideo(playlist, video)}
                        />
                      </TableCell>
                      <TableCell>
                        <Button
                          size="small"
                          variant="outlined"
                          startIcon={<AddIcon />}
                          onClick={() => setPickerTarget(playlist.id)}
                        >
                          Добавить видео
                        </Button>
                      </TableCell>
                      <TableCell>
                        <Button size="small" color="error" variant="outlined" onClick={() => void remove(playlist)}>
                          Удалить
                        </Button>
                      </TableCell>
                    </TableRow>
                  );
                })}
              </TableBody>
            </Table>
          </TableContainer>
          <TablePagination
            component="div"
            count={sorted.length}
            page={shownPage}
            rowsPerPage={perPage}
            rowsPerPageOptions={[10, 15, 20, 25, 30]}
            onPageChange={(_event, next) => setPage(next)}
            onRowsPerPageChange={(event) => {
              setPerPage(Number(event.target.value));
              // With another page size the same page number would cover different rows, so the
              // table starts from the beginning.
              setPage(0);
            }}
          />
        </>
      )}
      <VideoPicker
        open={pickerTarget !== undefined}
        videos={videos}
        choice={pickerChoice}
        setChoice={setPickerChoice}
        search={pickerSearch}
        setSearch={setPickerSearch}
        onClose={closePicker}
        onCancel={() => {
          // Unlike plain closing, cancelling also empties the choice; the search text is left as
          // it is.
          setPickerTarget(undefined);
          setPickerChoice([]);
        }}
        onDone={() => void addChosen()}
      />
      <NewPlaylistDialog modal={creating} setModal={setCreating} videos={videos} id={id} setPlayLists={setPlayLists} />
    </Box>
  );
}
