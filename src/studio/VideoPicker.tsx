/*
 * Lets the user search the channel's videos and pick several in a chosen order. The dialog holds
 * no state of its own: the search text and the chosen ids belong to the parent, and each change
 * goes back through the setters. The left list offers the matches and the right one shows the
 * choice, and both change it through the same toggle. Closing, cancelling and finishing are
 * separate callbacks, so the parent decides what each does to the choice.
 */
import CloseIcon from "@mui/icons-material/Close";
import RemoveCircleOutlineIcon from "@mui/icons-material/RemoveCircleOutline";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { NO_POSTER } from "../core/recordRules";
import type { VideoItem } from "../core/records";

/**
 * A cap on what is offered at once. It applies after filtering, so a video beyond the first twenty
 * can still be found by typing part of its title.
 */
const OFFERED = 20;

/** The first videos whose title holds the text, in any case, in the channel's order. */
export function pickerMatches(videos: readonly VideoItem[], search: string): VideoItem[] {
  // Both sides are lowercased by the same Russian rules, so case does not matter. An empty search
  // is contained in every title and offers the first twenty videos. A missing title counts as
  // empty and matches only an empty search.
  const needle = search.toLocaleLowerCase("ru");
  return videos.filter((video) => (video.title ?? "").toLocaleLowerCase("ru").includes(needle)).slice(0, OFFERED);
}

/**
 * The parent must feed the values passed to the setters back in as props, or the field and the
 * checkboxes will not move.
 */
interface Props {
  open: boolean;
  videos: VideoItem[];
  /** The chosen ids in the order of choice. */
  choice: string[];
  setChoice: (choice: string[]) => void;
  search: string;
  setSearch: (search: string) => void;
  /** The close icon or a click outside: the choice stays for the next opening. */
  onClose: () => void;
  onCancel: () => void;
  onDone: () => void;
}

/** The dialog "Добавьте видео": find the channel's videos and choose them in order. */
export function VideoPicker({ open, videos, choice, setChoice, search, setSearch, onClose, onCancel, onDone }: Props) {
  // Builds a new array each time and leaves the parent's untouched. A removed id loses its place:
  // from a, b, c, toggling b gives a, c, and toggling it again gives a, c, b.
  const toggle = (id: string) =>
    setChoice(choice.includes(id) ? choice.filter((chosen) => chosen !== id) : [...choice, id]);
  // Goes through the ids and not the videos, so the right list keeps the order of choice. It looks
  // in the full list, so a chosen video stays visible when the search no longer matches it. An id
  // without a video is left out of the display but stays in the choice.
  const chosen = choice
    .map((id) => videos.find((video) => video.id === id))
    .filter((video): video is VideoItem => video !== undefined);

  // The checkbox has no handler of its own and is out of the tab order: the whole row is the
  // button, and a click on the box bubbles up to it and toggles once.
  return (
    <Dialog open={open} onClose={onClose} maxWidth="md" fullWidth aria-labelledby="video-picker-title">
      <DialogTitle id="video-picker-title">Добавьте видео</DialogTitle>
      <IconButton aria-label="Закрыть" onClick={onClose} sx={{ position: "absolute", right: 8, top: 8 }}>
        <CloseIcon />
      </IconButton>
      <DialogContent sx={{ display: "flex", gap: 2, flexWrap: "wrap" }}>
        <Box sx={{ flex: "1 1 300px", minWidth: 0 }}>
          <TextField
            fullWidth
            placeholder="Название видео"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            slotProps={{
              htmlInput: { "aria-label": "Название видео" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <List aria-label="Видео канала" sx={{ maxHeight: 360, overflowY: "auto" }}>
            {pickerMatches(videos, search).map((video) => (
              <ListItemButton key={video.id} onClick={() => toggle(video.id)} sx={{ gap: 1 }}>
                <Checkbox
                  edge="start"
                  checked={choice.includes(video.id)}
                  tabIndex={-1}
                  disableRipple
                  slotProps={{ input: { "aria-label": video.title ?? "" } }}
                />
                <Box
                  component="img"
                  src={video.poster?.xs || NO_POSTER}
                  alt=""
                  sx={{ width: 64, height: 36, objectFit: "cover", borderRadius: 0.5 }}
                />
                <Typography sx={{ fontSize: 14 }}>{video.title ?? ""}</Typography>
              </ListItemButton>
            ))}
          </List>
        </Box>
        <Box sx={{ flex: "1 1 240px", minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
            Какие видео будут добавлены
          </Typography>
          <List aria-label="Выбранные видео">
            {chosen.map((video) => (
              <Box component="li" key={video.id} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <Typography sx={{ flex: 1, fontSize: 14 }}>{video.title ?? ""}</Typography>
                <IconButton size="small" aria-label={`Убрать: ${video.title ?? ""}`} onClick={() => toggle(video.id)}>
                  <RemoveCircleOutlineIcon fontSize="small" />
                </IconButton>
              </Box>
            ))}
          </List>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" onClick={onCancel}>
          Отмена
        </Button>
        <Button onClick={onDone}>Готово</Button>
      </DialogActions>
    </Dialog>
  );
}
