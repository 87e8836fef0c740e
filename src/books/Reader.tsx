import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import {
  memo,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { useNavigate, useParams } from "react-router";
import { useSwipeable } from "react-swipeable";
import { appCookies } from "../core/appCookies";
import { loadPage } from "../core/pageLoad";
import type { BookItem } from "../core/records";
import { isPurchased } from "../core/recordRules";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { LoadingSpinner } from "../shell/LoadingSpinner";
import { getPurchasedBooksId, getReaderBook, getReaderChapter, getReadingPosition, saveReadingPosition } from "./api";
import { chapterNodes } from "./readerHtml";
import { ReaderFooter, type BottomRow } from "./ReaderFooter";
import { ReaderHead } from "./ReaderHead";
import type { ReaderChapter, ReadingPosition } from "./readerRecords";
import { activateWebFonts } from "../core/webFonts";
import {
  FONT_SIZE_COOKIE,
  NIGHT_COOKIE,
  fontSizeFromCookie,
  largerFont,
  lastVisible,
  nightChosen,
  pageAt,
  pageCountOf,
  pageOffset,
  smallerFont,
  withoutMarkup,
  type FontStep,
} from "./readerRules";

/** "checking" until the purchase check has answered; "unverified" when it could not be made (no reply). */
type Access = "checking" | "granted" | "unverified";

interface ShownChapter {
  /** The chapter index the content was asked for (null: the first chapter of a first opening). */
  index: number | null;
  reply: ReaderChapter;
  nodes: ReactNode;
}

const SAVE_DELAY_MS = 1000;

// The pages are laid out by the text's fonts: they must be in force before the first chapter is measured.
activateWebFonts();

/** Pages glide into view, unless the user asked for less motion. */
const glide = (): ScrollBehavior =>
  window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ? "instant" : "smooth";

/** The chapter's elements; kept apart so that a page turn never renders the text again. */
const ChapterColumn = memo(function ChapterColumn({
  nodes,
  fontSize,
  columnRef,
}: {
  nodes: ReactNode;
  fontSize: number;
  columnRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <Box
      ref={columnRef}
      className="column"
      sx={{
        columnWidth: "80vw",
        columnGap: "100px",
        columnFill: "auto",
        height: "75vh",
        "@media (min-width: 1024px)": { height: "70vh" },
        overflow: "hidden",
        // Its own composited layer: a page turn then moves pixels already drawn instead of painting anew.
        willChange: "scroll-position",
        userSelect: "none",
        textAlign: "justify",
        "& p": {
          fontFamily: '"PT Astra Serif", "Times New Roman", "Liberation Serif", serif',
          fontWeight: 400,
          lineHeight: 1.2,
          letterSpacing: "0.15008px",
          my: "15px",
          textAlign: "justify",
          hyphens: "auto",
        },
        "& p, & li": { fontSize: `${fontSize}px` },
        "& h1, & h2, & h3, & h4, & h5, & h6": { fontFamily: "Roboto, sans-serif", fontWeight: 500, lineHeight: "100%" },
        "& img": { maxWidth: "100%", maxHeight: "60vh", height: "auto", breakInside: "avoid" },
        "& blockquote": { mx: 3, fontStyle: "italic" },
      }}
    >
      {nodes}
    </Box>
  );
});

/** The book reader: one chapter at a time as a row of column pages, its place kept on the server. */
export default function Reader({ auth }: { auth?: string }) {
  const { keyWord = "" } = useParams();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const lightTheme = useAppSelector((state) => state.ThemeReducer.theme);

  const [access, setAccess] = useState<Access>("checking");
  const [book, setBook] = useState<BookItem>();
  const [chapterIndex, setChapterIndex] = useState<number | null>(null);
  const [chapter, setChapter] = useState<ShownChapter>();
  const [pageIndex, setPageIndex] = useState(0);
  const [pageCount, setPageCount] = useState(1);
  const [element, setElement] = useState(0);
  const [fontSize, setFontSize] = useState(() => fontSizeFromCookie(appCookies.get(FONT_SIZE_COOKIE)));
  const [night, setNight] = useState(() => nightChosen(appCookies.get(NIGHT_COOKIE), lightTheme));
  const [row, setRow] = useState<BottomRow>("page");
  const [savesReleased, setSavesReleased] = useState(false);

  const columnRef = useRef<HTMLDivElement>(null);
  const scrollingRef = useRef<HTMLDivElement>(null);
  const chapterRequest = useRef(0);
  /** The saved place, waiting for its chapter to be laid out. */
  const pendingRestore = useRef<ReadingPosition | undefined>(undefined);
  const pendingLastPage = useRef(false);
  /** The saved place was dealt with in this opening; later runs of the check leave the page alone. */
  const restoreHandled = useRef(false);
  const shownIndex = useRef<number | null | undefined>(undefined);
  /** The chapter index last asked for, for code that runs after a reply. */
  const askedIndex = useRef<number | null>(null);
  /** When the last mouse drag ended as a swipe. */
  const swipedAt = useRef(-Infinity);

  const showContent = access === "granted" || (access === "unverified" && chapter !== undefined);

  const applyNight = useEffectEvent(() => setNight(nightChosen(appCookies.get(NIGHT_COOKIE), lightTheme)));

  const measure = (column: HTMLDivElement) => {
    const count = pageCountOf(column.scrollWidth, column.clientWidth);
    setPageCount(count);
    return count;
  };

  /** Shows the page on which the element starts, at once. */
  const showElement = (column: HTMLDivElement, index: number) => {
    const target = column.children[index];
    if (target) {
      const first = target.getClientRects()[0] ?? target.getBoundingClientRect();
      const start = first.left - column.getBoundingClientRect().left + column.scrollLeft;
      column.scrollLeft = pageOffset(pageAt(start, column.clientWidth), column.clientWidth);
    }
    setPageIndex(pageAt(column.scrollLeft, column.clientWidth));
  };

  const applyRestoreIfReady = useEffectEvent(() => {
    const position = pendingRestore.current;
    const column = columnRef.current;
    if (!position || !column || shownIndex.current !== position.chapterIndex) return;
    pendingRestore.current = undefined;
    if (position.elementIndex !== undefined) showElement(column, position.elementIndex);
    else setPageIndex(pageAt(column.scrollLeft, column.clientWidth));
    setSavesReleased(true);
  });

  /** A new chapter starts on page 0 at once, before its text has come. */
  const changeChapter = (index: number | null, toLastPage = false) => {
    pendingLastPage.current = toLastPage;
    const changed = index !== askedIndex.current;
    askedIndex.current = index;
    setChapterIndex(index);
    if (!changed) return;
    setPageIndex(0);
    if (columnRef.current) columnRef.current.scrollLeft = 0;
  };

  const moveToChapter = useEffectEvent((index: number | null) => changeChapter(index));

  // The purchase check and the saved place: at the opening and again when the session user becomes known.
  useEffect(() => {
    let current = true;
    const run = async () => {
      const purchased = await getPurchasedBooksId();
      if (!current) return;
      if (purchased === "signedOut") return void navigate("/video");
      if (!purchased) throw new Error("no purchased ids");
      const record = await getReaderBook(keyWord);
      if (!current) return;
      if (!record) throw new Error("no book record");
      if (!isPurchased(record, purchased.ids)) return void navigate("/video");
      setBook(record);
      setAccess("granted");
      if (restoreHandled.current) return;
      const position = await getReadingPosition(keyWord);
      if (!current) return;
      if (!position) throw new Error("no reading position");
      restoreHandled.current = true;
      if (position === "notRead") {
        applyNight();
        setSavesReleased(true);
        return;
      }
      pendingRestore.current = position;
      moveToChapter(position.chapterIndex);
      applyRestoreIfReady();
    };
    run().catch((error: unknown) => {
      if (!current) return;
      console.error("Ошибка при загрузке данных", error);
      setAccess((previous) => (previous === "granted" ? previous : "unverified"));
    });
    return () => {
      current = false;
    };
  }, [keyWord, auth, navigate]);

  // The chapter: at the opening and whenever the chapter changes; only the latest request's reply is shown.
  useEffect(() => {
    const request = ++chapterRequest.current;
    getReaderChapter(keyWord, chapterIndex).then(
      (reply) => {
        if (request !== chapterRequest.current) return;
        applyNight();
        if (!reply) {
          if (columnRef.current) measure(columnRef.current);
          return;
        }
        setChapter({ index: chapterIndex, reply, nodes: [chapterNodes(reply.header), chapterNodes(reply.body)] });
      },
      (error: unknown) => console.error("Ошибка при загрузке данных", error),
    );
  }, [keyWord, chapterIndex]);

  // Once a chapter is laid out: its pages, the watch on its elements, then a waiting restore or last-page jump.
  useLayoutEffect(() => {
    const column = columnRef.current;
    const root = scrollingRef.current;
    if (!column || !root || !chapter) return;
    const count = measure(column);
    shownIndex.current = chapter.index;
    if (pendingLastPage.current) {
      pendingLastPage.current = false;
      setPageIndex(count - 1);
      column.scrollLeft = column.scrollWidth;
    }
    applyRestoreIfReady();

    const positions = new Map<Element, number>();
    [...column.children].forEach((child, index) => positions.set(child, index));
    const visible = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = positions.get(entry.target);
          if (index === undefined) continue;
          if (entry.isIntersecting && entry.intersectionRatio >= 0.8) visible.add(index);
          else visible.delete(index);
        }
        const last = lastVisible(visible);
        if (last !== undefined) setElement(last);
      },
      { root, threshold: 0.8 },
    );
    positions.forEach((_index, child) => observer.observe(child));
    return () => observer.disconnect();
  }, [chapter, showContent]);

  // A new font size or window size lays the text out anew: stay on the page of the current element.
  const keepPlace = useEffectEvent(() => {
    const column = columnRef.current;
    if (!column || !chapter) return;
    measure(column);
    showElement(column, element);
  });
  useLayoutEffect(() => keepPlace(), [fontSize]);
  useEffect(() => {
    const relayout = () => keepPlace();
    window.addEventListener("resize", relayout);
    void document.fonts?.ready.then(relayout);
    return () => window.removeEventListener("resize", relayout);
  }, []);

  // The place is saved a second after it last moved, and only once the saved place has been dealt with and the
  // chapter asked for is the one shown, so neither a slow reply nor the first page overwrites the stored place.
  const shownMatches = chapter !== undefined && chapter.index === chapterIndex;
  useEffect(() => {
    if (!savesReleased || !shownMatches) return;
    const timer = setTimeout(() => {
      saveReadingPosition(keyWord, chapterIndex, element).catch(() => undefined);
    }, SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [savesReleased, shownMatches, keyWord, chapterIndex, pageIndex, element]);

  const bookLength = chapter?.reply.bookLength ?? 0;

  const nextPage = () => {
    const column = columnRef.current;
    if (!column || !showContent) return;
    const width = column.clientWidth;
    const target = pageIndex + 1;
    if (target < pageCountOf(column.scrollWidth, width)) {
      setPageIndex(target);
      column.scrollTo({ left: pageOffset(target, width), behavior: glide() });
    } else if (bookLength > (chapterIndex ?? 0) + 1) {
      changeChapter((chapterIndex ?? 0) + 1);
    }
  };

  const previousPage = () => {
    const column = columnRef.current;
    if (!column || !showContent) return;
    const target = pageIndex - 1;
    if (target >= 0) {
      setPageIndex(target);
      column.scrollTo({ left: pageOffset(target, column.clientWidth), behavior: glide() });
    } else if (chapterIndex !== null && chapterIndex > 0) {
      changeChapter(chapterIndex - 1, true);
    }
  };

  const slideTo = (page: number) => {
    const column = columnRef.current;
    if (!column) return;
    setPageIndex(page);
    column.scrollLeft = pageOffset(page, column.clientWidth);
  };

  const onKey = useEffectEvent((event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    if (event.altKey || event.ctrlKey || event.metaKey || target?.closest("input, textarea, [role=slider]")) return;
    if (event.key === "ArrowRight" || event.key === "PageDown") nextPage();
    else if (event.key === "ArrowLeft" || event.key === "PageUp") previousPage();
    else return;
    event.preventDefault();
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => onKey(event);
    window.addEventListener("keydown", listener);
    return () => window.removeEventListener("keydown", listener);
  }, []);

  const swipe = useSwipeable({
    onSwipedLeft: ({ event }) => {
      swipedAt.current = event.type.startsWith("mouse") ? event.timeStamp : -Infinity;
      nextPage();
    },
    onSwipedRight: ({ event }) => {
      swipedAt.current = event.type.startsWith("mouse") ? event.timeStamp : -Infinity;
      previousPage();
    },
    delta: 30,
    trackMouse: true,
    preventScrollOnSwipe: true,
  });

  // A mouse drag ends with a click where it was let go; that click is part of the swipe, not a tap.
  const tap = (turn: () => void, at: number) => {
    if (at - swipedAt.current > 300) turn();
  };

  const changeFont = (step: FontStep) => {
    setFontSize(step.size);
    if (step.store !== undefined) appCookies.set(FONT_SIZE_COOKIE, step.store);
  };

  const switchNight = () => {
    const nowNight = !night;
    setNight(nowNight);
    dispatch({ type: "CHANGE_THEME", payload: !nowNight });
    appCookies.set(NIGHT_COOKIE, nowNight ? "false" : "true");
  };

  const ink = night ? "#fff" : "#000";
  const tapZone = {
    position: "absolute",
    top: 0,
    width: "5rem",
    height: "70vh",
    zIndex: 1,
    p: 0,
    border: 0,
    background: "transparent",
    cursor: "pointer",
    "&:hover": { background: "transparent" },
    "&:focus-visible": { outline: `2px solid ${ink}` },
  } as const;

  let text: ReactNode;
  if (showContent && chapter) {
    text = <ChapterColumn nodes={chapter.nodes} fontSize={fontSize} columnRef={columnRef} />;
  } else if (access === "unverified") {
    text = <Typography sx={{ pt: 4, textAlign: "center" }}>Ошибка при загрузке данных</Typography>;
  } else {
    text = <LoadingSpinner />;
  }

  return (
    <Box
      id="Reader"
      sx={{
        position: "fixed",
        inset: 0,
        mx: "auto",
        maxWidth: 1200,
        height: "100vh",
        overflow: "hidden",
        backgroundColor: night ? "#000" : "#fff",
        color: ink,
        "& svg": { color: ink },
      }}
    >
      {book && <ReaderHead book={book} />}
      <Box
        sx={{
          height: "75vh",
          mx: "auto",
          maxWidth: "100%",
          textAlign: "justify",
          "@media (min-width: 1025px)": { maxWidth: "50%" },
        }}
      >
        <Box
          {...swipe}
          className="reader-container"
          sx={{ display: "flex", flexDirection: "row", overflow: "hidden", mt: "5%", touchAction: "pan-y" }}
        >
          <Box
            component="button"
            type="button"
            className="scroll-button"
            aria-label="Предыдущая страница"
            tabIndex={-1}
            onClick={(event) => tap(previousPage, event.timeStamp)}
            sx={{ ...tapZone, left: 0 }}
          />
          <Box ref={scrollingRef} className="scrolling-area" sx={{ flex: 1, minWidth: 0, overflow: "hidden", px: 1 }}>
            {text}
          </Box>
          <Box
            component="button"
            type="button"
            className="scroll-button"
            aria-label="Следующая страница"
            tabIndex={-1}
            onClick={(event) => tap(nextPage, event.timeStamp)}
            sx={{ ...tapZone, right: 0 }}
          />
        </Box>
      </Box>
      <ReaderFooter
        night={night}
        row={row}
        onRow={setRow}
        pageIndex={pageIndex}
        pageCount={pageCount}
        onSlide={slideTo}
        chapterTitle={showContent && chapter ? withoutMarkup(chapter.reply.header) : ""}
        previousDisabled={chapterIndex === 0}
        onPrevious={previousPage}
        onNext={nextPage}
        onHome={() => loadPage("/myBooks")}
        onSmaller={() => changeFont(smallerFont(fontSize))}
        onLarger={() => changeFont(largerFont(fontSize))}
        onNight={switchNight}
        titles={showContent && chapter ? chapter.reply.bookContent : []}
        onChapter={(index) => changeChapter(index)}
      />
    </Box>
  );
}
