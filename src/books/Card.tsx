/*
 * Draws one book as a card whose cover opens the detail view in a modal and whose button reads or
 * buys the book. Title, type, price and progress arrive as props, while the keyword is used to
 * look up the catalogue record and the basket state. The cover lies over a shimmering placeholder
 * of the same size until it has loaded. The detail view is a separate chunk, requested when a
 * modal is first drawn.
 */
import HighlightOffIcon from "@mui/icons-material/HighlightOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MuiCard from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Modal from "@mui/material/Modal";
import Typography from "@mui/material/Typography";
import { lazy, Suspense, useCallback, useState, type SyntheticEvent } from "react";
import { Link as RouterLink } from "react-router";
import type { ReadingProgressEntry } from "../core/records";
import { shimmer } from "../shell/LoadingVideoPlaceholder";
import { darkButton } from "../shell/themes";
import { useCatalogueBook, useInBasket } from "./catalogueBook";
import { useAddToBasket } from "./useAddToBasket";

/**
 * Created once at module level. Calling `lazy` inside a component would give a new component type
 * on each render and remount the view, losing its state.
 */
const BookDetails = lazy(() => import("./BookDetails"));

/**
 * The texts come ready from the list that draws the card; only the basket logic needs the
 * catalogue record.
 */
export interface CardProps {
  /**
   * Also names the dialog and serves as the cover's alternative text. If it is empty, the cover
   * button is labelled with the keyword instead.
   */
  title: string;
  /** The line under the title: the book's type. */
  access?: string;
  /**
   * Printed as given, followed by the currency, so a number and a ready text both work.
   */
  price?: number | string;
  /**
   * Builds the cover path and the reader address, and finds the catalogue record and the basket
   * entry.
   */
  keyWord?: string;
  /**
   * Chooses between the reader link and the buy button, and allows the progress bar to appear.
   */
  purchased: boolean;
  /**
   * The entries for this book, already filtered by the caller; only the first one is used.
   */
  reading?: ReadingProgressEntry[];
}

/**
 * Shared by the button, the placeholder and the image, so the card keeps its size when the cover
 * appears and the cards around it do not shift.
 */
const COVER = { width: 300, height: 440, maxWidth: "100%" } as const;

/**
 * The hover rule sets the white text again together with the darker green, so the label keeps its
 * contrast.
 */
const readButton = {
  textTransform: "none",
  backgroundColor: "#2e7d32",
  color: "#fff",
  "&:hover": { backgroundColor: "#1b5e20", color: "#fff" },
} as const;

/**
 * The frame and the close button appear at once, with nothing inside until the chunk arrives,
 * because the `Suspense` boundary sits below them. The close button's `zIndex` of 1000 is one
 * above the 999 of the fragment box in `BookDetails`, so it can still be reached while the
 * fragment fills the window.
 */
function BookModal(props: { open: boolean; onClose: () => void; keyWord?: string; purchased: boolean; title: string }) {
  return (
    <Modal open={props.open} onClose={props.onClose}>
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={props.title}
        sx={{
          position: "absolute",
          top: 50,
          left: 0,
          width: "100vw",
          minHeight: "90vh",
          maxHeight: "100vh",
          overflowY: "auto",
          bgcolor: "background.paper",
          outline: "none",
        }}
      >
        <IconButton
          aria-label="Закрыть"
          onClick={props.onClose}
          sx={{ position: "fixed", top: "4.2rem", right: "1rem", zIndex: 1000, color: "#616161", height: "3vh" }}
        >
          <HighlightOffIcon sx={{ height: "100%", width: "auto", minHeight: 24 }} />
        </IconButton>
        <Suspense fallback={null}>
          <BookDetails keyWord={props.keyWord} purchased={props.purchased} />
        </Suspense>
      </Box>
    </Modal>
  );
}

