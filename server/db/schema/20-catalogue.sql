-- Live broadcasts: the catalogue's teaser and the live page read the first one.
CREATE TABLE live_streams (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  subtitle TEXT NOT NULL DEFAULT '',
  video_id TEXT NOT NULL,
  -- "on-air" while live; anything else: not on air.
  status TEXT NOT NULL DEFAULT 'offline',
  position INTEGER NOT NULL DEFAULT 0
);
