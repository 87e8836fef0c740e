-- Admin panel: import dates of the data sets and the permission groups.

CREATE TABLE model_imports (
  -- "Books", "Videos" or "UsersBoosty".
  model TEXT PRIMARY KEY,
  updated_at TEXT NOT NULL
);

CREATE TABLE permission_groups (
  group_number INTEGER PRIMARY KEY,
  value TEXT NOT NULL
);
