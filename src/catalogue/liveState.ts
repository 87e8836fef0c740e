import { LiveStreamSchema, type LiveStream } from "../core/records";
import { recordOf } from "../core/validate";

/** Of a `live` reply only element 0 counts: it is the broadcast on air, or there is none. */
export function onAirOf(reply: unknown): LiveStream | undefined {
  if (!Array.isArray(reply)) return undefined;
  const stream = recordOf(LiveStreamSchema, reply[0], "live");
  return stream?.stream?.status === "on-air" ? stream : undefined;
}

export function isOnAir(live: LiveStream | undefined): live is LiveStream {
  return live?.stream?.status === "on-air";
}
