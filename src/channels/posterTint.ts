import { API_BASE } from "../core/settings";

/** The tint of a playlist before its poster's colour is known. */
export const DEFAULT_TINT = "#333";
const NO_VIBRANT = "rgb(0, 0, 0)";

/**
 * The vibrant colour of a poster, read through the server's image proxy (a picture of another origin
 * would taint the canvas). Undefined when it cannot be found; the reasons go to the console.
 */
export async function posterTint(posterAddress: string | undefined): Promise<string | undefined> {
  if (!posterAddress) return undefined;
  let base64: unknown;
  try {
    const response = await fetch(`${API_BASE}/proxy-image?url=${encodeURIComponent(posterAddress)}`);
    base64 = ((await response.json()) as { base64?: unknown }).base64;
  } catch (error) {
    console.error("Ошибка при загрузке изображения:", error);
    return undefined;
  }
  if (typeof base64 !== "string" || base64 === "") {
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
