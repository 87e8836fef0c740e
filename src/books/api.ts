import { apiRequest } from "../core/apiRequest";
import {
  BookItemSchema,
  IdSchema,
  ReadingProgressEntrySchema,
  type BookItem,
  type Id,
  type MessageReply,
  type ReadingProgressEntry,
  type VideoItem,
  VideosBundleSchema,
} from "../core/records";
import { API_BASE } from "../core/settings";
import { listOf, recordOf } from "../core/validate";
import { NotReadSchema, ReaderChapterSchema, ReadingPositionSchema, type ReadingPosition } from "./readerRecords";
import { NoticeSchema, ProgressReplySchema } from "./replySchemas";

/** Puts a book into the signed-in user's basket on the server; undefined when no reply came. */
export async function addInCart(id: Id): Promise<MessageReply | undefined> {
  const reply = await apiRequest(`${API_BASE}/addInCart`, "POST", { id });
  if (reply === undefined) return undefined;
  const notice = recordOf(NoticeSchema, reply, "addInCart");
  return {
    message: typeof notice?.message === "string" ? notice.message : undefined,
    error: notice?.error,
  };
}

/** The valid books of these ids (the body is the bare list of ids); undefined when no list came. */
export const getFavoritesBooks = async (ids: unknown[]) =>
  listOf(BookItemSchema, await apiRequest(`${API_BASE}/user/favoritesBooks`, "POST", ids), "favourite books");

/** The whole catalogue in the server's order; undefined when the reply is not a list. */
export async function getAllBooks(): Promise<BookItem[] | undefined> {
  return listOf(BookItemSchema, await apiRequest(`${API_BASE}/allbooks`, "GET"), "allbooks");
}

/** Whether the session cookie is valid. */
export async function checkAuth(): Promise<boolean> {
  return (await apiRequest(`${API_BASE}/check-auth`, "GET")) === true;
}

/**
 * The reading progress of every book: undefined when no reply came, `entries` undefined when the reply
 * carried no list.
 */
export async function getAllReadingProgress(): Promise<{ entries?: ReadingProgressEntry[] } | undefined> {
  const reply = await apiRequest(`${API_BASE}/reader/GetAllReadingProgress`, "GET");
  if (reply === undefined) return undefined;
  const record = recordOf(ProgressReplySchema, reply, "reader/GetAllReadingProgress");
  return { entries: listOf(ReadingProgressEntrySchema, record?.readContinueAllBooks, "readContinueAllBooks") };
}

/** The ids of the books the session's user has bought; `signedOut` when there is no session. */
export async function getPurchasedBooksId(): Promise<{ ids: Id[] } | "signedOut" | undefined> {
  const reply = await apiRequest<unknown>(`${API_BASE}/user/purchasedBooksId`, "GET");
  if (reply !== null && typeof reply === "object" && "error" in reply) return "signedOut";
  const ids = listOf(IdSchema, reply, "user/purchasedBooksId");
  return ids && { ids };
}

/** The shop's record of the book the reader shows. */
export const getReaderBook = async (keyWord: string) =>
  recordOf(BookItemSchema, await apiRequest(`${API_BASE}/reader/oneBook`, "POST", { keyWord }), "reader/oneBook");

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

/** A list reply: `books` is undefined when the reply was no list; the call gives undefined when no reply came. */
export interface BookListReply {
  books?: BookItem[];
}

async function bookList(url: string, method: "GET" | "POST", body?: unknown): Promise<BookListReply | undefined> {
  const reply = await apiRequest<unknown>(url, method, body);
  return reply === undefined ? undefined : { books: listOf(BookItemSchema, reply, url) };
}

/** The books the user has bought. */
export const getMyPurchasedBooks = () => bookList(`${API_BASE}/user/myPurchasedBooks`, "GET");

/** The records of these bought books; the body is the bare list of ids. */
export const getPurchasedBooks = (ids: readonly Id[]) => bookList(`${API_BASE}/user/purchasedBooks`, "POST", ids);
/** The `filteredVideos` of the video bundle; an empty list when the reply carries none. */
export async function getFilteredVideos(): Promise<VideoItem[]> {
  const bundle = recordOf(VideosBundleSchema, await apiRequest(`${API_BASE}/allVideos`, "GET"), "allVideos");
  return bundle?.filteredVideos ?? [];
}
