import type { FastifyInstance } from "fastify";
import type { Db } from "../db/open.ts";

export interface ApiContext {
  db: Db;
  /** Where the stand-ins of outside services answer (player, bank page, sign-in SDK). */
  outsideOrigin: string;
  /** Shared with the bank stand-in: its payment notices are signed with it, its init calls carry it. */
  bankSecret: string;
  /** Where files written at run time live; served under /static. */
  staticDir: string;
}

export type ApiModule = (app: FastifyInstance, context: ApiContext) => void;
