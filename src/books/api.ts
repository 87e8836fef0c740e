import { apiRequest } from "../core/apiRequest";
import type { BookItem, Id, MessageReply, ReadingProgressEntry } from "../core/records";
import { API_BASE } from "../core/settings";
import { listOf, recordOf } from "../core/validate";
import {
  BookIdSchema,
  BookRecordSchema,
  NotReadSchema,
  ReaderChapterSchema,
  ReadingPositionSchema,
  ReadingProgressEntrySchema,
  type ReadingPosition,
} from "./readerRecords";

/** Puts a book into the signed-in user's basket on the server. */
export const addInCart = (id: Id) => apiRequest<MessageReply>(`${API_BASE}/addInCart`, "POST", { id });

/** The books of these ids; the body is the bare list of ids. */
export const getFavoritesBooks = (ids: unknown[]) =>
  apiRequest<BookItem[] | MessageReply>(`${API_BASE}/user/favoritesBooks`, "POST", ids);

/** The ids of the books the session's user has bought; `signedOut` when there is no session. */
export async function getPurchasedBooksId(): Promise<{ ids: Id[] } | "signedOut" | undefined> {
  const reply = await apiRequest<unknown>(`${API_BASE}/user/purchasedBooksId`, "GET");
  if (reply !== null && typeof reply === "object" && "error" in reply) return "signedOut";
  const ids = listOf(BookIdSchema, reply, "user/purchasedBooksId");
  return ids && { ids };
}

/** The shop's record of the book the reader shows. */
export const getReaderBook = async (keyWord: string) =>
  recordOf(BookRecordSchema, await apiRequest(`${API_BASE}/reader/oneBook`, "POST", { keyWord }), "reader/oneBook");

/** The saved place in a book, `notRead` when there is none yet. */
export async function getReadingPosition(keyWord: string): Promise<ReadingPosition | "notRead" | undefined> {
  const reply = await apiRequest<unknown>(`${API_BASE}/reader/GetReadingProgress`, "POST", { keyWord });
  if (recordOf(NotReadSchema, reply)) return "notRead";
  return recordOf(ReadingPositionSchema, reply, "reader/GetReadingProgress");
}

/** One chapter; the key goes into the address encoded and into the body as it is. */
export const getReaderChapter = async (keyWord: string, chapterIndex: number | null) =>
  recordOf(
    ReaderChapterSchema,
    await apiRequest(`${API_BASE}/reader?keyWord=${encodeURIComponent(keyWord)}`, "POST", {
      keyWord,
      chapter_index: chapterIndex,
    }),
    "reader",
  );

export const saveReadingPosition = (keyWord: string, chapterIndex: number | null, elementInColumnIndex: number) =>
  apiRequest(`${API_BASE}/reader/readingProgress`, "POST", { keyWord, chapterIndex, elementInColumnIndex });

/** The user's progress in each book read, the one to continue first; a reply without the list counts as empty. */
export async function getAllReadingProgress(): Promise<ReadingProgressEntry[] | undefined> {
  const reply = await apiRequest<unknown>(`${API_BASE}/reader/GetAllReadingProgress`, "GET");
  if (reply === undefined) return undefined;
  const list = reply !== null && typeof reply === "object" ? (reply as { readContinueAllBooks?: unknown }) : {};
  return listOf(ReadingProgressEntrySchema, list.readContinueAllBooks, "readContinueAllBooks") ?? [];
}

/** The books the user has bought; undefined when the reply is no list. */
export const getMyPurchasedBooks = async () =>
  listOf(BookRecordSchema, await apiRequest(`${API_BASE}/user/myPurchasedBooks`, "GET"), "user/myPurchasedBooks");

/** The records of these bought books; the body is the bare list of ids. */
export const getPurchasedBooks = async (ids: readonly Id[]) =>
  listOf(BookRecordSchema, await apiRequest(`${API_BASE}/user/purchasedBooks`, "POST", ids), "user/purchasedBooks");
