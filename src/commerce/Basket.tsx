/*
 * Loads a basket, shows its rows and total, and turns a click into an order whose payment starts
 * as soon as the order is created. A load goes through the session user, the subscription state,
 * the basic plan and the server cart, with the basket cookie read when the visitor is not signed
 * in or when a cookie is present. The rows are worked out anew on each render from the loaded
 * books, the purchased ids and the map of books left out. Both kinds of order share one lock, and
 * a created order is stored in state, which mounts the matching payment starter.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Link from "@mui/material/Link";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { Link as RouterLink, useNavigate } from "react-router";
import { appCookies } from "../core/appCookies";
import type { BookItem, Id, SessionUser } from "../core/records";
import { bookCover } from "../core/recordRules";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { LoadingSpinner } from "../shell/LoadingSpinner";
import { ACCENT, darkButton } from "../shell/themes";
import { delFromCart, getBooks, getSessionUser, getSubscriptionBasic, getSubscriptions, getUserCart } from "./api";
import {
  BASKET_COOKIE,
  NOT_AUTHORIZED,
  basketRows,
  basketTotal,
  dropFromBasketCookie,
  firstOfEachBook,
  readBasketCookie,
} from "./basketRules";
import type { SubscriptionPlan } from "./commerceRecords";
import { earlierSubscriptions, isSubscriber, placeOrder, placeSubscriptionOrder } from "./orders";
import { PaymentWidgetTBank, SubscriptionPaymentStarter } from "./PaymentStarters";

/**
 * Spread into each text of a row and not only set on the card, because Typography sets its own
 * font size and would not inherit this one. The size is 14, or 10 on screens up to 580px wide.
 */
const cardText = { fontSize: 14, "@media (max-width: 580px)": { fontSize: 10 } } as const;

export interface BasketProps {
  /** The compact shell's basket: no analytics goal, and a notice in place of the offer when empty. */
  compact?: boolean;
  /** The shell's own spinner, when it has one. */
  spinner?: ReactNode;
}

/**
 * What was bought as it stood at the click, so that later changes to the basket do not alter the
 * order being paid.
 */
interface BookOrder {
  orderId: Id;
  data: BookItem[];
  sum: number;
}

/**
 * The order id with the list of earlier subscriptions known when the order was created; the
 * payment starter picks the full or the one-rouble price by whether that list is empty.
 */
interface SubscriptionOrder {
  orderId: Id;
  earlier: unknown[];
}

/**
 * Holds no state of its own. The consent lives in Basket because the offer is drawn at two places
 * in its tree, above the rows or alone, and local state would be lost when the last row goes.
 */
