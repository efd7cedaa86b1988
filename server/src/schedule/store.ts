import { postById } from '../catalogue/store';
import type { Db } from '../db';
import { newId, nowIso } from '../ids';
import { nextOccurrence, occurrencesBetween, previousOccurrence, type RepeatRule, type RepeatType } from './occurrences';
import { clockTime, dayStart, DAY_MS, longDay, slashDay } from './wall_time';
import { prepared } from '../statements';

/** How far the calendars look ahead and back for marked days: a year each way. */
export const MARKED_DAYS_WINDOW_MS = 366 * DAY_MS;
/** Stored sessions a user may keep; a bound, so a runaway client cannot fill the database. */
export const MAX_SESSIONS_PER_USER = 200;

interface SessionRow {
  id: string;
  user_id: string;
  post_id: string;
  start_date: string;
  end_date: string;
  start_at: string;
  end_at: string;
  session_start_time: string;
  display_time: string;
  repeat_type: RepeatType;
  version: number;
  created_at: string;
  updated_at: string;
}

export interface SessionInput {
  postId: string;
  startDate: string;
  endDate: string;
  startAt: Date;
  endAt: Date;
  sessionStartTime: string;
  displayTime: string;
  repeatType: RepeatType;
}

export type Json = Record<string, unknown>;

function ruleOf(row: SessionRow): RepeatRule {
  return { startAt: Date.parse(row.start_at), endAt: Date.parse(row.end_at), repeat: row.repeat_type };
}

function rowsOf(db: Db, userId: string): SessionRow[] {
  return prepared(db, 'SELECT * FROM scheduled_sessions WHERE user_id = ? ORDER BY start_at, created_at').all(userId) as SessionRow[];
}

/** Post titles and pictures for a reply, each post read once. */
function postLookup(db: Db, userId: string) {
  const seen = new Map<string, Json | null>();
  return (postId: string): Json | null => {
    if (!seen.has(postId)) seen.set(postId, postById(db, postId, userId));
    return seen.get(postId) ?? null;
  };
}

/**
 * One occurrence in the keys of the app's `Session` and, for the History sheet, of its `History`
 * ("meditation_date", "meditation_date_time"), so one list serves both.
 */
function occurrenceJson(row: SessionRow, at: number, post: Json | null): Json {
  return {
    _id: row.id,
    userId: row.user_id,
    postId: row.post_id,
    startDate: row.start_date,
    endDate: row.end_date,
    startTime: new Date(at).toISOString(),
    sessionStartTime: row.session_start_time,
    endTime: row.end_at,
    displayTime: row.display_time,
    repeatType: row.repeat_type,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: row.version,
    title: typeof post?.title === 'string' ? post.title : '',
    image: typeof post?.image === 'string' ? post.image : '',
    isFavPost: post?.isFavPost === true,
    meditation_date: longDay(at),
    meditation_date_time: new Date(at).toISOString(),
  };
}

function sessionJson(db: Db, row: SessionRow): Json {
  return occurrenceJson(row, Date.parse(row.start_at), postById(db, row.post_id, row.user_id));
}

/** The sessions falling on the day of `day`; with `until`, only those that have fallen by then. */
export function sessionsOnDay(db: Db, userId: string, day: Date, until = Infinity): Json[] {
  const from = dayStart(day);
  const to = Math.min(from + DAY_MS - 1, until);
  const post = postLookup(db, userId);
  const found: { at: number; row: SessionRow }[] = [];
  for (const row of rowsOf(db, userId)) {
    for (const at of occurrencesBetween(ruleOf(row), from, to)) found.push({ at, row });
  }
  found.sort((a, b) => a.at - b.at);
  return found.map(({ at, row }) => occurrenceJson(row, at, post(row.post_id)));
}

/** "dd/MM/yyyy" of every day carrying a session: from today on, or (history) up to now. */
export function markedDays(db: Db, userId: string, upcoming: boolean, now: number): string[] {
  const from = upcoming ? dayStart(now) : now - MARKED_DAYS_WINDOW_MS;
  const to = upcoming ? dayStart(now) + MARKED_DAYS_WINDOW_MS : now;
  const days = new Set<number>();
  for (const row of rowsOf(db, userId)) {
    for (const at of occurrencesBetween(ruleOf(row), from, to)) days.add(dayStart(at));
  }
  return [...days].sort((a, b) => a - b).map(slashDay);
}

