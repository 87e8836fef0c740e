/*
 * Draws the reader's bottom bar: a page slider, a line with the chapter title and page number, and
 * a row that changes with `row`. The bar holds no state, so each press goes out through a callback
 * and shows only when the parent passes new props. From the page row the settings button leads to
 * the menu, and the menu leads to the font settings or the contents. The close button in those
 * three rows returns straight to the page row.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import BookmarkIcon from "@mui/icons-material/Bookmark";
import CloseIcon from "@mui/icons-material/Close";
import HomeIcon from "@mui/icons-material/Home";
import SettingsIcon from "@mui/icons-material/Settings";
import TextFormatIcon from "@mui/icons-material/TextFormat";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonGroup from "@mui/material/ButtonGroup";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { ReaderContents } from "./ReaderContents";

/**
 * "page" is the resting row and also the fallback: the branches below test the other three names,
 * and whatever is left draws the page buttons.
 */
export type BottomRow = "page" | "menu" | "settings" | "contents";

export interface ReaderFooterProps {
  night: boolean;
  /**
   * Owned by the parent; the footer asks for another row through `onRow` and never switches by
   * itself.
   */
  row: BottomRow;
  onRow: (row: BottomRow) => void;
  /**
   * Counted from zero, so the page line adds one: index 4 of 10 pages reads as page 5.
   */
  pageIndex: number;
  /**
   * May be 0. The slider's upper end is then held at 0 instead of becoming -1.
   */
  pageCount: number;
  /**
   * Gets the slider's value, a page index counted from zero, on each change while the thumb is
   * being dragged, not just on release.
   */
  onSlide: (page: number) => void;
  chapterTitle: string;
  /**
   * Only the back button can be disabled. The forward button stays active, so `onNext` can also be
   * called on the last page.
   */
  previousDisabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onHome: () => void;
  onSmaller: () => void;
  onLarger: () => void;
  /**
   * Carries no value: the switch shows `night` as given, so the parent has to flip the flag for
   * the switch to move.
   */
  onNight: () => void;
  titles: string[];
  /**
   * Gets an index into `titles`. The contents list leaves out the first title, so 0 is not
   * reported from here.
   */
  onChapter: (index: number) => void;
}

/**
 * Replaces the hover look Material UI gives icon buttons: no background circle, and the colour is
 * inherited from the footer, which is set to the same ink.
 */
const hoverSafe = { "&:hover": { color: "inherit", backgroundColor: "transparent" } } as const;

/** The page slider, the chapter and page line, and one of the four bottom rows. */
export function ReaderFooter(props: ReaderFooterProps) {
  const { night, row, onRow, pageIndex, pageCount } = props;
  const ink = night ? "#fff" : "#000";
  const icon = { color: ink, ...hoverSafe };
  // Made once up front because three rows use it: menu and settings place it directly, and the
  // contents panel receives it as a prop.
  const close = (
    <IconButton disableRipple aria-label="Закрыть" sx={icon} onClick={() => onRow("page")}>
      <CloseIcon />
    </IconButton>
  );

  let bottom;
  if (row === "menu") {
    bottom = (
      <>
        <IconButton disableRipple aria-label="Мои книги" sx={icon} onClick={props.onHome}>
          <HomeIcon />
        </IconButton>
        <IconButton disableRipple aria-label="Шрифт и ночной режим" sx={icon} onClick={() => onRow("settings")}>
          <TextFormatIcon />
        </IconButton>
        <IconButton disableRipple aria-label="Оглавление" sx={icon} onClick={() => onRow("contents")}>
          <BookmarkIcon />
        </IconButton>
        {close}
      </>
    );
  } else if (row === "settings") {
    // Outlined buttons take their text and border colours from the theme, so both are set to the
    // ink colour to stay readable in night mode. The hover rule repeats them because the library's
    // own hover style would otherwise take over.
    const fontButton = {
      color: ink,
      borderColor: ink,
      backgroundColor: "transparent",
      "&:hover": { color: ink, borderColor: ink, backgroundColor: "transparent" },
    };
    bottom = (
      <>
        <ButtonGroup variant="outlined" aria-label="Размер шрифта">
          <Button
            id="buttonChangeFontSize"
            className="buttonChangeFontSize"
            sx={fontButton}
            aria-label="Уменьшить шрифт"
            onClick={props.onSmaller}
          >
            A-
          </Button>
          <Button
            id="buttonChangeFontSize"
            className="buttonChangeFontSize"
            sx={fontButton}
            aria-label="Увеличить шрифт"
            onClick={props.onLarger}
          >
            A+
          </Button>
        </ButtonGroup>
        <FormControlLabel
          control={<Switch checked={night} onChange={props.onNight} />}
          label="Ночной режим"
          sx={{ color: ink, m: 0 }}
        />
        {close}
      </>
    );
  } else if (row === "contents") {
    // The panel is positioned against the window and takes no room in this row; the row's minimum
    // height of 48 keeps the bar from collapsing under it.
    bottom = <ReaderContents night={night} titles={props.titles} onChapter={props.onChapter} close={close} />;
  } else {
    // The disabled back button needs its own grey, since the library's disabled rule would
    // otherwise override the colour set in `icon`.
    bottom = (
      <>
        <IconButton
          disableRipple
          aria-label="Предыдущая страница"
          sx={{ ...icon, "&.Mui-disabled": { color: night ? "#9e9e9e" : "#616161" } }}
          disabled={props.previousDisabled}
          onClick={props.onPrevious}
        >
          <ArrowBackIcon />
        </IconButton>
        <IconButton disableRipple aria-label="Меню" sx={icon} onClick={() => onRow("menu")}>
          <SettingsIcon />
        </IconButton>
        <IconButton disableRipple aria-label="Следующая страница" sx={icon} onClick={props.onNext}>
          <ArrowForwardIcon />
        </IconButton>
      </>
    );
  }

  // The slider's value is clamped to its range, because the index can exceed the page count given
  // with it: index 12 with 10 pages gives a maximum of 9 and a value of 9. The cast in its change
  // handler holds because a slider given a single value reports a single number.
  return (
    <Box
      id="Footer"
      component="footer"
      sx={{
        position: "fixed",
        bottom: 0,
        left: 0,
        right: 0,
        mx: "auto",
        maxWidth: 1200,
        pb: "env(safe-area-inset-bottom)",
        color: ink,
        backgroundColor: night ? "#000" : "#fff",
      }}
    >
      <Slider
        aria-label="Страница"
        size="small"
        min={0}
        max={Math.max(0, pageCount - 1)}
        step={1}
        value={Math.min(pageIndex, Math.max(0, pageCount - 1))}
        valueLabelDisplay="off"
        onChange={(_event, value) => props.onSlide(value as number)}
        sx={{ display: "block", width: "90%", mx: "auto", py: 1, color: night ? "#fff" : "#000" }}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", px: "5%", fontSize: "1.8vh" }}>
        <Typography
          component="span"
          sx={{
            fontSize: "inherit",
            maxWidth: "60%",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {props.chapterTitle}
        </Typography>
        <Typography component="span" sx={{ fontSize: "inherit" }} data-testid="reader-page">
          {`${pageIndex + 1} из ${pageCount}`}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-around", alignItems: "center", minHeight: 48 }}>{bottom}</Box>
    </Box>
  );
}