/** A book of the shop or the search page: cover, title, type and price, and buying or reading it. */
export default function Card({ title, access, price, keyWord, purchased, reading }: CardProps) {
  // The modal is mounted only while this is true, so each opening starts `BookDetails` with fresh
  // state: no fragment shown, and the record and session mark read again.
  const [open, setOpen] = useState(false);
  // Set by the image's load event or by the ref below, whichever comes first. A cover that fails
  // leaves it false, so the placeholder stays.
  const [coverLoaded, setCoverLoaded] = useState(false);
  // Feeds `useAddToBasket` only; what the card displays comes from its props.
  const book = useCatalogueBook(keyWord);
  const inBasket = useInBasket(keyWord);
  // The buy button needs all three conditions: the book is not in the basket, no request is
  // running, and the hook is ready.
  const { add, adding, ready } = useAddToBasket(book);
  // Undefined for a missing or an empty list. The bar is drawn only for a purchased book with
  // progress above zero, so an unopened book shows none.
  const progress = reading?.[0]?.progressPercent;

  // A cover the browser already holds may have loaded before React listened.
  const coverRef = useCallback((image: HTMLImageElement | null) => {
    // `complete` is also true for an image that failed, so the width check is what tells a real
    // cover from a broken one. The empty dependency list keeps the callback the same between
    // renders, so React does not detach and call it again each time.
    if (image?.complete && image.naturalWidth > 0) setCoverLoaded(true);
  }, []);

  // The modal sits beside the cover button in the tree, not inside it, so clicks in the dialog do
  // not bubble through React to the handler that opens it.
  return (
    <MuiCard
      sx={{
        maxWidth: 300,
        width: 300,
        boxShadow: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        bgcolor: "transparent",
      }}
    >
      <Box
        component="button"
        type="button"
        aria-label={title || keyWord}
        onClick={() => setOpen(true)}
        sx={{ ...COVER, p: 0, border: 0, bgcolor: "transparent", cursor: "pointer", position: "relative" }}
      >
        {!coverLoaded && <Box aria-hidden="true" sx={{ ...COVER, position: "absolute", inset: 0, ...shimmer }} />}
        <Box
          component="img"
          ref={coverRef}
          src={`/books/${keyWord ?? ""}.jpeg`}
          alt={title}
          width={300}
          height={440}
          loading="lazy"
          onLoad={() => setCoverLoaded(true)}
          // A cover that fails stays behind its placeholder, as one still on its way.
          onError={(event: SyntheticEvent<HTMLImageElement>) => (event.currentTarget.style.visibility = "hidden")}
          // Over the placeholder: an image still on its way draws nothing, and the cover shows the moment it is
          // decoded rather than with the render after its load event.
          sx={{ ...COVER, position: "relative", display: "block", objectFit: "cover" }}
        />
      </Box>
      <Box sx={{ py: 1, px: 1, width: "100%" }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, lineHeight: 1.3 }}>
          {title}
        </Typography>
        <Typography color="text.secondary" sx={{ fontSize: 14 }}>
          {access}
        </Typography>
        <Typography color="text.secondary" sx={{ fontSize: 20 }}>
          {`${price ?? ""} руб.`}
        </Typography>
        {purchased && progress !== undefined && progress > 0 && (
          <LinearProgress
            variant="determinate"
            value={Math.min(100, progress)}
            aria-label={`Прочитано ${Math.round(progress)} %`}
            sx={{ mt: 1, mx: "auto", width: "70%" }}
          />
        )}
      </Box>
      <Box sx={{ width: "70%", pb: 1 }}>
        {purchased ? (
          <Button
            fullWidth
            variant="contained"
            component={RouterLink}
            to={`/reader/${keyWord ?? ""}`}
            disabled={inBasket}
            sx={readButton}
          >
            {" Читать "}
          </Button>
        ) : (
          <Button
            fullWidth
            variant="contained"
            disabled={inBasket || adding || !ready}
            onClick={() => void add()}
            sx={{ ...darkButton, textTransform: "none", fontSize: inBasket ? 12 : 13, whiteSpace: "nowrap" }}
          >
            {inBasket ? "В корзине" : "Купить"}
          </Button>
        )}
      </Box>
      {open && (
        <BookModal open={open} onClose={() => setOpen(false)} keyWord={keyWord} purchased={purchased} title={title} />
      )}
    </MuiCard>
  );
}
