/** Tables of the local back end. Lists keep an explicit position column. */
export const SCHEMA_VERSION = 1;

/**
 * Runs at every open, so each statement needs IF NOT EXISTS. That also means an existing table is
 * never altered: a changed column reaches an old data file only after a reset. A new table must be
 * added to TABLES too, or a reset would leave it standing. The REFERENCES clauses work only
 * because openDatabase turns foreign_keys on. Story ids in lists and comments carry no reference,
 * so nothing here checks them. UNIQUE lets many users have a NULL email or subscriber_no. In
 * user_oauth one outside account belongs to one user, and a user has at most one per provider.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT '',
  email TEXT UNIQUE,
  email_is_set INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  type TEXT NOT NULL DEFAULT 'user',
  subscriber_no TEXT UNIQUE,
  deletion_requested_at TEXT,
  created_at TEXT NOT NULL,
  -- Bumped when the password is reset: tokens issued under an older one stop working.
  session_gen INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS user_oauth (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  linked_at TEXT NOT NULL,
  PRIMARY KEY (provider, subject),
  UNIQUE (user_id, provider)
);

CREATE TABLE IF NOT EXISTS user_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  session_gen INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS email_codes (
  email TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  issued_at INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS stories (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  sub_title TEXT NOT NULL,
  description TEXT NOT NULL,
  picture_url TEXT NOT NULL,
  info_url TEXT NOT NULL,
  data_signed_url TEXT NOT NULL,
  length INTEGER NOT NULL,
  tag TEXT NOT NULL,
  is_publish INTEGER NOT NULL,
  hyperchannel_id TEXT NOT NULL,
  hyperchannel_name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS channels (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  sub_title TEXT NOT NULL,
  description TEXT NOT NULL,
  banner_url TEXT NOT NULL,
  info_url TEXT NOT NULL,
  is_publish INTEGER NOT NULL,
  is_ongoing INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS channel_stories (
  channel_id TEXT NOT NULL REFERENCES channels(id) ON DELETE CASCADE,
  story_id TEXT NOT NULL,
  story_order INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (channel_id, story_id)
);

CREATE TABLE IF NOT EXISTS boards (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  board_order INTEGER NOT NULL,
  is_publish INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS board_channels (
  board_id TEXT NOT NULL REFERENCES boards(id) ON DELETE CASCADE,
  channel_id TEXT NOT NULL,
  channel_order INTEGER NOT NULL,
  template TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (board_id, position)
);

CREATE TABLE IF NOT EXISTS ad_slots (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  position INTEGER NOT NULL,
  picture_url TEXT NOT NULL,
  link_url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS user_rank (
  rank INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  userurl TEXT NOT NULL,
  length INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS medals (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  c_date TEXT NOT NULL,
  picture_url TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  data_url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  -- NULL: every user receives it.
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  appointment TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS private_channels (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  created_seq INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS private_channel_stories (
  channel_id TEXT NOT NULL REFERENCES private_channels(id) ON DELETE CASCADE,
  story_id TEXT NOT NULL,
  story_order INTEGER NOT NULL,
  added_seq INTEGER NOT NULL,
  PRIMARY KEY (channel_id, story_id)
);

CREATE TABLE IF NOT EXISTS comments (
  id TEXT PRIMARY KEY,
  story_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  m_date TEXT NOT NULL,
  text TEXT NOT NULL,
  audio_url TEXT NOT NULL,
  audiototext TEXT,
  audio_length_m TEXT NOT NULL,
  audio_length_s TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS comment_reports (
  comment_id TEXT NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reported_at TEXT NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);

CREATE TABLE IF NOT EXISTS device_tokens (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  token TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, device_id)
);

CREATE TABLE IF NOT EXISTS action_logs (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  logged_at TEXT NOT NULL
);

-- Uploaded voice comments and profile pictures.
CREATE TABLE IF NOT EXISTS files (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  content_type TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  story_id TEXT,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);

-- Voice recordings uploaded and not yet posted, with the user the upload named.
CREATE TABLE IF NOT EXISTS voice_uploads (
  file_id TEXT PRIMARY KEY REFERENCES files(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  story_id TEXT NOT NULL,
  uploaded_at INTEGER NOT NULL,
  -- The network address it came from, and its size, for the bounds on what may wait.
  client TEXT NOT NULL DEFAULT '',
  bytes INTEGER NOT NULL DEFAULT 0
);

-- Events counted by the request and failure limits (see limits/eventWindow.ts).
CREATE TABLE IF NOT EXISTS limit_events (
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);

-- Token buckets of the rate limits (see limits/rateBucket.ts).
CREATE TABLE IF NOT EXISTS limit_buckets (
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  tokens REAL NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (bucket, key)
);
`;

/**
 * Columns added since the first data files were made, for files made before
 * them: table, column and its definition.
 */
export const ADDED_COLUMNS: readonly [string, string, string][] = [
  ['users', 'session_gen', 'INTEGER NOT NULL DEFAULT 0'],
  ['user_tokens', 'session_gen', 'INTEGER NOT NULL DEFAULT 0'],
  ['email_codes', 'issued_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['voice_uploads', 'client', "TEXT NOT NULL DEFAULT ''"],
  ['voice_uploads', 'bytes', 'INTEGER NOT NULL DEFAULT 0'],
];

/**
 * What the requests read, so that each costs what it touches rather than
 * what everyone has stored. Made after the added columns exist.
 */
export const INDEX_SQL = `
CREATE INDEX IF NOT EXISTS comments_by_story ON comments (story_id, m_date);
CREATE INDEX IF NOT EXISTS user_tokens_by_user ON user_tokens (user_id);
CREATE INDEX IF NOT EXISTS private_channels_by_user ON private_channels (user_id, created_seq);
CREATE INDEX IF NOT EXISTS private_channel_stories_in_order
  ON private_channel_stories (channel_id, story_order, added_seq);
CREATE INDEX IF NOT EXISTS medals_by_user ON medals (user_id, position);
CREATE INDEX IF NOT EXISTS voice_uploads_by_age ON voice_uploads (uploaded_at);
CREATE INDEX IF NOT EXISTS voice_uploads_by_user ON voice_uploads (user_id, uploaded_at);
CREATE INDEX IF NOT EXISTS voice_uploads_by_client ON voice_uploads (client, uploaded_at);
CREATE INDEX IF NOT EXISTS limit_events_by_key ON limit_events (bucket, key, at);
CREATE INDEX IF NOT EXISTS limit_events_by_age ON limit_events (bucket, at);
CREATE INDEX IF NOT EXISTS limit_buckets_by_age ON limit_buckets (bucket, at);
`;

/** Every table, children first, for a reset. */
export const TABLES = [
  'limit_buckets',
  'limit_events',
  'voice_uploads',
  'files',
  'action_logs',
  'device_tokens',
  'comment_reports',
  'comments',
  'private_channel_stories',
  'private_channels',
  'notifications',
  'medals',
  'user_rank',
  'ad_slots',
  'board_channels',
  'boards',
  'channel_stories',
  'channels',
  'stories',
  'email_codes',
  'user_tokens',
  'user_oauth',
  'users',
  'meta',
] as const;
