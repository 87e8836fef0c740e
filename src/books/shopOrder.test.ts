/*
 * Checks the four sort orders on a small catalogue, then the page count and the cut of ten books a
 * page.
 */
import { describe, expect, it } from "vitest";
import type { BookItem } from "../core/records";
import { orderBooks, pageOf, totalPages } from "./shopOrder";

const book = (id: number, NameAlt: string, Price: number | string): BookItem => ({ Message_ID: id, NameAlt, Price });

describe("shop order and pages", () => {
  const catalogue = [book(1, "Обломов", 480), book(2, "Гроза", "280"), book(3, "Ёлка", 300), book(4, "Евгений", 280)];

  // By plain character codes "Ё" would come before "Г"; "value2" expects it after "Е". "value4" is
  // not "value3" reversed, because books 2 and 4 both cost 280 and stay in catalogue order.
  it.each([
    ["value1", [1, 2, 3, 4]],
    ["value2", [2, 4, 3, 1]],
    // Equal prices keep catalogue order, prices as text count as numbers.
    ["value3", [2, 4, 3, 1]],
    ["value4", [1, 3, 2, 4]],
  ] as const)("%s orders the catalogue", (sort, ids) => {
    expect(orderBooks(catalogue, sort).map((entry) => entry.Message_ID)).toEqual(ids);
    // Sorting must leave the list it was given untouched.
    expect(catalogue.map((entry) => entry.Message_ID)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
  ])("%i books make %i pages", (count, pages) => expect(totalPages(count)).toBe(pages));

  it("shows ten books a page, fewer on the last, and the last page for a page beyond the end", () => {
    // Ids run from 0 to 24 and prices from 100 to 124, so the 11th dearest costs 124 - 10 = 114.
    const many = Array.from({ length: 25 }, (_, i) => book(i, `Книга ${i}`, 100 + i));
    expect(pageOf(many, 3).books.map((entry) => entry.Message_ID)).toEqual([20, 21, 22, 23, 24]);
    expect(pageOf(many, 9)).toMatchObject({ page: 3 });
    // Page 2 of the dearest first: the 11th to the 20th dearest.
    expect(pageOf(orderBooks(many, "value4"), 2).books.map((entry) => entry.Price)).toEqual([
      114, 113, 112, 111, 110, 109, 108, 107, 106, 105,
    ]);
    expect(pageOf([], 1)).toEqual({ books: [], page: 1 });
  });
});
