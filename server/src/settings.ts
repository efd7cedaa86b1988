import type { Db } from './db';

export function getSetting(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

export function setSetting(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}

/**
 * The stored value, or `make()` stored first. Two processes racing on a new database both end up
 * with the value that was written first.
 */
export function settingOrCreate(db: Db, key: string, make: () => string): string {
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO NOTHING').run(key, make());
  const value = getSetting(db, key);
  if (value === null) throw new Error(`Setting "${key}" could not be stored`);
  return value;
}
