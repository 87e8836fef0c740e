/*
 * Pins down the frame's path rules and the www redirect target by calling the pure functions with
 * plain values, so no router or DOM is needed.
 */
import { describe, expect, it } from "vitest";
import { bareHostAddress } from "./hostRedirect";
import { isCollapsedPath, navBarPath } from "./navBarPath";

describe("navBarPath", () => {
  // The near misses matter as much as the hits: "/shop" and "/reader/" match exactly, so "/shop/"
  // and "/reader/onegin" fall through, and "/channel/xyz" fails because its letters are not hex
  // digits.
  it.each([
    ["/login", "Вход"],
    ["/loginBoosty", "Вход"],
    ["/shop", "Магазин"],
    ["/myDetails", "Профиль"],
    ["/orders", "Профиль"],
    ["/search", "Поиск"],
    ["/myBooks/all", "Мои книги"],
    ["/myBooks/favorites", "Мои книги"],
    ["/reader/", "Чтение"],
    ["/reader/onegin", "Not Found"],
    ["/basket", "Корзина"],
    ["/", "Видео"],
    ["/video", "Видео"],
    ["/video/anything", "Видео"],
    ["/return", "О компании"],
    ["/live", "Live"],
    ["/adminPanel", "Admin"],
    ["/history", "История"],
    ["/liked", "Понравившиеся"],
    ["/saved", "Сохранённые"],
    ["/userAgreement", "Соглашение"],
    ["/playlists", "Плейлисты"],
    ["/channel/abc123/playlist/def456", "Плейлист"],
    ["/channel/abc123", "Канал"],
    ["/channel/ABC-123", "Канал"],
    ["/channel/xyz", "Not Found"],
    ["/channel", "Not Found"],
    ["/changePass", "Not Found"],
    ["/catalog", "Not Found"],
    ["/shop/", "Not Found"],
  ])("%s is titled %s", (path, title) => {
    expect(navBarPath(path)).toBe(title);
  });
});

describe("isCollapsedPath", () => {
  // Watch ids count in lower case only, so "/video/0A1B" is false, while live is a bare prefix
  // test, which is why "/livestream" is true.
  it.each([
    ["/video/0a1b-2c", true],
    ["/video/0A1B", false],
    ["/video/", false],
    ["/video", false],
    ["/video/0a1b/x", false],
    ["/live", true],
    ["/livestream", true],
    ["/shop", false],
  ])("%s: %s", (path, collapsed) => {
    expect(isCollapsedPath(path)).toBe(collapsed);
  });
});

describe("bareHostAddress", () => {
  it("sends www hosts to https on the bare host with path and query, without port or fragment", () => {
    expect(bareHostAddress({ hostname: "www.tavro.ru", pathname: "/video/1", search: "?a=1" })).toBe(
      "https://tavro.ru/video/1?a=1",
    );
    expect(bareHostAddress({ hostname: "tavro.ru", pathname: "/", search: "" })).toBeUndefined();
    // The dot is part of the prefix: without it the letters belong to the name itself and no
    // redirect follows.
    expect(bareHostAddress({ hostname: "wwwtavro.ru", pathname: "/", search: "" })).toBeUndefined();
  });
});
