import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

const byDb = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for `sql`, prepared on its first use and kept with the database: preparing costs
 * more than running most of our queries, so a request never prepares one again.
 */
export function prepared(db: Db, sql: string): Statement {
  let kept = byDb.get(db);
  if (!kept) {
    kept = new Map();
    byDb.set(db, kept);
  }
  let statement = kept.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    kept.set(sql, statement);
  }
  return statement;
}
