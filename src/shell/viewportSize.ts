function read() {
  return { width: window.innerWidth, height: window.innerHeight };
}

let current = read();
window.addEventListener("resize", () => {
  current = read();
});

/**
 * The window's inner size as of its last resize. Read from the window during a render, it would make
 * the browser lay out the page so far there and then.
 */
export function viewportSize(): { width: number; height: number } {
  return current;
}
