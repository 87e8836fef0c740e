// The sign-in screens' colours. Where text sits on or in a colour, the shade is deepened
// just enough for a 4.5:1 contrast on white.

/** The brand accent, for borders. */
export const ACCENT = "#f55600";
/** The accent behind white button text and for accent-coloured text. */
export const ACCENT_BUTTON = "#c44500";
export const VALID_TEXT = "#2e7d32";
export const INVALID_TEXT = "#d32f2f";
export const LINK_TEXT = "#0062cc";
export const NOTE_TEXT = "#117a8b";
export const BOOSTY_TEXT = "#b84d0e";
export const HINT_TEXT = "#6c757d";
