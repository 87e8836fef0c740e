/*
 * Lists the favourite books and lets the user put one that is not yet purchased into the basket.
 * The page reads the ids through `favoriteBookIds` and requests the books once, on mount. Each
 * card then works out its own button from the purchased ids and the basket in the store, so a
 * dispatch from one card reaches the others through the store.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import type { BookItem } from "../core/records";
import { bookCover, isPurchased, sameBookId } from "../core/recordRules";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { addInCart, getFavoritesBooks } from "./api";
import { favoriteBookIds } from "./favoriteBooks";

function FavoriteCard({ book }: { book: BookItem }) {
  const dispatch = useAppDispatch();
  const purchased = useAppSelector((state) => state.PurchasedBooksReducer.books);
  const inBasket = useAppSelector((state) =>
    state.BooksInBasketReducer.books.some((held) => sameBookId(held.id, book.id)),
  );
  const [adding, setAdding] = useState(false);

  // The server's basket first, then the store, as the shop's card does.
  const buy = async () => {
    // Disables the button while the request runs, so a second click cannot send the same book
    // again.
    setAdding(true);
    try {
      // A rejection here jumps to the catch and skips the dispatch, so the store's basket does not
      // gain a book whose request failed.
      await addInCart(book.Message_ID);
      dispatch({ type: "ADD_BOOK", payload: book });
    } catch (error) {
      console.error("Error:", error);
    } finally {
      // Runs after success and failure alike; after a failure the button can be pressed again.
      setAdding(false);
    }
  };

  return (
    <Card
      sx={{ display: "flex", gap: 2, p: 1.5, boxShadow: "none", border: "1px solid #e0e0e0", borderRadius: "12px" }}
    >
      <Box
        component="img"
        src={bookCover(book)}
        alt={book.NameAlt ?? ""}
        loading="lazy"
        sx={{ width: 90, height: 130, objectFit: "cover", borderRadius: "6px", flexShrink: 0 }}
      />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{book.Property_Avtor}</Typography>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
          {book.NameAlt}
        </Typography>
        <Box sx={{ mt: "auto" }}>
          {isPurchased(book, purchased) ? (
            <Button size="small">читать</Button>
          ) : (
            <Button size="small" disabled={inBasket || adding} onClick={() => void buy()}>
              {inBasket ? "В корзине" : "Купить"}
            </Button>
          )}
        </Box>
      </Box>
    </Card>
  );
}

/** The favourite books named by the `favoriteBooks` cookie. */
export default function MyBooksFavorites() {
  // Undefined means no answer yet. The empty text needs an actual array of length 0, so it does
  // not flash up while the request is pending.
  const [books, setBooks] = useState<BookItem[]>();

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after unmounting is not written to state.
    let current = true;
    getFavoritesBooks(favoriteBookIds()).then(
      (reply) => {
        if (current) setBooks(reply ?? []);
      },
      (error: unknown) => {
        console.error("Избранные книги не загружены:", error);
        if (current) setBooks([]);
      },
    );
    return () => {
      current = false;
    };
  }, []);

  return (
    <Box sx={{ pt: "72px", pb: "72px", px: 2, maxWidth: 600, mx: "auto" }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 600, mb: 2, whiteSpace: "pre" }}>
        {" Избранные книги "}
      </Typography>
      {books !== undefined && books.length === 0 && <Typography>Вы ничего не добавили в избранное</Typography>}
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        {books?.map((book) => (
          <FavoriteCard key={String(book.Message_ID)} book={book} />
        ))}
      </Box>
    </Box>
  );
}
