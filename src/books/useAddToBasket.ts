import { useState } from "react";
import { useNavigate } from "react-router";
import { NOT_AUTHORIZED } from "../commerce/basketRules";
import type { BookItem, MessageReply } from "../core/records";
import { useAppDispatch } from "../core/storeHooks";
import { addInCart } from "./api";

const SERVER_ERROR = "Внутренняя ошибка сервера.";

/** A record that may enter the basket: one with a real book id. */
export function isBookRecord(book: BookItem | undefined): book is BookItem {
  const id = Number(book?.Message_ID);
  return book !== undefined && book.Message_ID !== "" && Number.isFinite(id) && id !== 0;
}

export type AddOutcome = "added" | "refused" | "failed";

/** How an `addInCart` reply is taken: only a reply that is neither a refusal nor a fault counts. */
export function addOutcome(reply: MessageReply | undefined): AddOutcome {
  if (reply === undefined) return "failed";
  if (reply.message === NOT_AUTHORIZED) return "refused";
  if (reply.error !== undefined || reply.message === SERVER_ERROR) return "failed";
  return "added";
}

/**
 * Puts the book into the server's basket and, once the server took it, into the store's. A visitor the server
 * does not know is sent to the sign-in page.
 */
export function useAddToBasket(book: BookItem | undefined) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [adding, setAdding] = useState(false);

  const add = async () => {
    if (!isBookRecord(book) || adding) return;
    setAdding(true);
    let outcome: AddOutcome;
    try {
      outcome = addOutcome(await addInCart(book.Message_ID));
    } catch (error) {
      console.error("Error:", error);
      outcome = "failed";
    } finally {
      setAdding(false);
    }
    if (outcome === "added") dispatch({ type: "ADD_BOOK", payload: book });
    else if (outcome === "refused") void navigate("/login");
    else console.error("Error:", "книга не добавлена в корзину");
  };

  return { add, adding, ready: isBookRecord(book) };
}
