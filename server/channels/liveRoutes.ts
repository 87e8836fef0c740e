import type { ApiModule } from "../api/context.ts";
import { activePlanOf } from "../commerce/entitlement.ts";
import { BASIC_PLAN } from "../commerce/store.ts";
import { originOf } from "../records.ts";
import { sessionUser } from "../session.ts";
import { liveRecord, liveRows } from "./liveStore.ts";

export const liveApi: ApiModule = (app, { db }) => {
  // Open to everybody (the catalogue's teaser asks too); the stream itself only for the plan's holders.
  app.get("/live", async (request) => {
    const origin = originOf(request);
    const entitled = activePlanOf(db, sessionUser(db, request)) === BASIC_PLAN.name;
    return liveRows(db).map((row) => liveRecord(row, origin, entitled));
  });
};
