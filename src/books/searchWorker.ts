import { createSearchHandler, type SearchRequest } from "./searchWorkerCore";

// Holds the search indexes off the page's thread: the page keeps typing while a query is searched here.
const handle = createSearchHandler();

self.onmessage = (event: MessageEvent<SearchRequest>) => {
  const reply = handle(event.data);
  if (reply) self.postMessage(reply);
};
