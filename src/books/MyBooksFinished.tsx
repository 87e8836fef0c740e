/*
 * Shows the purchased books that have been read to the end. One load fetches the books and the
 * reading progress one after the other and hands both on as a single value, so the page never
 * pairs a new list with old progress. `isFinished` decides between grid and text, and
 * `finishedBooks` picks the cards.
 */
import Typography from "@mui/material/Typography";
import type { BookItem, ReadingProgressEntry } from "../core/records";
import { useAppSelector } from "../core/storeHooks";
import { BackButton } from "../shell/BackButton";
import { getAllReadingProgress, getPurchasedBooks } from "./api";
import { LoadingMyBooksAllPlaceholder } from "./LoadingMyBooksAllPlaceholder";
import { BookGrid, EmptyBox, LOAD_FAILED, ShelfBookCard, ShelfPage } from "./shelfParts";
import { finishedBooks, isFinished } from "./shelfRules";
import { useLatestLoad } from "./useLatestLoad";

interface Finished {
  books: BookItem[];
  progress: ReadingProgressEntry[];
}

/** The purchased books read to the end. */
export default function MyBooksFinished() {
  const purchasedIds = useAppSelector((state) => state.PurchasedBooksReducer.books);
  const { loaded, value, failed } = useLatestLoad<Finished>(async () => {
    const books = await getPurchasedBooks(purchasedIds);
    const progress = await getAllReadingProgress();
    // Only the loss of both replies counts as no result. With three books and no progress reply,
    // the value is three books and an empty progress list, which leads to the empty text below.
    if (!books && !progress) return undefined;
    return { books: books?.books ?? [], progress: progress?.entries ?? [] };
  }, purchasedIds);

  if (!loaded) {
    return (
      <ShelfPage>
        <LoadingMyBooksAllPlaceholder />
      </ShelfPage>
    );
  }
  let content;
  if (value && value.progress.some(isFinished)) {
    content = (
      <>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 600, mb: 2 }}>
          Прочитанные книги
        </Typography>
        <BookGrid>
          {finishedBooks(value.books, value.progress).map((book) => (
            <ShelfBookCard key={String(book.Message_ID)} book={book} withButton={false} />
          ))}
        </BookGrid>
      </>
    );
  } else {
    content = <EmptyBox>{failed && !value ? LOAD_FAILED : "У вас ещё нет прочитанных книг"}</EmptyBox>;
  }
  return (
    <ShelfPage>
      <BackButton />
      {content}
    </ShelfPage>
  );
}
