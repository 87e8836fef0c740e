/** A server's notice or refusal as the text of an alert. */
export function noticeText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  return JSON.stringify(value);
}

/** Sends a change and alerts the server's notice or refusal; the reply only when the change was accepted. */
export async function sendWithNotice<R extends { message?: unknown; error?: unknown }>(
  request: () => Promise<R | undefined>,
  failedText: string,
): Promise<R | undefined> {
  let reply: R | undefined;
  try {
    reply = await request();
    if (!reply) throw new Error("no reply");
  } catch (error) {
    console.error("Ошибка:", error);
    window.alert(failedText);
    return undefined;
  }
  if (reply.error !== undefined) {
    window.alert(noticeText(reply.error));
    return undefined;
  }
  window.alert(noticeText(reply.message));
  return reply;
}
