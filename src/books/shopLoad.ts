import { useEffect, useState } from "react";
import { getUserCart } from "../commerce/api";
import { NOT_AUTHORIZED } from "../commerce/basketRules";
import { BookItemSchema, type BookItem, type ReadingProgressEntry } from "../core/records";
import { sameBookId } from "../core/recordRules";
import { useAppDispatch } from "../core/storeHooks";
import { listOf } from "../core/validate";
import type { UserCartReply } from "../shell/compactInputs";
import { checkAuth, getAllBooks, getAllReadingProgress } from "./api";
import { basketCookieIds } from "./shopCookies";
import { isBookRecord } from "./useAddToBasket";

/**
 * What a basket reply adds to the store's basket: the server's books, or for a visitor the server does not know
 * the catalogue's books named by the basket cookie. Undefined: nothing to add.
 */
export function basketAdditions(
  cart: unknown,
  catalogue: readonly BookItem[],
  cookie: () => unknown[] | undefined = basketCookieIds,
): BookItem[] | undefined {
  if (Array.isArray(cart)) return listOf(BookItemSchema, cart, "userCart")?.filter(isBookRecord);
  const message = cart !== null && typeof cart === "object" ? (cart as { message?: unknown }).message : undefined;
  if (message !== NOT_AUTHORIZED) return undefined;
  const ids = cookie();
  if (ids === undefined) return undefined;
  return catalogue.filter((book) => ids.some((id) => sameBookId(id as BookItem["Message_ID"], book.Message_ID)));
}

export interface ShopLoad {
  /** The reading progress of a signed-in visitor; undefined until loaded and for a guest. */
  progress?: ReadingProgressEntry[];
  /** True once `check-auth` said the session is valid. */
  signedIn: boolean;
  /** True once the catalogue request has answered, or failed. */
  catalogueSettled: boolean;
  /** True when the catalogue request brought no list (no reply, an error, a refusal). */
  catalogueFailed: boolean;
}

/**
 * The shop's load, once per mount: the catalogue into the store; then, for a signed-in visitor, the reading
 * progress and the server's basket. The compact shell hands its basket reply in instead of the request.
 */
export function useShopLoad(catalogue: readonly BookItem[], handedCart?: UserCartReply): ShopLoad {
  const dispatch = useAppDispatch();
  const [progress, setProgress] = useState<ReadingProgressEntry[]>();
  const [signedIn, setSignedIn] = useState(false);
  const [catalogueSettled, setCatalogueSettled] = useState(false);
  const [catalogueFailed, setCatalogueFailed] = useState(false);
  const requestsCart = handedCart === undefined;

  useEffect(() => {
    void (async () => {
      let books: BookItem[] | undefined;
      try {
        books = (await getAllBooks())?.filter(isBookRecord);
        if (books) dispatch({ type: "ALL_BOOKS", payload: books });
        setCatalogueSettled(true);
        if (!(await checkAuth())) return;
        setSignedIn(true);
        const reading = await getAllReadingProgress();
        if (!reading) throw new Error("reader/GetAllReadingProgress: нет ответа");
        if (reading.entries) setProgress(reading.entries);
        if (!requestsCart) return;
        const cart = await getUserCart();
        if (cart === undefined) throw new Error("userCart: нет ответа");
        const added = basketAdditions(cart, books ?? []);
        if (added && added.length > 0) dispatch({ type: "ADD_MULTIPLE_BOOKS", payload: added });
      } catch (error) {
        console.error("Ошибка загрузки книг:", error);
      } finally {
        setCatalogueFailed(books === undefined);
        setCatalogueSettled(true);
      }
    })();
  }, [dispatch, requestsCart]);

  // The compact shell's basket reply, whenever it or the catalogue changes, once the session is confirmed.
  useEffect(() => {
    if (requestsCart || !signedIn) return;
    const added = basketAdditions(handedCart, catalogue);
    if (added && added.length > 0) dispatch({ type: "ADD_MULTIPLE_BOOKS", payload: added });
  }, [requestsCart, signedIn, handedCart, catalogue, dispatch]);

  return { progress, signedIn, catalogueSettled, catalogueFailed };
}
