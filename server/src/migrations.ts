/**
 * The database schema, one numbered step at a time. A step, once shipped, is never edited: a route
 * family that needs tables appends a new step with the next number.
 */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export const migrations: Migration[] = [
  {
    version: 1,
    name: 'accounts',
    sql: `
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE users (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        name TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE,            -- trimmed and lower-cased
        password_hash TEXT,                    -- null for accounts that sign in another way
        news_letter INTEGER NOT NULL DEFAULT 0,
        version INTEGER NOT NULL DEFAULT 0,    -- sent to the app as "__v"
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE sessions (
        sid TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        expires_at INTEGER NOT NULL,           -- Unix seconds, as in the token
        revoked_at TEXT,
        fcm_token TEXT,
        device_id TEXT
      );
      CREATE INDEX sessions_by_user ON sessions(user_id);

      CREATE TABLE password_resets (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,       -- SHA-256 of the one-time token; the token itself is only in the mail
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        used_at TEXT
      );

      CREATE TABLE outbox (
        id TEXT PRIMARY KEY,
        to_address TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL,
        sent_at TEXT
      );
    `,
  },
];
