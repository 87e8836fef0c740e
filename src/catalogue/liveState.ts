import type { LiveStream } from "../core/records";

/** Of a `live` reply only element 0 counts: it is the broadcast on air, or there is none. */
export function onAirOf(reply: unknown): LiveStream | undefined {
  if (!Array.isArray(reply)) return undefined;
  const first: unknown = reply[0];
  if (typeof first !== "object" || first === null) return undefined;
  const stream = first as LiveStream;
  return stream.stream?.status === "on-air" ? stream : undefined;
}

export function isOnAir(live: LiveStream | undefined): live is LiveStream {
  return live?.stream?.status === "on-air";
}
