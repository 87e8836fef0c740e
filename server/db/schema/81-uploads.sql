-- Studio videos: whether a video is shown on the site, and the uploads to the video service.

-- Sample videos are on the site; a newly uploaded one waits for its owner to put it there.
ALTER TABLE videos ADD COLUMN on_air INTEGER NOT NULL DEFAULT 1;

-- One resumable upload per new video. The API registers it when it hands out the upload address;
-- the video service's stand-in moves its offset, and the video's state, as bytes arrive.
CREATE TABLE video_uploads (
  upload_id TEXT PRIMARY KEY,
  upload_url TEXT NOT NULL UNIQUE,
  video_id TEXT NOT NULL UNIQUE,
  channel_id TEXT NOT NULL REFERENCES channels(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  filename TEXT NOT NULL,
  size INTEGER NOT NULL,
  "offset" INTEGER NOT NULL DEFAULT 0,
  -- Milliseconds since the epoch.
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  finished_at INTEGER,
  -- Set when the studio said the address is no longer needed.
  released INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX video_uploads_by_channel ON video_uploads (channel_id);
