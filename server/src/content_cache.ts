import type { Db } from './db';
import { prepared } from './statements';

/**
 * What replies made of seeded content (the catalogue, the learn library, the FAQ) are built from,
 * kept in memory, and beside it what each user lays over them (their favourite marks, reviews and
 * journal links). Any write to a content table moves `content_version` on, any write to those user
 * tables `marks_version` (the triggers are in `migrations.ts`), whoever makes it – a route, the
 * seed, a content script, a test writing rows – and the next request starts that part afresh.
 * Both numbers are one prepared lookup a request.
 *
 * Content keys name content that exists (callers look ids up in the kept indexes first), so what
 * is kept is bounded by the content whatever ids requests send; users are kept up to a number.
 */
export interface KeptContent {
  get<T>(key: string, build: () => T): T;
  /** What is kept for this user while neither their marks nor the content change. */
  forUser(userId: string): KeptContent;
}

interface Kept {
  content: number;
  marks: number;
  entries: Map<string, unknown>;
  users: Map<string, Map<string, unknown>>;
}

/** Users whose marks and replies are kept at once (some tens of kilobytes each); the one unused longest goes first. */
const MAX_USERS = 200;

const byDb = new WeakMap<Db, Kept>();

function getter(entries: Map<string, unknown>) {
  return <T>(key: string, build: () => T): T => {
    if (entries.has(key)) return entries.get(key) as T;
    const value = build();
    entries.set(key, value);
    return value;
  };
}

export function keptContent(db: Db): KeptContent {
  const [content, marks] = prepared(db, 'SELECT c.version, m.version FROM content_version c, marks_version m').raw().get() as [number, number];
  let kept = byDb.get(db);
  if (!kept || kept.content !== content) {
    kept = { content, marks, entries: new Map(), users: new Map() };
    byDb.set(db, kept);
  } else if (kept.marks !== marks) {
    kept.marks = marks;
    kept.users = new Map();
  }
  const { users } = kept;
  const self: KeptContent = {
    get: getter(kept.entries),
    forUser(userId) {
      let entries = users.get(userId);
      if (entries) {
        users.delete(userId);
      } else {
        entries = new Map();
        if (users.size >= MAX_USERS) users.delete(users.keys().next().value as string);
      }
      users.set(userId, entries);
      return { get: getter(entries), forUser: self.forUser };
    },
  };
  return self;
}
