import type { StudioVideo } from "./records";

// How the studio's videos table words a video's state and its scheduled start.

const MARKER = /start = (\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})/;
const ANY_DATE = /(\d{2})\.(\d{2})\.(\d{4})\s+(\d{2}):(\d{2})/;

/** Statuses whose videos are not ready yet; while one is listed, the list is asked for again. */
export const UNFINISHED_STATUSES = ["uploading", "processing", "suspended"];

export const isUnfinished = (video: StudioVideo) => UNFINISHED_STATUSES.includes(video.status ?? "");

function localMoment(match: RegExpMatchArray | null): number | undefined {
  if (!match) return undefined;
  const [, day, month, year, hours, minutes] = match.map(Number);
  const moment = new Date(year, month - 1, day, hours, minutes).getTime();
  return Number.isNaN(moment) ? undefined : moment;
}

/** The start marker "start = DD.MM.YYYY HH:MM" as "DD-MM-YYYY HH:MM"; a single space without one. */
export function parseStartMarker(subtitle: string | undefined): string {
  const match = (subtitle ?? "").match(MARKER);
  if (!match) return " ";
  const [, day, month, year, hours, minutes] = match;
  return `${day}-${month}-${year} ${hours}:${minutes}`;
}

/** The moment of the start marker, read in local time. */
export function startMarkerMoment(subtitle: string | undefined): number | undefined {
  return localMoment((subtitle ?? "").match(MARKER));
}

/** The table's "Дата" order: by the first date and time in each subtitle; rows without one compare equal. */
export function compareStartDates(a: string | undefined, b: string | undefined): number {
  const first = localMoment((a ?? "").match(ANY_DATE));
  const second = localMoment((b ?? "").match(ANY_DATE));
  if (first === undefined || second === undefined) return 0;
  return first - second;
}

/** The "Статус" text of a video; `progress` holds the percentages of transfers started on this page by file name. */
export function videoStatusText(
  video: StudioVideo,
  progress: Record<string, number>,
  now: number = Date.now(),
): string {
  const status = video.status ?? "";
  if (status === "processing") return "Обрабатывается";
  const start = startMarkerMoment(video.subtitle);
  if (start !== undefined && start >= now) return "Запланировано";
  const sent = video.title !== undefined && Object.hasOwn(progress, video.title) ? progress[video.title] : undefined;
  if (status === "uploading" && sent !== undefined) return `Загружается ${sent}%`;
  if (status === "done") return video.subtitle ? "Готово" : "Черновик";
  if (status === "uploading") return `Загружается ${video.progress ?? 0}%`;
  if (status === "suspended") return "Прервано";
  return status;
}

/** The "Доступ" text. */
export function accessText(subtitle: string | undefined): string {
  if (!subtitle) return " ";
  return subtitle.includes("free") ? "Бесплатное" : "По подписке";
}
