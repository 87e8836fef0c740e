import { useEffect, useState } from "react";
import { API_BASE } from "../core/settings";
import { recordOf } from "../core/validate";
import { ProxyImageSchema } from "./records";

/** The tint of a playlist card before its poster's colour is known. */
export const DEFAULT_TINT = "#333";
const NO_VIBRANT = "rgb(0, 0, 0)";

/**
 * The vibrant colour of a poster, read through the server's image proxy (a picture of another origin
 * would taint the canvas). Undefined when it cannot be found; the reasons go to the console.
 */
export async function posterTint(posterAddress: string | undefined): Promise<string | undefined> {
  if (!posterAddress) return undefined;
  let base64: string | undefined;
  try {
    const response = await fetch(`${API_BASE}/proxy-image?url=${encodeURIComponent(posterAddress)}`);
    base64 = recordOf(ProxyImageSchema, await response.json(), "proxy-image")?.base64;
  } catch (error) {
    console.error("Ошибка при загрузке изображения:", error);
    return undefined;
  }
  // Only a picture goes to the colour library, never an address it would go and fetch.
  if (!base64 || !base64.startsWith("data:image/")) {
    console.error("Нет содержимого изображения");
    return undefined;
  }
  try {
    // The extraction library is needed only here; it loads with the first card that asks.
    const { Vibrant } = await import("node-vibrant/browser");
    const palette = await Vibrant.from(base64).getPalette();
    const rgb = palette.Vibrant?.rgb;
    return rgb ? `rgb(${rgb.map(Math.round).join(",")})` : NO_VIBRANT;
  } catch (error) {
    console.error("Ошибка получения палитры:", error);
    return undefined;
  }
}

/**
 * The tint of a poster: `initial` until its colour is found. A colour found for an earlier poster
 * address, after the address has changed, is dropped.
 */
export function usePosterTint(posterAddress: string | undefined, initial: string, enabled = true): string {
  const [tint, setTint] = useState(initial);
  useEffect(() => {
    if (!posterAddress || !enabled) return;
    let current = true;
    void posterTint(posterAddress).then((colour) => {
      if (current && colour) setTint(colour);
    });
    return () => {
      current = false;
    };
  }, [posterAddress, enabled]);
  return tint;
}
