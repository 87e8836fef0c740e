// The device detector: the three flags the screens read, from the user agent. An iPad that asks for
// desktop pages reports a Mac with a touch screen, so that counts as an iPad too.

const TABLET = /iPad|Tablet|Kindle|Silk|PlayBook|Nexus (?:7|9|10)|SM-T\d|Android(?!.*Mobile)/i;
const PHONE =
  /iPhone|iPod|Android.*Mobile|Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini|Mobile.*Firefox|Mobile Safari/i;
const IOS = /iPhone|iPad|iPod/;

export interface DeviceFlags {
  /** A phone or a tablet. */
  isMobile: boolean;
  /** A phone. */
  isMobileOnly: boolean;
  isIOS: boolean;
}

export function detectDevice(userAgent: string, platform = "", touchPoints = 0): DeviceFlags {
  const touchMac = platform.includes("iPad") || (platform === "MacIntel" && touchPoints > 1);
  const tablet = TABLET.test(userAgent) || touchMac;
  const phone = !tablet && PHONE.test(userAgent);
  return { isMobile: phone || tablet, isMobileOnly: phone, isIOS: IOS.test(userAgent) || touchMac };
}

const here: DeviceFlags =
  typeof navigator === "undefined"
    ? { isMobile: false, isMobileOnly: false, isIOS: false }
    : detectDevice(navigator.userAgent, navigator.platform, navigator.maxTouchPoints);

export const { isMobile, isMobileOnly, isIOS } = here;
