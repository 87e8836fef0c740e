/*
 * Renders one book from the catalogue in one of two layouts, picked by the window's width, with
 * the layout choice made in the browser. The keyword leads to the record, and the record's fields
 * fill the cover path, the texts and the reader address, with the keyword itself standing in while
 * there is no record. Basket state and the add action come from shared hooks, so both layouts use
 * the same values and the same click handlers. Local state holds the first record seen, the
 * sign-in mark and whether the free fragment covers the view.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useState } from "react";
import { useNavigate } from "react-router";
import { hasSessionMarker } from "../core/appCookies";
import type { BookItem } from "../core/records";
import { PAPER_BOOKS_URL } from "../core/settings";
import { BackButton } from "../shell/BackButton";
import { darkButton, HINT_TEXT } from "../shell/themes";
import { BookFacts } from "./BookFacts";
import { detailsText, fragmentElements } from "./bookHtml";
import { useCatalogueBook, useInBasket } from "./catalogueBook";
import { useAddToBasket } from "./useAddToBasket";

/**
 * What the caller knows about the book; everything else is looked up from the catalogue by
 * keyword.
 */
export interface BookDetailsProps {
  /**
   * Finds the catalogue record, and replaces `book.Keyword` in the cover path, the basket check
   * and the reader address when the record has none.
   */
  keyWord?: string;
  /**
   * Picks the main button: true gives the one that opens the reader, false the one that buys. The
   * view takes it as given and checks no purchase itself.
   */
  purchased: boolean;
}

/**
 * Stands in while no record is found, so the markup can read fields without a check at each use.
 * Its other fields are undefined and mostly show as empty text through `?? ""`. It is only for
 * display: `useAddToBasket` gets the real record or undefined, never this one.
 */
const EMPTY_BOOK: BookItem = { id: 0, Message_ID: 0 };

/**
 * Text colour for the areas whose light background is fixed in the code. Those areas do not follow
 * the theme, so a light text colour inherited from a dark theme would be hard to read on them.
 */
const INK = "#0f0f0f";
/** The grey of the facts line, readable on the pale yellow and on the dark theme's grey. */
const FACTS_GREY = "#3d3d3d";
/**
 * The hover rule repeats the text colour as well as changing the grey, so the label stays dark
 * while the pointer is over the button.
 */
const fragmentButton = {
  textTransform: "none",
  backgroundColor: "#b1b1b1",
  color: INK,
  "&:hover": { backgroundColor: "#9e9e9e", color: INK },
} as const;

/** A button of two lines: the action and, below it, a small note. */
function TwoLines({ first, firstSize, second }: { first: string; firstSize: number; second?: string }) {
  // `whiteSpace: "pre"` keeps the spaces around labels such as " Фрагмент ", which HTML would
  // otherwise collapse. The second line is left out only when it is undefined; an empty string
  // would still draw its row.
  return (
    <Box component="span" sx={{ display: "flex", flexDirection: "column", alignItems: "center", lineHeight: 1.3 }}>
      <Box component="span" sx={{ fontSize: firstSize, whiteSpace: "pre" }}>
        {first}
      </Box>
      {second !== undefined && (
        <Box component="span" sx={{ fontSize: 9, whiteSpace: "pre" }}>
          {second}
        </Box>
      )}
    </Box>
  );
}

