export const MUTED_KEY = "isMuted";

/** The previews' shared mute choice; muted when absent or unreadable. */
export function readMuted(): boolean {
  try {
    const raw = localStorage.getItem(MUTED_KEY);
    if (raw === null) return true;
    const value: unknown = JSON.parse(raw);
    return typeof value === "boolean" ? value : true;
  } catch {
    return true;
  }
}

export function writeMuted(muted: boolean): void {
  try {
    localStorage.setItem(MUTED_KEY, JSON.stringify(muted));
  } catch (error) {
    console.error(error);
  }
}
