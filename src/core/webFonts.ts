// The build writes the page's font faces into one style element that is out of force at first: the
// first screen's code and replies get the bandwidth, and its text shows in the device's own fonts
// (Roboto itself on Android). The faces come into force once the start-up requests are done.

export const FONT_FACES_ID = "font-faces";
/** The style element's media while the faces wait: a query that matches nothing. */
export const FONT_FACES_WAITING = "not all";

/** Puts the font faces in force; the browser then loads the files the page's text needs. */
export function activateWebFonts(): void {
  const sheet = document.getElementById(FONT_FACES_ID);
  if (sheet instanceof HTMLStyleElement && sheet.media !== "all") sheet.media = "all";
}
