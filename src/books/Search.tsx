/*
 * Loads the book catalogue and the videos once, then matches both against the typed text and shows
 * the hits as cards. For a signed-in visitor it also loads reading progress, which is handed to
 * each book's card. The loaded lists stay in local state for searching, while a second effect
 * copies the books into the store if it has none. An empty query shows an icon in place of
 * results.
 */
import AllInclusiveIcon from "@mui/icons-material/AllInclusive";
import Box from "@mui/material/Box";
import MuiCard from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { Link as RouterLink } from "react-router";
import type { BookItem, Id, ReadingProgressEntry, VideoItem } from "../core/records";
import { bookTitle, isPurchased, NO_POSTER, sameBookId } from "../core/recordRules";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { getAllBooks, getAllReadingProgress, getFilteredVideos } from "./api";
import Card from "./Card";
import { clockDuration, creationDate } from "./searchFormat";
import { isBookRecord } from "./useAddToBasket";
import { useSearchResults } from "./useSearchResults";
import { useShownCount } from "./useShownCount";

export interface SearchProps {
  /**
   * Only whether it is defined matters here, and only at the first render.
   */
  auth?: string;
  purchasedBooksId: Id[];
}

/**
 * Used as a computed key inside `sx`, so the styles under it apply up to a width of 580 pixels.
 */
const narrow = "@media (max-width: 580px)";

/**
 * The whole card is one link to the video's page. The duration label is positioned over the
 * picture's lower right corner, which is why the box around both is `relative`.
 */
function VideoResult({ video }: { video: VideoItem }) {
  // An empty result leaves the date line out altogether.
  const date = creationDate(video.created_at);
  return (
    <MuiCard
      id="videoCardPremium"
      sx={{ width: "60%", minWidth: 600, mx: "auto", mt: "20px", [narrow]: { width: "100%", minWidth: 0 } }}
    >
      <CardActionArea component={RouterLink} to={`/video/${video.id}`} sx={{ p: 1.5, textAlign: "left" }}>
        {date && (
          <Typography color="text.secondary" sx={{ fontSize: 14 }}>
            {date}
          </Typography>
        )}
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>
          {video.title}
        </Typography>
        <Box sx={{ position: "relative" }}>
          <Box
            component="img"
            src={video.poster?.sm || NO_POSTER}
            alt={video.title ?? ""}
            loading="lazy"
            sx={{ width: "100%", display: "block", aspectRatio: "16 / 9", objectFit: "cover", borderRadius: "8px" }}
          />
          <Box
            component="span"
            sx={{
              position: "absolute",
              right: 10,
              bottom: 10,
              px: 0.75,
              py: 0.25,
              borderRadius: "4px",
              fontSize: 13,
              color: "#fff",
              bgcolor: "rgba(0, 0, 0, 0.6)",
            }}
          >
            {clockDuration(video.duration)}
          </Box>
        </Box>
      </CardActionArea>
    </MuiCard>
  );
}

/** Books and videos found together by what the visitor types: books first, then videos. */
export default function Search({ auth, purchasedBooksId }: SearchProps) {
  const dispatch = useAppDispatch();
  // Selects a boolean rather than the list, so this component re-renders from it only when the
  // store's catalogue turns from empty to filled or back.
  const storeHasCatalogue = useAppSelector((state) => state.BooksReducer.books.length > 0);
  const [books, setBooks] = useState<BookItem[]>([]);
  const [videos, setVideos] = useState<VideoItem[]>([]);
  const [progress, setProgress] = useState<ReadingProgressEntry[]>([]);
  const [query, setQuery] = useState("");
  // State without a setter freezes the first answer. If `auth` changes while the page is open, the
  // loading effect does not run again.
  const [signedIn] = useState(auth !== undefined);
  // Limits books and videos separately: a count of 10 allows up to 10 books and 10 videos, 20
  // results together.
  const shownCount = useShownCount();

  // The requests run one after another, and each result is stored as soon as it comes, so books
  // can be found while the videos are still loading.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, and it is checked after each
    // request so that a late reply does not set state after unmounting.
    let current = true;
    void (async () => {
      try {
        // With no list, `books` stays empty but loading goes on to the videos. Entries that fail
        // `isBookRecord` are dropped before they reach the state or the store.
        const catalogue = (await getAllBooks())?.filter(isBookRecord);
        if (!current) return;
        if (catalogue) setBooks(catalogue);
        const filtered = await getFilteredVideos();
        if (!current) return;
        setVideos(filtered);
        // Progress is requested only for a signed-in visitor; for others the list stays empty and
        // the cards get no entries.
        if (!signedIn) return;
        const reading = await getAllReadingProgress();
        // A missing reply is thrown so that it ends in the same log as a failed request. A reply
        // without `entries` is not an error and leaves the progress as it was.
        if (!reading) throw new Error("reader/GetAllReadingProgress: нет ответа");
        if (current && reading.entries) setProgress(reading.entries);
      } catch (error) {
        // A failure skips the remaining requests but keeps what was already stored: if the videos
        // fail, the books can still be searched.
        console.error("Ошибка загрузки книг:", error);
      }
    })();
    return () => {
      current = false;
    };
  }, [signedIn]);

  // The cards take their records from the store's catalogue: a visitor who came straight here gets it too.
  useEffect(() => {
    // Waits until the local list has books, so an empty list is never dispatched, and leaves a
    // catalogue that is already in the store untouched.
    if (!storeHasCatalogue && books.length > 0) dispatch({ type: "ALL_BOOKS", payload: books });
  }, [storeHasCatalogue, books, dispatch]);

  const found = useSearchResults(books, videos, query);

  // The test is for an exactly empty string: a single space already switches from the icon to the
  // results section.
  return (
    // The dashboard's page area does not scroll: the page scrolls in its own box.
    <Box sx={{ height: "calc(100dvh - 64px)", overflowY: "auto", pt: "20%", pb: "7rem", textAlign: "center" }}>
      <TextField
        id="outlined-basic"
        label="Поиск..."
        variant="outlined"
        size="small"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        sx={{ width: "40%", [narrow]: { width: "70%" } }}
      />
      {query === "" ? (
        <Box sx={{ mt: "10%" }} data-testid="search-empty">
          <AllInclusiveIcon aria-hidden="true" sx={{ fontSize: 64, color: "text.secondary" }} />
        </Box>
      ) : (
        <Box
          component="section"
          aria-label="Результаты поиска"
          sx={{
            width: "60%",
            [narrow]: { width: "80%" },
            mx: "auto",
            mt: "5%",
            mb: "5%",
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "space-around",
            gap: "20px",
          }}
        >
          {found.books.slice(0, shownCount).map((book) => (
            <Card
              key={`book-${String(book.Message_ID)}`}
              title={bookTitle(book)}
              access={book.Type}
              price={book.Price}
              keyWord={book.Keyword}
              purchased={isPurchased(book, purchasedBooksId)}
              reading={progress.filter((entry) => sameBookId(entry.book_Message_ID, book.Message_ID))}
            />
          ))}
          {found.videos.slice(0, shownCount).map((video) => (
            <Box key={`video-${video.id}`} sx={{ width: "100%" }}>
              <VideoResult video={video} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
