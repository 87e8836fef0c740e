import { apiRequest } from "../core/apiRequest";
import {
  BookItemSchema,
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

/** The `filteredVideos` of the video bundle; an empty list when the reply carries none. */
export async function getFilteredVideos(): Promise<VideoItem[]> {
  const bundle = recordOf(VideosBundleSchema, await apiRequest(`${API_BASE}/allVideos`, "GET"), "allVideos");
  return bundle?.filteredVideos ?? [];
}
