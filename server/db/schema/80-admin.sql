-- Admin panel: import dates of the data sets, permission groups, users' access to channels.

CREATE TABLE model_imports (
  -- "Books", "Videos" or "UsersBoosty".
  model TEXT PRIMARY KEY,
  updated_at TEXT NOT NULL
);

CREATE TABLE permission_groups (
  group_number INTEGER PRIMARY KEY,
  value TEXT NOT NULL
);

-- Who may work on a channel in the studio: its owner and the users granted access.
CREATE TABLE channel_access (
  channel_id TEXT NOT NULL REFERENCES channels(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  granted_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (channel_id, user_id)
);
