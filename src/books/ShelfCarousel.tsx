/*
 * Shows books as a draggable row of covers and opens the reader through the router when one is
 * clicked. Embla moves the row: its ref sits on the clipping box, and that box's first child, the
 * list, is what slides. Until a cover has loaded, a shimmering block of the same size holds its
 * place, so the row does not jump.
 */
import Box from "@mui/material/Box";
import useEmblaCarousel from "embla-carousel-react";
import { useState } from "react";
import { useNavigate } from "react-router";
import type { BookItem, Id } from "../core/records";
import { bookCover, bookTitle } from "../core/recordRules";
import { shimmer } from "../shell/LoadingVideoPlaceholder";

/** The shelf: a free-moving row of covers, each opening the reader on its book. */
export function ShelfCarousel({ books }: { books: BookItem[] }) {
  const navigate = useNavigate();
  // `dragFree` lets the row stop anywhere instead of snapping to a cover, and `trimSnaps` keeps it
  // from scrolling past its ends into empty space.
  const [viewport] = useEmblaCarousel({ dragFree: true, align: "start", containScroll: "trimSnaps" });
  // Keys of the covers that have loaded. The image is mounted but hidden until then, because it
  // must be in the page to load and report it; if it never loads, the placeholder stays. Each
  // update copies the previous set, since React ignores a set changed in place, and covers
  // finishing together do not lose each other's keys.
  const [loaded, setLoaded] = useState<ReadonlySet<Id>>(new Set());

  return (
    <Box ref={viewport} sx={{ overflow: "hidden", width: { xs: "100%", sm: "65%" } }}>
      <Box component="ul" sx={{ display: "flex", gap: "15px", listStyle: "none", m: 0, p: 0 }}>
        {books.map((book) => {
          // Used for the loaded set alone; the list item's React key is `Message_ID`.
          const key = book.id ?? book.Message_ID;
          const path = `/reader/${book.Keyword ?? ""}`;
          return (
            <Box component="li" key={String(book.Message_ID)} sx={{ flex: "0 0 auto", width: 120, height: 200 }}>
              <a
                href={path}
                aria-label={bookTitle(book)}
                draggable={false}
                onClick={(event) => {
                  // The link is there for its address; the carousel itself swallows the click that ends a drag.
                  event.preventDefault();
                  // `navigate` may return a promise; `void` marks that nothing waits for it.
                  void navigate(path);
                }}
              >
                {!loaded.has(key) && (
                  <Box aria-hidden="true" sx={{ width: 120, height: 170, borderRadius: "8px", ...shimmer }} />
                )}
                <Box
                  component="img"
                  src={bookCover(book)}
                  alt=""
                  draggable={false}
                  onLoad={() => setLoaded((previous) => new Set(previous).add(key))}
                  onDragStart={(event) => event.preventDefault()}
                  sx={{
                    display: loaded.has(key) ? "block" : "none",
                    width: 120,
                    height: 170,
                    objectFit: "cover",
                    borderRadius: "8px",
                  }}
                />
              </a>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
