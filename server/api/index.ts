import { accountApi } from "../account/accountRoutes.ts";
import { adminApi } from "../admin/routes.ts";
import { booksApi } from "../books/routes.ts";
import { shopApi } from "../books/shopRoutes.ts";
import { catalogueApi } from "../catalogue/routes.ts";
import { commerceApi } from "../commerce/routes.ts";
import { channelApi } from "../channels/channelRoutes.ts";
import { compactApi } from "../channels/listsRoutes.ts";
import { liveApi } from "../channels/liveRoutes.ts";
import { playlistApi } from "../channels/playlistRoutes.ts";
import type { ApiModule } from "./context.ts";
import { sessionApi } from "../account/sessionRoutes.ts";
import { signInApi } from "../account/signInRoutes.ts";
import { studioPlaylistApi } from "../studio/playlistRoutes.ts";
import { studioVideosApi } from "../studio/videosRoutes.ts";
import { studioApi } from "../studio/routes.ts";
import { watchApi } from "../watch/routes.ts";
import { readerApi } from "../books/readerRoutes.ts";

/** Every route module of the API, mounted under /api. */
export const apiModules: ApiModule[] = [
  sessionApi,
  signInApi,
  catalogueApi,
  booksApi,
  shopApi,
  commerceApi,
  accountApi,
  watchApi,
  compactApi,
  liveApi,
  channelApi,
  playlistApi,
  studioVideosApi,
  studioApi,
  studioPlaylistApi,
  readerApi,
  adminApi,
];
