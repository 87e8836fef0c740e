import { appCookies } from "../core/appCookies";
import { IdSchema, type BookItem, type Id } from "../core/records";
import { isPurchased, sameBookId } from "../core/recordRules";
import { listOf } from "../core/validate";

export const BASKET_COOKIE = "booksInBasket";
export const BASKET_COOKIE_DAYS = 5 * 365;
export const NOT_AUTHORIZED = "Пользователь не авторизован.";

/**
 * The visitor's basket cookie as its list of ids (anything else in the list is left out);
 * throws when it is absent or not a JSON list.
 */
export function readBasketCookie(): Id[] {
  const raw = appCookies.get(BASKET_COOKIE);
  if (raw === undefined) throw new Error(`${BASKET_COOKIE}: нет cookie`);
  const ids = listOf(IdSchema, JSON.parse(raw), BASKET_COOKIE);
  if (!ids) throw new Error(`${BASKET_COOKIE}: не список`);
  return ids;
}

/** Rewrites the cookie without the book; a number and its decimal text are the same id. */
export function dropFromBasketCookie(ids: readonly Id[], bookId: Id): void {
  const kept = ids.filter((id) => !sameBookId(id, bookId));
  appCookies.set(BASKET_COOKIE, JSON.stringify(kept), BASKET_COOKIE_DAYS);
}

/** The first record of each `Message_ID`, in order (ids compared exactly). */
export function firstOfEachBook(books: readonly BookItem[]): BookItem[] {
  const seen = new Set<Id>();
  return books.filter((book) => {
    if (seen.has(book.Message_ID)) return false;
    seen.add(book.Message_ID);
    return true;
  });
}

export function basketRows(books: readonly BookItem[], purchasedIds: readonly Id[]): BookItem[] {
  return books.filter((book) => !isPurchased(book, purchasedIds));
}

/** The order total in roubles; a price that is not a number counts as 0. */
export function basketTotal(rows: readonly BookItem[]): number {
  const total = rows.reduce((sum, book) => sum + (Number(book.Price) || 0), 0);
  return Math.round(total * 100) / 100;
}
