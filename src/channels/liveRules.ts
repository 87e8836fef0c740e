/** The video service's id of the broadcast: what follows the last "/" of its player address. */
export function playerIdOf(playLink: string | undefined): string {
  if (!playLink) return "";
  return playLink.slice(playLink.lastIndexOf("/") + 1);
}

/** The chat shows the author's first word, or "Аноним" without a name. */
export function chatAuthor(userName: string | undefined): string {
  const first = (userName ?? "").split(" ")[0];
  return first || "Аноним";
}

export const FOLLOW_MARGIN_PX = 100;

/** Whether a list is scrolled to within 100 px of its end, so that it follows new messages. */
export function nearEnd(list: { scrollHeight: number; scrollTop: number; clientHeight: number }): boolean {
  return list.scrollHeight - list.scrollTop <= list.clientHeight + FOLLOW_MARGIN_PX;
}
