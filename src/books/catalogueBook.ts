import type { BookItem } from "../core/records";
import { useAppSelector } from "../core/storeHooks";

/** The catalogue's record of the book with this key, when the shop has loaded it. */
export function useCatalogueBook(keyWord: string | undefined): BookItem | undefined {
  return useAppSelector((state) =>
    keyWord === undefined ? undefined : state.BooksReducer.books.find((book) => book.Keyword === keyWord),
  );
}

/** A book is in the basket when the basket holds a record with the same key. */
export function useInBasket(keyWord: string | undefined): boolean {
  return useAppSelector(
    (state) => keyWord !== undefined && state.BooksInBasketReducer.books.some((book) => book.Keyword === keyWord),
  );
}