/** A book's detail view: description, free fragment, facts and the same buy or read action as its card. */
export default function BookDetails({ keyWord, purchased }: BookDetailsProps) {
  // Hooks run from here to the last one before any return. The fragment, compact and wide branches
  // come after them, so each render calls the same hooks in the same order, as React requires.
  const navigate = useNavigate();
  // May be undefined, for instance while the catalogue has not arrived; the fallbacks below cover
  // that case.
  const catalogueBook = useCatalogueBook(keyWord);
  // The record is taken once; a view opened before the catalogue came takes it when it comes.
  const [taken] = useState<BookItem | undefined>(catalogueBook);
  // A record present at the first render stays for the life of the view, even if the catalogue is
  // replaced later. If there was none then, `taken` remains undefined and the view follows the
  // live lookup from that point on.
  const record = taken ?? catalogueBook;
  // The function is passed, not called, so React runs it once for the first render. A session that
  // starts or ends while the view stays mounted does not change `signedIn`; mounting it again
  // reads the mark anew.
  const [signedIn] = useState(hasSessionMarker);
  // Turned on by the fragment button and kept in this component, so a fresh mount starts on the
  // description again.
  const [fragment, setFragment] = useState(false);
  // `noSsr` makes the hook read the real match in the first render; without it the first pass
  // would assume no match and briefly draw the other layout.
  const compact = useMediaQuery("(max-width:5580px)", { noSsr: true });
  // Only sizes the cover inside the compact layout. A window 1920 px wide matches both queries, so
  // it gets that layout with a cover of 20% of the width; at 800 px the cover takes 50%.
  const wideScreen = useMediaQuery("(min-width:1200px)", { noSsr: true });
  // `book` is for reading fields; use `record` where it matters whether a book was found at all.
  const book = record ?? EMPTY_BOOK;
  // Asks with the record's own keyword first, and with the prop while the record is absent, so the
  // answer does not have to wait for the catalogue.
  const inBasket = useInBasket(book.Keyword ?? keyWord);
  // `ready` and `adding` both hold the buy button back: the first until adding is possible, the
  // second while a request runs, so a second click cannot send the same book again.
  const { add, adding, ready } = useAddToBasket(record);
  // Worked out once here because both layouts print it.
  const description = detailsText(book.Details);
  // `void` drops the promise that `navigate` may return, since nothing here waits for the move.
  const read = () => void navigate(`/reader/${book.Keyword ?? keyWord ?? ""}`);

  // The order of the checks matters. A visitor without a session goes to the login page whatever
  // the basket holds, a book already in the basket leads there instead of being added twice, and
  // only then is it added. The basket branch is reached from the compact layout, whose button
  // stays enabled for such a book; the wide layout disables its button.
  const buy = () => {
    if (!signedIn) void navigate("/login");
    else if (inBasket) void navigate("/basket");
    else void add();
  };

  if (compact) {
    // The fragment replaces the whole compact layout instead of lying over it. Its box is fixed to
    // the window and the text scrolls inside the inner box, which starts 360 px from the top.
    if (fragment) {
      return (
        <Box sx={{ position: "fixed", inset: 0, bgcolor: "#fff", color: INK, zIndex: 999 }}>
          <Box
            id="fragment"
            sx={{ position: "absolute", top: 360, bottom: 0, left: 0, right: 0, overflowY: "auto", px: "5%" }}
          >
            {fragmentElements(book.Fragment)}
          </Box>
        </Box>
      );
    }
    // The upper block holds the cover and the two buttons, which share the row equally through
    // `flex: 1`; the lower block holds the facts line and the description. Missing facts leave
    // gaps between the fixed separators.
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
        <Box
          id="oneBookTop"
          className="oneBookTop"
          sx={{
            bgcolor: "#fff",
            color: INK,
            width: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
            py: 2,
          }}
        >
          <Box
            component="img"
            src={`/books/${book.Keyword ?? keyWord ?? ""}.jpeg`}
            alt={book.NameAlt ?? ""}
            sx={{ width: wideScreen ? "20%" : "50%", height: "auto" }}
          />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, mt: 1, textAlign: "center" }}>
            {book.NameAlt}
          </Typography>
          <Typography sx={{ fontSize: 14 }}>{book.Type}</Typography>
          <Box sx={{ display: "flex", justifyContent: "center", gap: "10%", width: "70%", mt: 2 }}>
            {purchased ? (
              <Button
                variant="contained"
                disabled={inBasket}
                onClick={read}
                sx={{ ...darkButton, textTransform: "none", fontSize: 13, flex: 1, whiteSpace: "pre" }}
              >
                {" Читать "}
              </Button>
            ) : (
              <Button
                variant="contained"
                disabled={!ready || adding}
                onClick={buy}
                sx={{ ...darkButton, textTransform: "none", flex: 1 }}
              >
                {inBasket ? (
                  <TwoLines first="В корзину" firstSize={9} />
                ) : (
                  <TwoLines first="Купить" firstSize={13} second={`${book.Price ?? ""} руб. `} />
                )}
              </Button>
            )}
            <Button variant="contained" onClick={() => setFragment(true)} sx={{ ...fragmentButton, flex: 1 }}>
              <TwoLines first=" Фрагмент " firstSize={9} second=" бесплатно " />
            </Button>
          </Box>
        </Box>
        <Box
          id="oneBookBottom"
          className="oneBookBottom"
          sx={{ bgcolor: "#fff9e0", color: INK, width: "100%", minHeight: "57vh", mb: "60px" }}
        >
          <Typography sx={{ color: FACTS_GREY, fontSize: 11, textAlign: "center", pt: 1, whiteSpace: "pre-wrap" }}>
            {` ${book.Property_Kolichestvo_stranits ?? ""} стр. | ${book.Property_God_izdaniya ?? ""} год | ${
              book.Property_Vozrastnye_ogranicheniya ?? ""
            } | ${book.Property_Yazyk_izdaniya ?? ""} `}
          </Typography>
          <Box sx={{ m: "4%", textAlign: "left" }}>
            <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, whiteSpace: "pre" }}>
              {" О книге "}
            </Typography>
            <Typography sx={{ fontSize: 13 }}>{description}</Typography>
          </Box>
        </Box>
      </Box>
    );
  }

  // The layout for windows wider than the compact limit. It has its own back button and the full
  // table of facts, and offers no fragment.
  return (
    <Box sx={{ width: "50vw", mx: "auto", py: 2 }}>
      <BackButton />
      <Typography component="h2" variant="h4" sx={{ textAlign: "left", mb: 2 }}>
        {book.NameAlt}
      </Typography>
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
        <Box
          component="img"
          src={`/books/${book.Keyword ?? keyWord ?? ""}.jpeg`}
          alt={book.NameAlt ?? ""}
          sx={{ width: "60%", height: "auto" }}
        />
        <Box sx={{ textAlign: "left", flex: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          <Typography sx={{ fontWeight: 700, color: HINT_TEXT }}>{book.NameAlt}</Typography>
          <Typography sx={{ whiteSpace: "pre-wrap" }}>{` код товара: ${book.Article ?? ""}`}</Typography>
          <Typography sx={{ whiteSpace: "pre-wrap" }}>{` ISBN: ${book.Property_Isbn ?? ""}`}</Typography>
          <Typography sx={{ whiteSpace: "pre-wrap" }}>{` Тип товара: ${book.Property_Tip_tovara ?? ""}`}</Typography>
          <Typography sx={{ whiteSpace: "pre-wrap" }}>{` Автор: ${book.Property_Avtor ?? ""}`}</Typography>
          {/* The price shown is the price charged: the basket and the bank take the full price. */}
          <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{`${book.Price ?? ""} руб.`}</Typography>
          <Typography sx={{ whiteSpace: "pre-wrap" }}>
            {" Купить "}
            <Link href={PAPER_BOOKS_URL} target="_blank" rel="noopener noreferrer">
              {" бумажный вариант книги"}
            </Link>
          </Typography>
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            {purchased ? (
              <Button
                variant="contained"
                disabled={inBasket}
                onClick={read}
                sx={{ ...darkButton, textTransform: "none", width: "30%", fontSize: 13, whiteSpace: "pre" }}
              >
                {" Читать "}
              </Button>
            ) : (
              <Button
                variant="contained"
                disabled={inBasket || !ready || adding}
                onClick={buy}
                sx={{ ...darkButton, textTransform: "none", width: "30%", fontSize: inBasket ? 9 : 13 }}
              >
                {inBasket ? "В корзине" : "Купить"}
              </Button>
            )}
          </Box>
        </Box>
      </Box>
      <Box sx={{ bgcolor: "#FFF9E0", color: INK, m: "10%", width: "70%", textAlign: "left", p: 2 }}>
        <Typography sx={{ fontSize: 18 }}>{description}</Typography>
      </Box>
      <Typography component="h3" variant="h5" sx={{ whiteSpace: "pre", mb: 1 }}>
        {" О книге "}
      </Typography>
      <BookFacts book={book} />
    </Box>
  );
}
