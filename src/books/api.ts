import { apiRequest } from "../core/apiRequest";
import { BookItemSchema, MessageReplySchema, type Id } from "../core/records";
import { API_BASE } from "../core/settings";
import { listOf, recordOf } from "../core/validate";

/** Puts a book into the signed-in user's basket on the server. */
export const addInCart = async (id: Id) =>
  recordOf(MessageReplySchema, await apiRequest(`${API_BASE}/addInCart`, "POST", { id }), "basket addition");

/** The valid books of these ids (the body is the bare list of ids); undefined when no list came. */
export const getFavoritesBooks = async (ids: unknown[]) =>
  listOf(BookItemSchema, await apiRequest(`${API_BASE}/user/favoritesBooks`, "POST", ids), "favourite books");
