import type { BookItem } from "../core/records";

export const PAGE_SIZE = 10;

export type SortValue = "value1" | "value2" | "value3" | "value4";

export const SORT_OPTIONS: { value: SortValue; label: string }[] = [
  { value: "value1", label: "по умолчанию" },
  { value: "value2", label: "по алфавиту" },
  { value: "value3", label: "по возрастанию цены" },
  { value: "value4", label: "по убыванию цены" },
];

export function isSortValue(value: string): value is SortValue {
  return SORT_OPTIONS.some((option) => option.value === value);
}

/** A price that is not a number counts as 0, as in the basket's total. */
const priceOf = (book: BookItem) => Number(book.Price) || 0;

/** The books in the chosen order; sorting is stable, so equal keys keep catalogue order. */
export function orderBooks(books: readonly BookItem[], sort: SortValue): readonly BookItem[] {
  switch (sort) {
    case "value2":
      return [...books].sort((a, b) => (a.NameAlt ?? "").localeCompare(b.NameAlt ?? ""));
    case "value3":
      return [...books].sort((a, b) => priceOf(a) - priceOf(b));
    case "value4":
      return [...books].sort((a, b) => priceOf(b) - priceOf(a));
    default:
      return books;
  }
}

export function totalPages(count: number): number {
  return Math.ceil(count / PAGE_SIZE);
}

/** The books of page `page` (from 1); a page beyond the end shows the last one. */
export function pageOf<T>(list: readonly T[], page: number): { books: readonly T[]; page: number } {
  const shown = Math.max(1, Math.min(page, totalPages(list.length)));
  return { books: list.slice((shown - 1) * PAGE_SIZE, shown * PAGE_SIZE), page: shown };
}
