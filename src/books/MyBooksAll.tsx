/*
 * Shows the purchased books as a grid of cards, or a line of text when there are none to show. The
 * ids from the store feed the request and are also handed to `useLatestLoad`, so a change in them
 * leads to a new load. Until the first load has settled, only the placeholder is rendered.
 */
import Typography from "@mui/material/Typography";
import { useAppSelector } from "../core/storeHooks";
import { BackButton } from "../shell/BackButton";
import { getPurchasedBooks } from "./api";
import { LoadingMyBooksAllPlaceholder } from "./LoadingMyBooksAllPlaceholder";
import { BookGrid, EmptyBox, LOAD_FAILED, ShelfBookCard, ShelfPage } from "./shelfParts";
import { useLatestLoad } from "./useLatestLoad";

/** Every purchased book, each with its read button. */
export default function MyBooksAll() {
  const purchasedIds = useAppSelector((state) => state.PurchasedBooksReducer.books);
  const { loaded, value, failed } = useLatestLoad(async () => {
    const reply = await getPurchasedBooks(purchasedIds);
    if (!reply) console.error("Ошибка: Нет данных");
    // A missing reply stays undefined, while a reply without a list becomes an empty array. That
    // difference later separates the failure line from the empty text.
    return reply && (reply.books ?? []);
  }, purchasedIds);

  if (!loaded) {
    return (
      <ShelfPage>
        <LoadingMyBooksAllPlaceholder />
      </ShelfPage>
    );
  }
  const books = value ?? [];
  let content;
  if (books.length > 0) {
    content = (
      <>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 600, mb: 2 }}>
          Все книги
        </Typography>
        <BookGrid>
          {books.map((book) => (
            <ShelfBookCard key={String(book.Message_ID)} book={book} withButton />
          ))}
        </BookGrid>
      </>
    );
  } else {
    content = <EmptyBox>{failed && value === undefined ? LOAD_FAILED : "У вас ещё нет купленных книг"}</EmptyBox>;
  }
  return (
    <ShelfPage>
      <BackButton />
      {content}
    </ShelfPage>
  );
}
