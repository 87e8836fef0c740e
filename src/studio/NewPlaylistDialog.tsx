/*
 * Collects a name, a description and an ordered choice of videos, creates the playlist on the
 * server and appends it to the parent's list. The draft lives in this component, not in the
 * dialog's content, so closing either window keeps it while the component stays mounted. The
 * choice is shared with `VideoPicker`, which edits it through `setChoice`. Only a reply that
 * carries the new playlist's id adds the row and clears the draft.
 */
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { addPlaylist } from "./api";
import type { VideoItem } from "../core/records";
import type { StudioPlaylist } from "./records";
import { OPERATION_FAILED } from "./studioTexts";
import { VideoPicker } from "./VideoPicker";

interface Props {
  modal: boolean;
  setModal: (open: boolean) => void;
  videos: VideoItem[];
  /** The channel's id. */
  id: string;
  /**
   * Takes an update function, so the new playlist is appended to the list as it is when the reply
   * comes, not as it was when the request left.
   */
  setPlayLists: (update: (playLists: StudioPlaylist[]) => StudioPlaylist[]) => void;
}

/** The dialog "Новый плейлист": name, description and the videos, in the order chosen. */
export function NewPlaylistDialog({ modal, setModal, videos, id, setPlayLists }: Props) {
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState("");
  // Video ids, not records; their order becomes the order of the playlist.
  const [choice, setChoice] = useState<string[]>([]);
  // All three parts are required, and the create button stays disabled until they are there.
  const ready = name !== "" && description !== "" && choice.length > 0;

  const create = async () => {
    // Closes before the request is sent, so the outcome can only be told by an alert. After a
    // failure the fields still hold the draft, and opening the dialog again shows it.
    setModal(false);
    const reply = await addPlaylist(name, description, choice, id);
    if (!reply) {
      window.alert(OPERATION_FAILED);
      return;
    }
    // A reply without `data` adds no row and keeps the draft; its message, if there is one, is
    // still shown below.
    if (reply.data !== undefined) {
      // The chosen records themselves, so the new row draws at once until the next load replaces it.
      const chosen = choice
        .map((videoId) => videos.find((video) => video.id === videoId))
        .filter((video): video is VideoItem => video !== undefined);
      // `chosen` follows the order of `choice`, not that of `videos`: a choice of b, a gives the
      // records b, a. An id with no record in `videos` is left out of this row, though it was sent
      // to the server.
      const created: StudioPlaylist = { id: reply.data, name, description, videos: chosen, channelId: id };
      setPlayLists((playLists) => [...playLists, created]);
      // The draft is cleared only after success, so the next playlist starts empty. The picker's
      // search text is not reset here.
      setName("");
      setDescription("");
      setChoice([]);
    }
    // Reached after a success as well as after a reply without `data`, so the server's own words
    // are shown in both cases.
    if (reply.message) window.alert(reply.message);
  };

  return (
    <>
      <Dialog open={modal} onClose={() => setModal(false)} fullWidth maxWidth="sm" aria-labelledby="new-playlist-title">
        <DialogTitle id="new-playlist-title">Новый плейлист</DialogTitle>
        <IconButton
          aria-label="Закрыть"
          onClick={() => setModal(false)}
          sx={{ position: "absolute", right: 8, top: 8 }}
        >
          <CloseIcon />
        </IconButton>
        <DialogContent>
          <TextField
            label="Название"
            placeholder="Введите название плейлиста"
            fullWidth
            value={name}
            onChange={(event) => setName(event.target.value)}
            sx={{ mt: 1, mb: 2 }}
          />
          <TextField
            label="Описание"
            placeholder="Добавьте описание плейлиста"
            fullWidth
            multiline
            rows={5}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
          />
          <Typography component="h3" sx={{ fontWeight: 700, mt: 2 }}>
            Видео
          </Typography>
          <Typography sx={{ fontSize: 14, mb: 1 }}>Выберите видео, которые хотите добавить в плейлист</Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
            <Button variant="outlined" onClick={() => setPickerOpen(true)}>
              Добавить видео
            </Button>
            {choice.length > 0 && <Typography>{`Количество добавленных видео ${choice.length}`}</Typography>}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button disabled={!ready} onClick={() => void create()}>
            Создать
          </Button>
        </DialogActions>
      </Dialog>
      <VideoPicker
        open={pickerOpen}
        videos={videos}
        choice={choice}
        setChoice={setChoice}
        search={search}
        setSearch={setSearch}
        onClose={() => setPickerOpen(false)}
        onCancel={() => {
          setPickerOpen(false);
          // Cancelling drops the whole choice, including videos picked when the picker was open
          // before; closing it or pressing done keeps them.
          setChoice([]);
        }}
        onDone={() => setPickerOpen(false)}
      />
    </>
  );
}
