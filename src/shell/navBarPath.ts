/**
 * Turns a path into its page title and decides whether the frame collapses. navBarPath goes from
 * exact lists through the video prefix to looser patterns, so the order of its steps is part of
 * the rules.
 */
const EXACT: [readonly string[], string][] = [
  [["/login", "/confirm", "/loginBoosty"], "Вход"],
  [["/shop"], "Магазин"],
  [["/profile", "/myDetails", "/orders", "/subscriptions"], "Профиль"],
  [["/search", "/searchResults"], "Поиск"],
  [["/myBooks", "/myBooks/all", "/myBooks/finished", "/myBooks/favorites"], "Мои книги"],
  [["/reader/"], "Чтение"],
  [["/basket"], "Корзина"],
];

const AFTER_VIDEO: [readonly string[], string][] = [
  [["/paymentRules", "/return", "/privacyPolicy", "/about", "/publicOffer"], "О компании"],
  [["/live"], "Live"],
  [["/adminPanel"], "Admin"],
  [["/history"], "История"],
  [["/liked"], "Понравившиеся"],
  [["/saved"], "Сохранённые"],
  [["/userAgreement"], "Соглашение"],
  [["/playlists"], "Плейлисты"],
];

const CHANNEL_PATH = /^\/channel\/[0-9a-f-]+(\/playlist\/[0-9a-f-]+)?$/i;

/** The page title of a path (without query); the first rule that holds wins. */
export function navBarPath(path: string): string {
  for (const [paths, title] of EXACT) if (paths.includes(path)) return title;
  if (path === "/video" || path.startsWith("/video/") || path === "/") return "Видео";
  for (const [paths, title] of AFTER_VIDEO) if (paths.includes(path)) return title;
  // Has to follow the exact lists, or "/playlists" would get the single playlist's title, and to
  // precede CHANNEL_PATH, whose optional tail also accepts "/channel/abc123/playlist/def456".
  if (path.includes("/playlist")) return "Плейлист";
  if (CHANNEL_PATH.test(path)) return "Канал";
  return "Not Found";
}

/**
 * Unlike CHANNEL_PATH this has no i flag, so an id with capitals does not match.
 */
const WATCH_PATH = /^\/video\/[0-9a-f-]+$/;

/** Watch and live pages lay the frame out as on a phone. */
export function isCollapsedPath(path: string): boolean {
  return WATCH_PATH.test(path) || path.startsWith("/live");
}
