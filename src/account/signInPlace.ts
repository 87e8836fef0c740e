/** Watch and live pages embed the sign-in screens instead of sending the visitor away. */
export function isEmbeddedSignIn(pathname: string): boolean {
  return pathname === "/video" || pathname.startsWith("/video/") || pathname === "/live";
}
