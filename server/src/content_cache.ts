import type { Db } from './db';
import { prepared } from './statements';

/**
 * What replies made of seeded content alone (the catalogue, the learn library, the FAQ) are built
 * from, kept in memory. Any write to a content table moves `content_version` on (its triggers are in
 * `migrations.ts`), whoever makes it – the seed, a content script, a test – and the first request
 * after that starts afresh. Looking at the version is one prepared lookup a request.
 *
 * Keys name content that exists (callers look ids up in the kept indexes first), so what is kept is
 * bounded by the content, whatever ids requests send.
 */
export interface KeptContent {
  get<T>(key: string, build: () => T): T;
}

interface Kept {
  version: number;
  entries: Map<string, unknown>;
}

const byDb = new WeakMap<Db, Kept>();

export function keptContent(db: Db): KeptContent {
  const version = (prepared(db, 'SELECT version FROM content_version WHERE id = 1').get() as { version: number }).version;
  let kept = byDb.get(db);
  if (!kept || kept.version !== version) {
    kept = { version, entries: new Map() };
    byDb.set(db, kept);
  }
  const { entries } = kept;
  return {
    get<T>(key: string, build: () => T): T {
      if (entries.has(key)) return entries.get(key) as T;
      const value = build();
      entries.set(key, value);
      return value;
    },
  };
}
