import dayjs from "dayjs";
import "dayjs/locale/ru";

const two = (n: number) => String(n).padStart(2, "0");

/** Whole seconds as HH:MM:SS, always with the hours. */
export function clockDuration(seconds: number | null | undefined): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** A creation time in local time as "5 марта в 14:30"; empty when it cannot be read. */
export function creationDate(iso: string | null | undefined): string {
  if (!iso) return "";
  const date = dayjs(iso);
  return date.isValid() ? date.locale("ru").format("D MMMM [в] HH:mm") : "";
}
