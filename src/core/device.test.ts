/*
 * Runs fixed user agent strings through detectDevice and compares the complete flag object for
 * phones, tablets and desktops. Each row also supplies a platform and a touch point count, because
 * the user agent alone cannot tell an iPad asking for desktop pages from a Mac. The inputs are
 * passed as arguments, so the cases do not depend on the navigator of the test environment.
 */
import { describe, expect, it } from "vitest";
import { detectDevice } from "./device";

const PIXEL_7 =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36";
const MOTO =
  "Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36";
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const IPAD =
  "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
/**
 * Shared by two rows: with MacIntel, 5 touch points give an iPad and 0 give a desktop Mac.
 */
const MAC =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15";
/**
 * An Android string without "Mobile" counts as a tablet through the negative lookahead in the
 * TABLET pattern; the SM-X model number itself matches nothing there.
 */
const GALAXY_TAB =
  "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36";
const DESKTOP =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36";
const FIREFOX_PHONE = "Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0";

describe("device detector", () => {
  it.each([
    ["Android phone", PIXEL_7, "", 0, { isMobile: true, isMobileOnly: true, isIOS: false }],
    ["Lighthouse's phone", MOTO, "", 0, { isMobile: true, isMobileOnly: true, isIOS: false }],
    ["Firefox on a phone", FIREFOX_PHONE, "", 0, { isMobile: true, isMobileOnly: true, isIOS: false }],
    ["iPhone", IPHONE, "iPhone", 5, { isMobile: true, isMobileOnly: true, isIOS: true }],
    ["iPad", IPAD, "iPad", 5, { isMobile: true, isMobileOnly: false, isIOS: true }],
    ["iPad asking for desktop pages", MAC, "MacIntel", 5, { isMobile: true, isMobileOnly: false, isIOS: true }],
    ["Mac", MAC, "MacIntel", 0, { isMobile: false, isMobileOnly: false, isIOS: false }],
    ["Android tablet", GALAXY_TAB, "", 5, { isMobile: true, isMobileOnly: false, isIOS: false }],
    ["desktop", DESKTOP, "Win32", 0, { isMobile: false, isMobileOnly: false, isIOS: false }],
  ])("%s", (_name, userAgent, platform, touchPoints, flags) => {
    expect(detectDevice(userAgent, platform, touchPoints)).toEqual(flags);
  });
});
