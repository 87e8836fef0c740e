// Where the local stand-ins of outside services live, as seen from a page on a loopback address.
// Plain functions of the page's origin: the client's settings and the stand-in server both use them.

const LOOPBACK_HOSTS = ["127.0.0.1", "localhost", "[::1]"];

/** On a loopback page: the same host with port+1, where the local stand-ins of outside services listen; elsewhere "". */
export function nextPortOrigin(origin: string): string {
  const url = new URL(origin);
  if (!LOOPBACK_HOSTS.includes(url.hostname)) return "";
  url.port = String(Number(url.port || (url.protocol === "https:" ? 443 : 80)) + 1);
  return url.origin;
}

/**
 * On a loopback page: port+1 under the other loopback name ("127.0.0.1" for "localhost" or "[::1]", "localhost"
 * for "127.0.0.1"); elsewhere "". The real player lives on a site of its own, so the browser runs its frame in
 * another process; the page's own host on another port is the page's site and would share its main thread.
 */
export function playerStandInOrigin(origin: string): string {
  return otherLoopbackName(nextPortOrigin(origin));
}

/** A loopback origin under the other loopback name, the port kept; "" stays "". */
export function otherLoopbackName(origin: string): string {
  if (!origin) return "";
  const url = new URL(origin);
  url.hostname = url.hostname === "127.0.0.1" ? "localhost" : "127.0.0.1";
  return url.origin;
}
