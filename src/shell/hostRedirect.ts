/** The address a "www." host is sent to: https on the bare host, same path and query, no port or fragment. */
export function bareHostAddress(location: Pick<Location, "hostname" | "pathname" | "search">): string | undefined {
  if (!location.hostname.startsWith("www.")) return undefined;
  return `https://${location.hostname.slice(4)}${location.pathname}${location.search}`;
}

export function redirectFromWww(): void {
  const target = bareHostAddress(window.location);
  if (target) window.location.replace(target);
}
