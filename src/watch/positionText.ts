const two = (n: number) => String(n).padStart(2, "0");

/** 307.4 s → "05:07"; 3723 s → "1:02:03" (hours only from one hour on, not padded). */
export function positionText(seconds: number): string {
  const whole = Math.floor(Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return `${hours > 0 ? `${hours}:` : ""}${two(minutes)}:${two(rest)}`;
}