/** Sessions that will still fall at or after `now`. */
export function upcomingCount(db: Db, userId: string, now: number): number {
  return rowsOf(db, userId).filter((row) => nextOccurrence(ruleOf(row), now) !== null).length;
}

function nearest(db: Db, userId: string, now: number, direction: 'next' | 'previous'): Json {
  let best: { at: number; row: SessionRow } | null = null;
  for (const row of rowsOf(db, userId)) {
    const at = direction === 'next' ? nextOccurrence(ruleOf(row), now) : previousOccurrence(ruleOf(row), now);
    if (at === null) continue;
    if (!best || (direction === 'next' ? at < best.at : at > best.at)) best = { at, row };
  }
  if (!best) return {};
  const post = postById(db, best.row.post_id, userId);
  return {
    next_Session: new Date(best.at).toISOString(),
    session_title: typeof post?.title === 'string' ? post.title : '',
    // The time of this occurrence, not the stored display time: the forms send as that the time
    // picked last, which after an end pick is the end's time of day, not the session's.
    displayTime: clockTime(best.at),
    postId: best.row.post_id,
  };
}

/** The next time one of the user's sessions falls, or {} when none will. */
export function nextSession(db: Db, userId: string, now: number): Json {
  return nearest(db, userId, now, 'next');
}

/** The last time one of the user's sessions fell, or {} when none has. */
export function lastSession(db: Db, userId: string, now: number): Json {
  return nearest(db, userId, now, 'previous');
}

export function sessionCount(db: Db, userId: string): number {
  return (prepared(db, 'SELECT COUNT(*) AS n FROM scheduled_sessions WHERE user_id = ?').get(userId) as { n: number }).n;
}

/** The session an earlier request with the same app-made id stored, if any. */
export function sessionOfClientId(db: Db, userId: string, clientId: string): Json | null {
  const row = prepared(db, 'SELECT * FROM scheduled_sessions WHERE user_id = ? AND client_id = ?').get(userId, clientId) as SessionRow | undefined;
  return row ? sessionJson(db, row) : null;
}

/**
 * Stores a new session. With an app-made id, a request sent again (the first reply was lost) finds
 * the session it stored the first time instead of storing a second one.
 */
export function createSession(db: Db, userId: string, input: SessionInput, clientId: string | null = null): Json {
  const id = newId();
  const now = nowIso();
  const stored = prepared(
    db,
    `INSERT INTO scheduled_sessions (id, user_id, post_id, start_date, end_date, start_at, end_at, session_start_time,
       display_time, repeat_type, created_at, updated_at, client_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, client_id) WHERE client_id IS NOT NULL DO NOTHING`,
  ).run(
    id, userId, input.postId, input.startDate, input.endDate, input.startAt.toISOString(), input.endAt.toISOString(),
    input.sessionStartTime, input.displayTime, input.repeatType, now, now, clientId,
  );
  if (stored.changes === 0 && clientId !== null) return sessionOfClientId(db, userId, clientId) as Json;
  return sessionJson(db, prepared(db, 'SELECT * FROM scheduled_sessions WHERE id = ?').get(id) as SessionRow);
}

/** Changes the user's own session; null when it is not theirs or no longer exists. */
export function updateSession(db: Db, userId: string, id: string, input: SessionInput): Json | null {
  const changed = prepared(
    db,
    `UPDATE scheduled_sessions SET post_id = ?, start_date = ?, end_date = ?, start_at = ?, end_at = ?,
       session_start_time = ?, display_time = ?, repeat_type = ?, version = version + 1, updated_at = ?
     WHERE id = ? AND user_id = ?`,
  ).run(
    input.postId, input.startDate, input.endDate, input.startAt.toISOString(), input.endAt.toISOString(),
    input.sessionStartTime, input.displayTime, input.repeatType, nowIso(), id, userId,
  );
  if (changed.changes === 0) return null;
  return sessionJson(db, prepared(db, 'SELECT * FROM scheduled_sessions WHERE id = ?').get(id) as SessionRow);
}

export function setReminders(db: Db, userId: string, enabled: boolean): void {
  prepared(
    db,
    `INSERT INTO schedule_reminders (user_id, enabled, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET enabled = excluded.enabled, updated_at = excluded.updated_at`,
  ).run(userId, enabled ? 1 : 0, nowIso());
}

export function remindersEnabled(db: Db, userId: string): boolean {
  const row = prepared(db, 'SELECT enabled FROM schedule_reminders WHERE user_id = ?').get(userId) as { enabled: number } | undefined;
  return row?.enabled === 1;
}
