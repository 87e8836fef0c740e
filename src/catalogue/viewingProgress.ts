import { postViewingProgress, type ViewingProgress } from "./api";

/** The last 5 % step a kind of player posted; -1 until the first post of this page load. */
export interface LastSentStep {
  value: number;
}

/** Shared by every preview player of the dashboard pages. */
export const previewLastSent: LastSentStep = { value: -1 };

/** Shared by the previews of the compact shell's lists. */
export const compactListLastSent: LastSentStep = { value: -1 };

/** The watched percentage rounded down to a multiple of 5; not finite while the duration is unknown. */
export function progressStep(currentTime: number, duration: number): number {
  return Math.floor(((currentTime / duration) * 100) / 5) * 5;
}

type Send = (progress: ViewingProgress) => Promise<unknown>;

/**
 * Posts the step when it differs from the last one sent. The last value is
 * recorded only once the post has returned, whatever its outcome.
 */
export async function reportProgressStep(
  lastSent: LastSentStep,
  videoId: string,
  currentTime: number,
  duration: number,
  send: Send = postViewingProgress,
): Promise<void> {
  const step = progressStep(currentTime, duration);
  if (!Number.isFinite(step) || step === lastSent.value) return;
  try {
    await send({ videoId, percentage: step });
  } catch (error) {
    console.error(error);
  }
  lastSent.value = step;
}

/** The end of a video: 100, without touching the last step. */
export async function reportEnd(videoId: string, send: Send = postViewingProgress): Promise<void> {
  try {
    await send({ videoId, percentage: 100 });
  } catch (error) {
    console.error(error);
  }
}
