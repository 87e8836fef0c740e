import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useMemo, useRef, useState } from "react";
import type { Id } from "../core/records";
import { bookTitle, isPurchased, sameBookId } from "../core/recordRules";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { BackButton } from "../shell/BackButton";
import type { UserCartReply } from "../shell/compactInputs";
import { useCompactVersion } from "../shell/shellKind";
import { cardsPerWindow, useDrawnCount } from "../shell/useDrawnCount";
import { viewportSize } from "../shell/viewportSize";
import Card from "./Card";
import { LoadingShopPlaceholder } from "./LoadingShopPlaceholder";
import { PlaceholderSlot } from "../shell/PlaceholderSlot";
import { EmptyBox, LOAD_FAILED } from "./shelfParts";
import { ShopPager } from "./ShopPager";
import { useShopLoad } from "./shopLoad";
import { isSortValue, orderBooks, pageOf, SORT_OPTIONS, totalPages, type SortValue } from "./shopOrder";
import { useScrollMemory } from "./useScrollMemory";

export interface HomeProps {
  /** Handed over by the shell; the shop does not read it. */
  auth?: string;
  purchasedBooksId: Id[];
  /** The compact shell's basket reply; the dashboard's shop requests the basket itself. */
  userCart?: UserCartReply;
}

/** A book card's height at least: its 440 px cover and the lines under it. */
const BOOK_CARD_HEIGHT = 560;

const smooth = (): ScrollBehavior =>
  window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ? "auto" : "smooth";

function SortRow({ sort, onSort }: { sort: SortValue; onSort: (sort: SortValue) => void }) {
  const headingId = useId();
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "10px",
        py: 2,
        "@media (max-width: 580px)": { display: "none" },
      }}
    >
      <Typography component="h2" id={headingId} sx={{ fontSize: 18, whiteSpace: "pre" }}>
        {" сортировать "}
      </Typography>
      <Box
        component="select"
        name="select"
        aria-labelledby={headingId}
        value={sort}
        onChange={(event) => {
          const value = (event.target as HTMLSelectElement).value;
          if (isSortValue(value)) onSort(value);
        }}
        sx={{ width: 217, height: 37, fontSize: 15, px: 1, borderRadius: "4px", bgcolor: "background.paper" }}
      >
        {SORT_OPTIONS.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </Box>
    </Box>
  );
}

/** The book shop: the whole catalogue as cards, ten a page, in the order the visitor picks. */
export default function Home({ purchasedBooksId, userCart }: HomeProps) {
  const compact = useCompactVersion() !== undefined;
  const dispatch = useAppDispatch();
  const catalogue = useAppSelector((state) => state.BooksReducer.books);
  const { progress, catalogueSettled, catalogueFailed } = useShopLoad(catalogue, compact ? userCart : undefined);
  const [sort, setSort] = useState<SortValue>("value1");
  const [page, setPage] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);

  // The order is derived from the current catalogue and the chosen option, so it never goes stale.
  const ordered = useMemo(() => orderBooks(catalogue, sort), [catalogue, sort]);
  const shown = pageOf(ordered, page);
  const pages = totalPages(ordered.length);
  const loading = catalogue.length === 0 && !catalogueSettled;
  const drawn = useDrawnCount(
    shown.books.length,
    cardsPerWindow(BOOK_CARD_HEIGHT, Math.floor(viewportSize().width / 330)),
  );
  // The place is restored once the whole page of books is drawn, not while its first screen stands alone.
  const onScroll = useScrollMemory(scroller, shown.books.length > 0 && drawn === shown.books.length);

  useEffect(() => {
    if (compact) dispatch({ type: "VISIBLE_HEADER", payload: true });
  }, [compact, dispatch]);

  // Another page or another order starts at the top; a catalogue that arrives keeps the place.
  const firstChoice = useRef(true);
  useEffect(() => {
    if (firstChoice.current) {
      firstChoice.current = false;
      return;
    }
    scroller.current?.scrollTo({ top: 0, left: 0, behavior: smooth() });
  }, [shown.page, sort]);

  const choosePage = (next: number) => {
    setPage(next);
    window.scrollTo({ top: 0, behavior: smooth() });
  };

  // At the same place in both returns, so that the placeholder leaves as the shop comes.
  const placeholder = (
    <PlaceholderSlot shown={loading}>
      <LoadingShopPlaceholder />
    </PlaceholderSlot>
  );
  if (loading) return <>{placeholder}</>;

  return (
    <>
      {placeholder}
      <Box
        ref={scroller}
        onScroll={onScroll}
        data-testid="shop-scroller"
        sx={{
          height: compact ? "100dvh" : "calc(100dvh - 64px)",
          overflowY: "auto",
          pt: compact ? "max(10vw, 80px)" : "10%",
          "@media (min-width: 1200px)": { pt: compact ? "80px" : 0 },
          boxSizing: "border-box",
        }}
      >
        {compact && <BackButton />}
        <SortRow sort={sort} onSort={setSort} />
        {catalogue.length === 0 && (
          <Box sx={{ maxWidth: 600, mx: "auto", px: 2 }}>
            <EmptyBox>{catalogueFailed ? LOAD_FAILED : "В магазине пока нет книг."}</EmptyBox>
          </Box>
        )}
        <Box
          component="section"
          aria-label="Книги"
          sx={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "space-evenly",
            columnGap: "5%",
            rowGap: 4,
            maxWidth: 2500,
            mx: "auto",
            pb: "7rem",
            mb: "5%",
            "@media (max-width: 580px)": { mb: 0 },
          }}
        >
          {shown.books.slice(0, drawn).map((book) => (
            <Card
              key={String(book.Message_ID)}
              title={bookTitle(book)}
              access={book.Type}
              price={book.Price}
              keyWord={book.Keyword}
              purchased={isPurchased(book, purchasedBooksId)}
              reading={progress?.filter((entry) => sameBookId(entry.book_Message_ID, book.Message_ID))}
            />
          ))}
        </Box>
        <ShopPager totalPages={pages} currentPage={shown.page} setCurrentPage={choosePage} />
      </Box>
    </>
  );
}
