/*
 * Sends a JSON request and turns the reply into a parsed value, reporting activity before and
 * after. A GET may be answered by an early reply instead of the network, and both sources then
 * pass through the same status and body checks.
 */
import { takeEarlyReply } from "./earlyReplies";
import { requestEnded, requestStarted } from "./requestActivity";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/**
 * The one JSON helper. It never throws except for a 429, which fails with
 * "Too Many Requests"; every other failure yields undefined and goes to the console.
 */
export async function apiRequest<T = unknown>(
  url: string,
  method: HttpMethod = "POST",
  body?: unknown,
): Promise<T | undefined> {
  requestStarted();
  try {
    return await sendRequest<T>(url, method, body);
  } finally {
    // Runs on the 429 exception too, so each start is matched by one end.
    requestEnded();
  }
}

async function sendRequest<T>(url: string, method: HttpMethod, body: unknown): Promise<T | undefined> {
  let response: Response;
  try {
    const early = method === "GET" ? takeEarlyReply(url) : undefined;
    response =
      (early && (await early)) ??
      (await fetch(url, {
        method,
        headers: { "Content-Type": "application/json" },
        credentials: "include",
        body: body === undefined || body === null ? undefined : JSON.stringify(body),
      }));
  } catch (error) {
    console.error("request failed:", url, error);
    return undefined;
  }
  // Stands outside the try blocks, so the exception reaches the caller instead of becoming
  // undefined.
  if (response.status === 429) throw new Error("Too Many Requests");
  // Only logged: the body is still parsed, so a 401 with a JSON message yields that message.
  if (!response.ok) console.error("response not ok", response.status, url);
  let raw: string;
  try {
    raw = await response.text();
  } catch (error) {
    console.error("reply not read:", url, error);
    return undefined;
  }
  if (raw === "") return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    console.error("reply is not JSON:", url);
    return undefined;
  }
}
