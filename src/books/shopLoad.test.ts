/*
 * Checks which books a basket reply yields: those of a server list, those a guest's cookie names,
 * or none. The cookie is handed in as a function, so no browser cookie is needed.
 */
import { describe, expect, it } from "vitest";
import type { BookItem } from "../core/records";
import { basketAdditions } from "./shopLoad";

const catalogue: BookItem[] = [
  { Message_ID: 100, Keyword: "a" },
  { Message_ID: 101, Keyword: "b" },
  { Message_ID: 102, Keyword: "c" },
];
const guest = { message: "Пользователь не авторизован.", error: "Пользователь не авторизован." };

describe("what a basket reply adds to the store", () => {
  // An undefined result means there is nothing to look up, while an empty cookie list still
  // filters the catalogue and gives an empty list. The id 7 matches no catalogue book and is
  // dropped.
  it.each<[string, unknown, unknown[] | undefined, number[] | undefined]>([
    ["the server's books", [{ Message_ID: 102 }, { Message_ID: 100 }], undefined, [102, 100]],
    ["only real records of a faulty list", [1, "x", null, { Message_ID: 0 }, { Message_ID: 101 }], undefined, [101]],
    ["a guest's cookie books, in catalogue order, ids as numbers or text", guest, ["102", 100, 7], [100, 102]],
    ["nothing for a guest without a readable cookie", guest, undefined, undefined],
    ["nothing for a guest whose cookie is JSON of another kind", guest, [], []],
    ["nothing for another refusal", { message: "Внутренняя ошибка сервера." }, [100], undefined],
    ["nothing for null", null, [100], undefined],
  ])("%s", (_case, cart, cookie, ids) => {
    expect(basketAdditions(cart, catalogue, () => cookie)?.map((book) => book.Message_ID)).toEqual(ids);
  });
});
