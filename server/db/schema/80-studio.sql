-- Channel studio: who besides the owner may manage a channel.
CREATE TABLE channel_moderators (
  channel_id TEXT NOT NULL REFERENCES channels(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  added_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (channel_id, user_id)
);
CREATE INDEX channel_moderators_by_user ON channel_moderators (user_id);
