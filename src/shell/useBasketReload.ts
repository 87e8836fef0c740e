import { useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { apiRequest } from "../core/apiRequest";
import { BookItemSchema, type SessionUser } from "../core/records";
import { hasSessionError } from "../core/recordRules";
import { API_BASE } from "../core/settings";
import { useAppDispatch } from "../core/storeHooks";
import { listOf } from "../core/validate";

/**
 * Brings the server's basket into the store at mount, after every navigation and whenever the
 * number of books in the last reply changes. It only adds books, so overlapping reloads are harmless.
 */
export function useBasketReload(user: SessionUser): void {
  const dispatch = useAppDispatch();
  const locationKey = useLocation().key;
  const [lastCount, setLastCount] = useState(0);
  const userNow = useRef(user);

  useEffect(() => {
    userNow.current = user;
  }, [user]);

  useEffect(() => {
    if (hasSessionError(userNow.current)) return;
    apiRequest<unknown>(`${API_BASE}/userCart`, "GET").then(
      (reply) => {
        const books = listOf(BookItemSchema, reply, "basket");
        if (!books) return;
        setLastCount(books.length);
        dispatch({ type: "ADD_MULTIPLE_BOOKS", payload: books });
      },
      (error: unknown) => console.error("Ошибка загрузки корзины:", error),
    );
  }, [locationKey, lastCount, dispatch]);
}
