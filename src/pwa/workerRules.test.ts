/*
 * Pins down the pure request rules of the service worker without starting a worker. Tables of
 * addresses, methods and bodies go through the chapter, sign-out and navigation rules, with near
 * misses beside the accepted cases. The chapter cache's name and key format are fixed here too,
 * since a change to either would leave chapters already kept out of reach.
 */
import { describe, expect, it } from "vitest";
import {
  NAVIGATION_DENYLIST,
  READER_CACHE,
  chapterCacheKey,
  isReaderChapterRequest,
  isSignOutRequest,
} from "./workerRules";

const SITE = "https://tavro.example";
/**
 * A bare path is resolved against SITE, while a full address keeps its own origin; that is how the
 * foreign-origin rows work.
 */
const facts = (url: string, method = "GET") => ({ url: new URL(url, SITE), method });

describe("reader chapter rule", () => {
  // The match is literal: keyWord must come first, in this spelling and with a value, and the path
  // may have no trailing slash. Another subdomain or plain http is another origin.
  it.each([
    ["/api/reader?keyWord=a", "POST", true],
    ["/api/reader?keyWord=kniga%201", "POST", true],
    ["/api/reader?keyWord=", "POST", false],
    ["/api/reader?keyword=a", "POST", false],
    ["/api/reader?page=2&keyWord=a", "POST", false],
    ["/api/reader", "POST", false],
    ["/api/reader/?keyWord=a", "POST", false],
    ["/api/readerX?keyWord=a", "POST", false],
    ["/api/reader?keyWord=a", "GET", false],
    ["https://api.tavro.example/api/reader?keyWord=a", "POST", false],
    ["http://tavro.example/api/reader?keyWord=a", "POST", false],
  ])("%s %s → %s", (url, method, expected) => {
    expect(isReaderChapterRequest(facts(url, method), SITE)).toBe(expected);
  });

  // A null index is a chapter request of its own and gets a key, whereas a missing index gives
  // none; zero is the lowest number accepted.
  it.each([
    [{ keyWord: "a", chapter_index: null }, `${SITE}/api/reader?keyWord=a&chapter_index=null`],
    [{ keyWord: "a", chapter_index: 0 }, `${SITE}/api/reader?keyWord=a&chapter_index=0`],
    [{ keyWord: "a", chapter_index: 12 }, `${SITE}/api/reader?keyWord=a&chapter_index=12`],
    [{ keyWord: "a" }, undefined],
    [{ chapter_index: -1 }, undefined],
    [{ chapter_index: 1.5 }, undefined],
    [{ chapter_index: "1" }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("keeps the chapter of %j under %s", (body, key) => {
    expect(chapterCacheKey(new URL("/api/reader?keyWord=a", SITE), body)).toBe(key);
  });

  it("keeps its name across builds, with a Cyrillic fourth letter", () => {
    expect(READER_CACHE).toBe("apiсache.v2");
    // The Cyrillic letter looks just like a Latin "c", so the code point is checked as well as the
    // text.
    expect(READER_CACHE.codePointAt(3)).toBe(0x441);
  });
});

describe("sign-out rule", () => {
  // No method is passed, so these run as GET; the sign-out rule looks only at origin and path.
  it.each([
    ["/api/logout", true],
    ["/api/logout?x=1", true],
    ["/api/logoutx", false],
    ["https://other.example/api/logout", false],
  ])("%s → %s", (url, expected) => {
    expect(isSignOutRequest(facts(url), SITE)).toBe(expected);
  });
});

describe("navigation fallback", () => {
  const denied = (path: string) => NAVIGATION_DENYLIST.some((pattern) => pattern.test(path));

  // "/apiary" and "/static-pages" show that a denied prefix must end at a slash or at the end of
  // the path.
  it.each([
    ["/", false],
    ["/video/0f3c", false],
    ["/reader/kniga?x=1", false],
    ["/apiary", false],
    ["/static-pages", false],
    ["/service-worker.js", false],
    ["/api", true],
    ["/api/allVideos", true],
    ["/ws", true],
    ["/static/avatars/1.png", true],
    ["/__test/requests", true],
    ["/robots.txt", true],
    ["/sitemap.xml", true],
    ["/favicon_io/favicon.ico", true],
    ["/fonts/roboto-latin-400-normal.woff2", true],
  ])("%s denied: %s", (path, expected) => {
    expect(denied(path)).toBe(expected);
  });
});
