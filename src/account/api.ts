import { apiRequest } from "../core/apiRequest";
import { SessionUserSchema, type SessionUser } from "../core/records";
import { API_BASE } from "../core/settings";
import { recordOf } from "../core/validate";

export interface ConfirmBody {
  id?: string;
  pin: string;
}

/** Asks the server to send a sign-in code to an e-mail address or a telephone number. */
export function requestSignInCode(data: string): Promise<unknown> {
  return apiRequest(`${API_BASE}/login`, "POST", { data });
}

/** Checks the code; the server answers with `message` when it refuses. */
export function confirmSignInCode(body: ConfirmBody): Promise<unknown> {
  return apiRequest(`${API_BASE}/confirm`, "POST", body);
}

export function checkAuth(): Promise<unknown> {
  return apiRequest(`${API_BASE}/check-auth`, "GET");
}

/** Hands the outside sign-in service's access token to the server, which opens the session. */
export function vkAuth(token: string): Promise<unknown> {
  return apiRequest(`${API_BASE}/vkAuth`, "POST", { token });
}

/** The session user read with the page's own request function (no JSON header). */
export async function fetchSessionUser(): Promise<SessionUser | undefined> {
  try {
    const response = await fetch(`${API_BASE}/user/getSessionUser`, { credentials: "include" });
    return recordOf(SessionUserSchema, await response.json(), "session user");
  } catch {
    return undefined;
  }
}

export interface DetailsBody {
  mail: string;
  name: string;
  phone: string;
}

/** Saves the details; the caller judges the outcome by the status. */
export function updateInfo(body: DetailsBody): Promise<Response> {
  return fetch(`${API_BASE}/user/updateInfo`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    credentials: "include",
    body: JSON.stringify(body),
  });
}

/** The `message` of a reply, when it carries a text one. */
export function messageOf(reply: unknown): string | undefined {
  if (typeof reply !== "object" || reply === null) return undefined;
  const message = (reply as { message?: unknown }).message;
  return typeof message === "string" ? message : undefined;
}

export function isTooManyRequests(error: unknown): boolean {
  return error instanceof Error && error.message === "Too Many Requests";
}
