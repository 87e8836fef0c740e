/*
 * Draws a row of numbered page buttons and reports the number pressed. The current page lives in
 * the parent, so the dark button moves only when a new `currentPage` arrives.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";

export interface ShopPagerProps {
  totalPages: number;
  /**
   * Counted from one, like the button labels.
   */
  currentPage: number;
  setCurrentPage: (page: number) => void;
}

const DARK = { backgroundColor: "#0f0f0f", color: "#fff" } as const;
const LIGHT = { backgroundColor: "#f1f1f1", color: "#0f0f0f" } as const;

/** One button per page of the shop; the current one is dark. */
export function ShopPager({ totalPages, currentPage, setCurrentPage }: ShopPagerProps) {
  // Without pages there would be an empty navigation landmark, so nothing is drawn.
  if (totalPages <= 0) return null;
  return (
    <Box
      component="nav"
      aria-label="Страницы"
      sx={{ display: "flex", justifyContent: "center", flexWrap: "wrap", gap: "5px", pb: "7rem" }}
    >
      {Array.from({ length: totalPages }, (_, index) => {
        // With 3 pages the indexes 0, 1, 2 become 1, 2, 3; a `currentPage` of 2 darkens the middle
        // button and marks it with `aria-current`.
        const page = index + 1;
        const current = page === currentPage;
        return (
          <Button
            key={page}
            aria-current={current ? "page" : undefined}
            onClick={() => setCurrentPage(page)}
            sx={{ minWidth: 40, ...(current ? DARK : LIGHT), "&:hover": DARK }}
          >
            {page}
          </Button>
        );
      })}
    </Box>
  );
}
