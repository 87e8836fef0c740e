import { accountApi } from "./account.ts";
import { booksApi } from "./books.ts";
import { catalogueApi } from "./catalogue.ts";
import { commerceApi } from "./commerce.ts";
import { compactApi } from "./compact.ts";
import type { ApiModule } from "./context.ts";
import { sessionApi } from "./session.ts";
import { signInApi } from "./signIn.ts";
import { watchApi } from "./watch.ts";

/** Every route module of the API, mounted under /api. */
export const apiModules: ApiModule[] = [
  sessionApi,
  signInApi,
  catalogueApi,
  booksApi,
  commerceApi,
  accountApi,
  watchApi,
  compactApi,
];
