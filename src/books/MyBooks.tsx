/*
 * Loads the purchased books and then the reading progress, keeps both in local state and copies
 * them into the store. A skeleton stands in until the first load ends, whether it succeeded or
 * not. Rendering then prefers the books in the store, picks one to continue reading and passes the
 * whole shelf to the carousel. A running number ties each load to its effect run, so an older
 * reply cannot overwrite a newer one.
 */
import FlagIcon from "@mui/icons-material/Flag";
import LibraryBooksIcon from "@mui/icons-material/LibraryBooks";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import StarIcon from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import LinearProgress from "@mui/material/LinearProgress";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Link, useNavigate } from "react-router";
import type { BookItem, ReadingProgressEntry } from "../core/records";
import { bookCover } from "../core/recordRules";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { shimmer } from "../shell/LoadingVideoPlaceholder";
import { useCompactVersion } from "../shell/shellKind";
import { ACCENT, ON_ACCENT } from "../shell/themes";
import { getAllReadingProgress, getMyPurchasedBooks } from "./api";
import { EmptyBox, LINK_BLUE, LOAD_FAILED, ShelfPage } from "./shelfParts";
import { ShelfCarousel } from "./ShelfCarousel";
import { currentBook, isFinished, progressOf } from "./shelfRules";

/**
 * Used as a computed key in `sx`, so every narrow-window rule here switches at the same width.
 */
const NARROW = "@media (max-width: 580px)";

/**
 * Follows the outline of the loaded page: cover, read button, progress line, heading row and a few
 * covers. The size helper is spread first where a block needs something else, so `block(0, 30)`
 * with a later `width: "12rem"` ends up 12rem wide.
 */
