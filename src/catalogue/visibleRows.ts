import { useCallback, useEffect, useLayoutEffect, useState } from "react";
import { useFollowUp } from "../shell/useDrawnCount";

export const GRID_GAP = 20;

/** The style of one drawn row of a windowed grid: `columns` equal cells, the grid's gap below it too. */
export function gridRowSx(columns: number) {
  return {
    display: "grid",
    gap: `${GRID_GAP}px`,
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    justifyItems: "center",
    alignItems: "start",
    mb: `${GRID_GAP}px`,
  } as const;
}
const MIN_COLUMN = 325;
const WIDE_VIEWPORT = 2300;
const ROW_ESTIMATE = 340;
/** Rows kept rendered above and below the visible part. */
const OVERSCAN_PX = 900;

/** Six columns from a 2300 px viewport; below it as many columns of at least 325 px as fit. */
export function columnsFor(width: number, viewportWidth: number): number {
  if (viewportWidth >= WIDE_VIEWPORT) return 6;
  return Math.max(1, Math.floor((width + GRID_GAP) / (MIN_COLUMN + GRID_GAP)));
}

export interface RowSlice {
  columns: number;
  rows: number;
  first: number;
  /** Exclusive. */
  end: number;
  /** Room for the rows not rendered, above and below. */
  before: number;
  after: number;
}

/** Which rows of a list of `rows` rows of these heights lie within reach of the visible part. */
export function sliceRows(
  rows: number,
  heightOf: (row: number) => number,
  scrollTop: number,
  visibleHeight: number,
  overscan = OVERSCAN_PX,
): Omit<RowSlice, "columns" | "rows"> {
  const top = scrollTop - overscan;
  const bottom = scrollTop + visibleHeight + overscan;
  let offset = 0;
  let first = 0;
  let before = 0;
  let end = rows;
  let after = 0;
  for (let row = 0; row < rows; row++) {
    const height = heightOf(row) + GRID_GAP;
    if (offset + height < top) {
      first = row + 1;
      before = offset + height;
    } else if (offset > bottom) {
      if (end === rows) end = row;
      after += height;
    }
    offset += height;
  }
  return { first, end, before, after };
}

/**
 * Renders only the rows of a long grid that are near the visible part of its
 * scroll box. The rows of the first screen come first, the ones within reach around it right after.
 */
export function useVisibleRows(cellCount: number) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number; viewport: number } | undefined>(undefined);
  const [scrollTop, setScrollTop] = useState(0);
  const [heights] = useState(() => new Map<number, number>());
  const [, setMeasured] = useState(0);
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const element = entry.target as HTMLElement;
            const row = Number(element.dataset.row);
            if (element.offsetHeight > 0 && Math.abs((heights.get(row) ?? 0) - element.offsetHeight) > 1) {
              heights.set(row, element.offsetHeight);
              changed = true;
            }
          }
          if (changed) setMeasured((n) => n + 1);
        }),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  // Measured before the first paint: a grid drawn with the window's width and redrawn with the
  // box's would move every card already on screen.
  useLayoutEffect(() => {
    if (!box || typeof ResizeObserver === "undefined") return;
    const measure = () => setSize({ width: box.clientWidth, height: box.clientHeight, viewport: window.innerWidth });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);

  const columns = columnsFor(size?.width ?? window.innerWidth, size?.viewport ?? window.innerWidth);
  const [measuredColumns, setMeasuredColumns] = useState(columns);
  if (measuredColumns !== columns) {
    heights.clear();
    setMeasuredColumns(columns);
  }

  const rows = Math.ceil(cellCount / columns);
  const reach = useFollowUp(cellCount > 0 && size !== undefined);
  // Before the box is measured its height is taken as the window's; without any
  // layout (no ResizeObserver) every row is rendered.
  const visibleHeight = size ? size.height : typeof ResizeObserver === "undefined" ? 0 : window.innerHeight;
  let slice: Omit<RowSlice, "columns" | "rows"> = { first: 0, end: rows, before: 0, after: 0 };
  if (!size && typeof ResizeObserver !== "undefined") {
    // No card before the box is measured (still before the first paint): drawn with a guessed width they
    // would be drawn again at once, and the measurement would have to lay all of them out.
    slice = { first: 0, end: 0, before: 0, after: 0 };
  } else if (visibleHeight > 0) {
    let known = 0;
    for (const height of heights.values()) known += height;
    const estimate = heights.size > 0 ? known / heights.size : ROW_ESTIMATE;
    slice = sliceRows(rows, (row) => heights.get(row) ?? estimate, scrollTop, visibleHeight, reach ? OVERSCAN_PX : 0);
  }

  const measureRow = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !rowObserver) return;
      rowObserver.observe(element);
      return () => rowObserver.unobserve(element);
    },
    [rowObserver],
  );
  // `offset`: how far below the top of the scroll box the grid's first row starts.
  const onScrolled = useCallback(
    (element: HTMLElement, offset = 0) => setScrollTop(Math.max(0, element.scrollTop - offset)),
    [],
  );

  const result: RowSlice = { columns, rows, ...slice };
  return { box: setBox, slice: result, measureRow, onScrolled };
}
