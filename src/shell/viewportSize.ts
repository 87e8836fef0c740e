let current: { width: number; height: number } | undefined;

/**
 * The window's inner size as of its last resize. Read from the window during a render, it would make
 * the browser lay out the page so far there and then.
 */
export function viewportSize(): { width: number; height: number } {
  if (!current) {
    window.addEventListener("resize", () => {
      current = { width: window.innerWidth, height: window.innerHeight };
    });
    current = { width: window.innerWidth, height: window.innerHeight };
  }
  return current;
}
