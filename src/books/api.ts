import { apiRequest } from "../core/apiRequest";
import type { BookItem, Id, MessageReply } from "../core/records";
import { API_BASE } from "../core/settings";

/** Puts a book into the signed-in user's basket on the server. */
export const addInCart = (id: Id) => apiRequest<MessageReply>(`${API_BASE}/addInCart`, "POST", { id });

/** The books of these ids; the body is the bare list of ids. */
export const getFavoritesBooks = (ids: unknown[]) =>
  apiRequest<BookItem[] | MessageReply>(`${API_BASE}/user/favoritesBooks`, "POST", ids);
