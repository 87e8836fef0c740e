import { devices, type BrowserContextOptions } from "@playwright/test";

const PHONE = devices["Pixel 7"];
/** A touch phone: under the "auto" setting the device detector gives it the compact shell. */
export const PHONE_OPTIONS = {
  userAgent: PHONE.userAgent,
  viewport: PHONE.viewport,
  deviceScaleFactor: PHONE.deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
} satisfies BrowserContextOptions;