function SubscriptionOffer(props: {
  text: string;
  agreed: boolean;
  onAgree: (agreed: boolean) => void;
  onBuy: () => void;
}) {
  // Gives the checkbox its accessible name from the sentence beside it. That sentence is a plain
  // span and not a label, so following the link inside it does not tick the box.
  const agreementId = useId();
  return (
    <Box sx={{ textAlign: "center", my: 3 }}>
      <Button
        variant="contained"
        disabled={!props.agreed}
        onClick={props.onBuy}
        sx={{
          // Faded while the terms are not yet accepted.
          "&.Mui-disabled": { backgroundColor: alpha(ACCENT, 0.4), color: "rgba(0, 0, 0, 0.6)" },
          fontSize: 15,
          "@media (min-width: 1024px)": { fontSize: 20 },
          animation: "basketOfferPulse 2s ease-in-out infinite",
          "@keyframes basketOfferPulse": {
            "0%, 100%": { transform: "scale(1)", boxShadow: "0 2px 6px rgba(0, 0, 0, 0.2)" },
            "50%": { transform: "scale(1.1)", boxShadow: "0 8px 22px rgba(0, 0, 0, 0.35)" },
          },
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      >
        {props.text}
      </Button>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", mt: 2 }}>
        <Checkbox
          checked={props.agreed}
          onChange={(event) => props.onAgree(event.target.checked)}
          slotProps={{ input: { "aria-labelledby": agreementId } }}
        />
        <Typography component="span" id={agreementId}>
          {"Я принимаю условия "}
          <Link component={RouterLink} to="/userAgreement" color="inherit" underline="always">
            {" пользовательского соглашения "}
          </Link>
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * One book of the basket. Leaving it out only fades the card to half opacity and keeps it listed,
 * while removal goes through onRemove to the server.
 */
function BasketRow(props: { book: BookItem; leftOut: boolean; onToggle: () => void; onRemove: () => void }) {
  const { book } = props;
  // Ties the "x" button to the book's title, so a screen reader can tell the otherwise identical
  // buttons apart.
  const titleId = useId();
  return (
    <Card
      variant="outlined"
      sx={{ display: "flex", gap: 2, p: 2, mb: 2, opacity: props.leftOut ? 0.5 : 1, ...cardText }}
      data-testid="basket-row"
    >
      <Box sx={{ width: 200, height: 200, flexShrink: 0, "@media (max-width: 580px)": { width: 100, height: 100 } }}>
        <img
          src={bookCover(book)}
          alt={book.NameAlt ?? ""}
          width={200}
          height={200}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5, minWidth: 0 }}>
        <Typography sx={cardText} color="text.secondary">
          {book.Property_Avtor}
        </Typography>
        <Typography sx={{ ...cardText, fontWeight: 600 }} id={titleId}>
          {book.NameAlt}
        </Typography>
        <Typography sx={cardText}>{`Цена: ${book.Price ?? ""} руб.`}</Typography>
        <FormControlLabel
          control={<Checkbox checked={!props.leftOut} onChange={props.onToggle} />}
          label="Убрать из заказа"
          slotProps={{ typography: { sx: cardText } }}
        />
        <Box>
          <Button
            variant="contained"
            color="error"
            size="small"
            onClick={props.onRemove}
            aria-describedby={titleId}
            sx={{ minWidth: 36 }}
          >
            x
          </Button>
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Everything the page shows is kept here, and the parts above only report clicks. When a visitor
 * has no session the buyer stays an empty object, and orders are still passed on with it.
 */
export function Basket({ compact = false, spinner }: BasketProps) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Only the number of books is read, and it serves as the signal to load again; the books shown
  // come from the load itself.
  const basketLength = useAppSelector((state) => state.BooksInBasketReducer.books.length);
  const purchasedIds = useAppSelector((state) => state.PurchasedBooksReducer.books);

  const [loading, setLoading] = useState(true);
  const [buyer, setBuyer] = useState<SessionUser>({});
  const [active, setActive] = useState("");
  const [earlier, setEarlier] = useState<unknown[]>([]);
  const [plan, setPlan] = useState<SubscriptionPlan>({});
  const [books, setBooks] = useState<BookItem[]>([]);
  // Keyed by Message_ID as a string. A missing key means the book is in the order, so newly loaded
  // books start included, and the choices survive a reload of the list.
  const [leftOut, setLeftOut] = useState<Record<string, boolean>>({});
  const [agreed, setAgreed] = useState(false);
  const [bookOrder, setBookOrder] = useState<BookOrder>();
  const [subscriptionOrder, setSubscriptionOrder] = useState<SubscriptionOrder>();
  // A second click while an order is on its way would only leave an unpaid order behind.
  const ordering = useRef(false);

  // Loads again whenever the basket in the store grows or shrinks; only the newest load is kept.
  useEffect(() => {
    // Each run of the effect has its own flag, which the cleanup turns off. It has to be checked
    // after every await, or a slow older load could overwrite the result of a newer one.
    let current = true;
    const alive = () => current;
    void (async () => {
      try {
        const user = await getSessionUser();
        if (!alive()) return;
        if (user) {
          setBuyer(user);
          const status = await getSubscriptions();
          if (!alive()) return;
          // An empty reply is thrown so that it ends in the same catch as a failed request; the
          // books already in state then stay as they are.
          if (!status) throw new Error("subscriptions: нет ответа");
          if (status.notActive !== undefined) setEarlier(earlierSubscriptions(status));
          setActive(typeof status.active === "string" ? status.active : "");
          // A subscriber is sent to the videos and the basket is not loaded. The return still
          // passes through finally.
          if (isSubscriber(status.active)) {
            void navigate("/video");
            return;
          }
        }
        const basic = await getSubscriptionBasic();
        if (!alive()) return;
        // Without a plan the price is missing, and the offer above the rows falls back to 500.
        setPlan(basic ?? {});
        const cart = await getUserCart();
        if (!alive()) return;
        if (!cart) throw new Error("userCart: нет ответа");
        // The cart reply is either a list of books or an object with a message; only the
        // NOT_AUTHORIZED message marks a visitor who is not signed in.
        const visitor = !Array.isArray(cart) && cart.message === NOT_AUTHORIZED;
        // Signed in and without a basket cookie, the server cart is the whole basket. A reply that
        // is not a list counts as an empty one.
        if (!visitor && appCookies.get(BASKET_COOKIE) === undefined) {
          setBooks(Array.isArray(cart) ? cart : []);
          return;
        }
        const cookieBooks = await getBooks(readBasketCookie());
        if (!alive()) return;
        if (!cookieBooks) throw new Error("books: нет ответа");
        if (visitor) {
          setBooks(cookieBooks);
          return;
        }
        // A signed-in user who still has a cookie gets both baskets in one list, the cookie's
        // books ahead of the cart's.
        const merged = firstOfEachBook([...cookieBooks, ...(Array.isArray(cart) ? cart : [])]);
        // This can change the basket length in the store, and a changed length runs this effect
        // again.
        dispatch({ type: "ADD_MULTIPLE_BOOKS", payload: merged });
        setBooks(merged);
      } catch (error) {
        console.error("Ошибка при загрузке данных", error);
      } finally {
        // A replaced load leaves the spinner alone, since the newer load will end it.
        if (alive()) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [basketLength, dispatch, navigate]);

  const rows = basketRows(books, purchasedIds);
  // The order and the total use only these books, while all rows stay on screen so that a book can
  // be put back.
  const included = rows.filter((book) => !leftOut[String(book.Message_ID)]);
  const total = basketTotal(included);

  // The first click finds no key and stores true, the next stores false: for id 12 the map goes
  // from {} to {"12": true} to {"12": false}. The updater form keeps quick clicks from working on
  // an old map.
  const toggle = (book: BookItem) =>
    setLeftOut((map) => ({ ...map, [String(book.Message_ID)]: !map[String(book.Message_ID)] }));

  // The server is asked first. If it fails or gives no reply, the cookie, the store and the row
  // are left untouched.
  const remove = async (book: BookItem) => {
    try {
      const reply = await delFromCart(book.Message_ID);
      if (!reply) throw new Error("delFromCart: нет ответа");
      // A visitor's basket is kept in the cookie, so it is rewritten here; for a signed-in user
      // that is done only when a cookie exists, otherwise the book would return with the next
      // merge.
      if (reply.message === NOT_AUTHORIZED) {
        dropFromBasketCookie(readBasketCookie(), book.Message_ID);
      } else if (appCookies.get(BASKET_COOKIE) !== undefined) {
        dropFromBasketCookie(readBasketCookie(), book.Message_ID);
      }
      dispatch({ type: "DELETE_BOOK", payload: book.Message_ID });
      // A visitor's book may not be in the store, so its row goes here rather than on the reload.
      setBooks((list) => list.filter((item) => item.Message_ID !== book.Message_ID));
    } catch (error) {
      console.error("Error:", error);
    }
  };

  const orderBooks = async () => {
    // A ref and not state, because a second click can arrive before the next render and must
    // already see the lock. It also blocks a subscription order while a book order is under way,
    // and the reverse.
    if (ordering.current) return;
    // The books and the total are taken together, at the click.
    const data = included;
    const sum = total;
    ordering.current = true;
    try {
      const outcome = await placeOrder("basket", buyer, { data });
      // The first created order is kept. The payment starter reads its inputs only when first
      // shown, so replacing the order here would not start another payment.
      if (outcome.kind === "created") setBookOrder((shown) => shown ?? { orderId: outcome.orderId, data, sum });
    } finally {
      ordering.current = false;
    }
  };

  const orderSubscription = async () => {
    if (ordering.current) return;
    ordering.current = true;
    try {
      // The analytics goal is asked for only outside the compact shell.
      const outcome = await placeSubscriptionOrder("basket", buyer, plan, { goal: !compact });
      if (outcome.kind === "created") {
        setSubscriptionOrder((shown) => shown ?? { orderId: outcome.orderId, earlier });
      }
    } finally {
      ordering.current = false;
    }
  };

  // Has to stay below all hooks, whose order must not change between renders. Loading never
  // becomes true again, so later reloads refresh the list without bringing the spinner back.
  if (loading) return <>{spinner ?? <LoadingSpinner />}</>;

  // Returns null for a subscriber, so both places that call it can do so without a check of their
  // own.
  const offer = (text: string) =>
    isSubscriber(active) ? null : (
      <SubscriptionOffer text={text} agreed={agreed} onAgree={setAgreed} onBuy={() => void orderSubscription()} />
    );

  return (
    <Box
      sx={{
        width: "50%",
        mx: "auto",
        maxHeight: "100vh",
        overflowY: "auto",
        px: 1,
        "@media (max-width: 580px)": { width: "100%" },
      }}
    >
      {subscriptionOrder && (
        <SubscriptionPaymentStarter
          user={buyer}
          subscription={plan}
          orderId={subscriptionOrder.orderId}
          earlier={subscriptionOrder.earlier}
        />
      )}
      {bookOrder && (
        <PaymentWidgetTBank user={buyer} data={bookOrder.data} orderId={bookOrder.orderId} sum={bookOrder.sum} />
      )}
      {rows.length > 0 ? (
        <>
          {offer(`Приобрести подписку на весь контент сайта за ${plan.price ?? 500} руб./мес.`)}
          <Typography variant="h5" component="h2" sx={{ my: 2 }}>
            Ваш заказ
          </Typography>
          {rows.map((book) => (
            <BasketRow
              key={String(book.Message_ID)}
              book={book}
              leftOut={!!leftOut[String(book.Message_ID)]}
              onToggle={() => toggle(book)}
              onRemove={() => void remove(book)}
            />
          ))}
          <Box sx={{ display: "flex", alignItems: "center", gap: 2, flexWrap: "wrap", my: 2 }}>
            <Typography fontWeight={600}>{`Общая сумма: ${total} руб. `}</Typography>
            <Button variant="contained" disabled={total === 0} onClick={() => void orderBooks()} sx={darkButton}>
              Оформить заказ
            </Button>
          </Box>
        </>
      ) : compact ? (
        <Box sx={{ bgcolor: "#eeeeee", color: "#333", borderRadius: 2, p: 3, my: 3, textAlign: "center" }}>
          Невозможно оформить заказ, поскольку корзина пуста
        </Box>
      ) : (
        offer("Приобрести подписку на весь контент сайта за 500 руб./мес.")
      )}
    </Box>
  );
}

export default Basket;
