import type { AppDispatch } from "../core/appStore";
import { logout, postAutoPlay } from "./menuApi";

/** The new value goes to the store at once; the server is told without waiting, and a failure changes nothing. */
export function changeAutoPlay(dispatch: AppDispatch, autoPlay: boolean): void {
  dispatch({ type: "AUTOPLAY", payload: autoPlay });
  postAutoPlay(autoPlay).catch((error: unknown) => console.error("autoplay not saved:", error));
}

/** Ends the session and starts the whole application again from "/"; only a rate-limit refusal keeps the page. */
export async function signOut(load: (path: string) => void = (path) => window.location.assign(path)): Promise<void> {
  try {
    await logout();
  } catch (error) {
    console.error("Не смогли выйти", error);
    return;
  }
  load("/");
}
