// The frame's theme fills every contained button with the accent; these keep the colours the
// screens call for, each readable against its text.

export const errorButton = {
  backgroundColor: "error.main",
  color: "#fff",
  "&:hover": { backgroundColor: "error.dark" },
} as const;

export const darkButton = {
  backgroundColor: "#343A40",
  color: "#fff",
  "&:hover": { backgroundColor: "#23272b" },
} as const;

/** Accent with dark text (white on the accent is too faint); faded while it cannot be pressed. */
export const accentButton = {
  backgroundColor: "#f55600",
  color: "#111",
  "&:hover": { backgroundColor: "#e04e00" },
  "&.Mui-disabled": { backgroundColor: "rgba(245, 86, 0, 0.4)", color: "rgba(0, 0, 0, 0.6)" },
} as const;