function ShelfSkeleton() {
  const block = (width: number, height: number) => ({ width, height, borderRadius: "8px", ...shimmer });
  return (
    <Box role="status" aria-busy="true" aria-label="Загрузка книг">
      <Box id="myBooksTop" sx={{ width: "60%", [NARROW]: { width: "100%" }, display: "grid", gap: 2, mb: 3 }}>
        <Box sx={block(250, 400)} />
        <Box sx={{ ...block(200, 40), display: "flex", alignItems: "center", gap: 1, px: 2 }}>
          <Box sx={{ width: 20, height: 20, borderRadius: "50%", backgroundColor: "#e0e0e0" }} />
          <Typography component="span">Читать</Typography>
        </Box>
        <Box sx={block(250, 4)} />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", width: "65%", mb: 2 }}>
        <Box sx={{ ...block(0, 30), width: "12rem" }} />
        <Box sx={block(40, 30)} />
      </Box>
      <Box sx={{ display: "flex", gap: "15px" }}>
        {[0, 1, 2].map((index) => (
          <Box key={index} sx={block(120, 170)} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The stretched span is positioned against the row, so `position: "relative"` on the row must
 * stay; without it the link's click area would spread to some outer box. `whiteSpace: "pre"` keeps
 * the space after the arrow.
 */
function TableLinkRow({ icon, label, value, to }: { icon: ReactNode; label: string; value: number; to: string }) {
  return (
    <TableRow
      sx={{
        position: "relative",
        "&:nth-of-type(odd)": { backgroundColor: "action.hover" },
        "&:last-child td": { border: 0 },
      }}
    >
      <TableCell sx={{ width: 40, color: ACCENT, "& svg": { display: "block" } }}>{icon}</TableCell>
      <TableCell>
        {/* The link covers the whole row. */}
        <Link to={to} style={{ color: "inherit", textDecoration: "none" }}>
          <Box component="span" sx={{ position: "absolute", inset: 0 }} />
          {label}
        </Link>
      </TableCell>
      <TableCell align="right" sx={{ whiteSpace: "pre" }}>{`${value} > `}</TableCell>
    </TableRow>
  );
}

/** The bookshelf: the book to continue, all purchased books in a row, and the way to the two lists. */
export default function MyBooks() {
  // All hooks stand before the skeleton's early return, so the loading render and the loaded one
  // call them in the same order.
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const compact = useCompactVersion() !== undefined;
  // The dark theme greys the top block: black text reads there, and the links turn light on black.
  const dark = useTheme().palette.mode === "dark";
  // For links on the page background. The shop link in the top block picks its own colour, because
  // that block stays light enough for black text.
  const link = { color: dark ? "#a9b8ff" : LINK_BLUE };
  // Not displayed. It is a dependency of the loading effect, so a new array from the store starts
  // another load.
  const purchasedIds = useAppSelector((state) => state.PurchasedBooksReducer.books);
  // Filled by the dispatch below and kept in the store, so it outlives this component and can hold
  // books from an earlier visit.
  const storedBooks = useAppSelector((state) => state.UserBookReducer.books);
  // The fallback for the percentage when this visit has no progress entries of its own.
  const storedProgress = useAppSelector((state) => state.UserReadProgressReducer.books);
  // Starts true and is never set back, so a later reload runs behind the shelf already on screen
  // instead of replacing it with the skeleton.
  const [loading, setLoading] = useState(true);
  // Books from this mount's own request: the source of the count in the table, and of the shelf
  // while the store is empty.
  const [purchased, setPurchased] = useState<BookItem[]>([]);
  const [progress, setProgress] = useState<ReadingProgressEntry[]>([]);
  // Tells a request that failed from an account with no books; both leave the list empty but need
  // different messages.
  const [failed, setFailed] = useState(false);
  // Number of the newest load. A ref fits because changing it must not cause a render, and loads
  // already running need to see its current value.
  const latest = useRef(0);

  // Runs on mount and whenever `compact` changes. Nothing is undone on leaving, so the flag stays
  // as set.
  useEffect(() => {
    if (compact) dispatch({ type: "VISIBLE_HEADER", payload: true });
  }, [compact, dispatch]);

  // Again whenever the shell delivers the purchased ids anew; a newer load supersedes an older one.
  useEffect(() => {
    // If the ids change while load 1 is waiting, the next run raises the counter to 2. Load 1 then
    // compares 1 with 2, finds itself outdated and stops before it writes anything.
    const id = ++latest.current;
    const current = () => id === latest.current;
    // Happens on every run of the effect, so newly delivered ids also bring the page back to the
    // top.
    window.scrollTo(0, 0);
    // The two requests run in sequence, with the age check repeated after each wait because a
    // newer load may have started in the meantime.
    const load = async () => {
      // A refused or broken request is no reply, like a missing one.
      const bought = await getMyPurchasedBooks().catch((error: unknown) => {
        // Caught here rather than at the end of the chain, so that a failed book request still
        // lets the progress be fetched.
        console.error("Ошибка при загрузке данных", error);
        return undefined;
      });
      // Must come before the state changes below; otherwise a slow old reply could replace the
      // books of a newer one.
      if (!current()) return;
      // Set on every load, so a later success clears the message of an earlier failure. An answer
      // with no books is not a failure.
      setFailed(bought === undefined);
      // An empty or missing list changes nothing: books already shown stay, and nothing is sent to
      // the store.
      if (bought?.books && bought.books.length > 0) {
        setPurchased(bought.books);
        dispatch({ type: "ADD_MULTIPLE_USERBOOKS", payload: bought.books });
      }
      // If this rejects, the error goes to the `catch` below. The books set above stay, and only
      // the progress keeps its former value.
      const read = await getAllReadingProgress();
      // A missing reply keeps the progress already held, unlike a reply without entries, which
      // empties the local list on the next line.
      if (!current() || read === undefined) return;
      // The store is updated only when entries are present, so it may keep older progress while
      // the local list is empty.
      setProgress(read.entries ?? []);
      if (read.entries) dispatch({ type: "ADD_MULTIPLE_USERPOGRESS", payload: read.entries });
    };
    // The `catch` comes before `finally`, so the skeleton is removed after an error too, and the
    // rejection does not go unhandled.
    load()
      .catch((error: unknown) => console.error("Ошибка при загрузке данных", error))
      .finally(() => {
        // Only the newest load may end the waiting view. An outdated one that finishes first would
        // show an empty shelf while the real request is still running.
        if (current()) setLoading(false);
      });
  }, [purchasedIds, dispatch]);

  // Also hides the messages for an empty shelf until the outcome is known.
  if (loading) {
    return (
      <ShelfPage label="Мои книги">
        <ShelfSkeleton />
      </ShelfPage>
    );
  }

  // The store wins whenever it holds any books, so a failed request can still show a shelf loaded
  // earlier. The local list covers the case where the store is empty.
  const shelf = storedBooks.length > 0 ? storedBooks : purchased;
  // Takes both progress lists and may find no book, in which case the top block shows the message
  // and a link to the shop.
  const book = currentBook(shelf, progress, storedProgress);
  // Uses one list or the other, never a mix: a single local entry is enough to leave the stored
  // list aside. Rounded once here, so the bar and the text agree; 42.6 gives 43 in both.
  const percent = Math.round(progressOf(book, progress.length > 0 ? progress : storedProgress));
  // Built once and used in two places, the top block and the carousel's spot, so both give the
  // same reason for an empty shelf.
  const empty = <EmptyBox>{failed ? LOAD_FAILED : "У вас ещё нет купленных книг"}</EmptyBox>;

  // The block for the current book and the carousel decide separately what to show, the first by
  // `book` and the second by the shelf's length. The link to all books and the table are drawn in
  // either case.
  return (
    <ShelfPage label="Мои книги">
      <Box id="myBooksTop" sx={{ width: "60%", [NARROW]: { width: "100%" }, mb: 3, color: dark ? "#000" : undefined }}>
        {book ? (
          <Box sx={{ display: "grid", gap: 2, justifyItems: "start" }}>
            <Box
              component="img"
              src={bookCover(book)}
              alt=""
              sx={{ width: 250, [NARROW]: { width: "60%" }, borderRadius: "8px" }}
            />
            <Button
              startIcon={<MenuBookIcon />}
              onClick={() => void navigate(`/reader/${book.Keyword ?? ""}`)}
              sx={{
                width: 200,
                borderRadius: "20px",
                backgroundColor: ACCENT,
                color: ON_ACCENT,
                "&:hover": { backgroundColor: ACCENT, color: ON_ACCENT },
              }}
            >
              Читать
            </Button>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, width: 250, maxWidth: "100%" }}>
              <LinearProgress
                id="LinearProgress"
                variant="determinate"
                value={percent}
                aria-label="Прочитано"
                sx={{
                  flex: 1,
                  height: 4,
                  borderRadius: 2,
                  backgroundColor: "#b7b7b7",
                  "& .MuiLinearProgress-bar": { backgroundColor: "#000", borderRadius: 2 },
                }}
              />
              <Typography component="span" sx={{ fontSize: 14 }}>{`${percent}%`}</Typography>
            </Box>
          </Box>
        ) : (
          <>
            {empty}
            <Box sx={{ mt: 1, textAlign: "center" }}>
              <Link to="/shop" style={{ color: dark ? "#000" : LINK_BLUE }}>
                В магазин
              </Link>
            </Box>
          </>
        )}
      </Box>

      <Box
        sx={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "baseline",
          width: { xs: "100%", sm: "65%" },
          mb: 1,
        }}
      >
        <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
          Библиотека
        </Typography>
        <Link to="/myBooks/all" style={link}>
          Все
        </Link>
      </Box>
      {shelf.length > 0 ? <ShelfCarousel books={shelf} /> : empty}

      <Divider sx={{ my: 3 }} />
      <Table
        size="small"
        sx={{ maxWidth: 700, width: "40%", [NARROW]: { width: "93%" }, minWidth: { sm: 320 } }}
        aria-label="Книги"
      >
        <TableBody>
          <TableLinkRow icon={<LibraryBooksIcon />} label="Все книги" value={purchased.length} to="/myBooks/all" />
          <TableLinkRow
            icon={<FlagIcon />}
            label="Законченные"
            value={progress.filter(isFinished).length}
            to="/myBooks/finished"
          />
          <TableLinkRow icon={<StarIcon />} label="Избранное" value={0} to="/myBooks" />
        </TableBody>
      </Table>
    </ShelfPage>
  );
}
