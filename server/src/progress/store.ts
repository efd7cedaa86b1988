import type { Db } from '../db';
import { newId } from '../ids';
import { DAY_MS, dayStart, isoDay, two } from '../schedule/wall_time';
import { prepared } from '../statements';

/**
 * What the figures of the Progress screen are computed from: one row for each report of time
 * listened and one for each session heard to the end. The report routes and the tests write them
 * through `recordListening` and `recordCompletion`; nothing else does.
 */
export const LISTENING_KINDS = ['day_1', 'day_2', 'day_3', 'day_4', 'day_5', 'day_6', 'day_7', 'steps', 'guided', 'timer'] as const;
export type ListeningKind = (typeof LISTENING_KINDS)[number];

/** One sitting is at most a day; a longer report is a client fault, not a longer sitting. */
export const MAX_SITTING_SECONDS = 24 * 60 * 60;

/** Whole seconds of one sitting, within 0 and `MAX_SITTING_SECONDS`. */
export function sittingSeconds(seconds: number): number {
  return Math.max(0, Math.min(MAX_SITTING_SECONDS, Math.round(seconds)));
}

export interface Listening {
  userId: string;
  postId: string;
  kind: ListeningKind;
  seconds: number;
  at?: Date;
}

export function recordListening(db: Db, { userId, postId, kind, seconds, at = new Date() }: Listening): void {
  prepared(
    db,
    'INSERT INTO listening_records (id, user_id, post_id, kind, seconds, listened_at, day) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(newId(), userId, postId, kind, sittingSeconds(seconds), at.toISOString(), isoDay(at));
}

export interface Completion {
  userId: string;
  postId: string;
  kind: ListeningKind;
  /** "day_1_audio" ... "day_7_audio" → heard. */
  days?: Record<string, boolean>;
  /** The app's own id of the report: the same report sent again is stored once. */
  reportId?: string | null;
  at?: Date;
}

/** Stores a completion; false when a report with the same id was stored before (nothing changes). */
export function recordCompletion(db: Db, { userId, postId, kind, days = {}, reportId = null, at = new Date() }: Completion): boolean {
  const result = prepared(
    db,
      `INSERT INTO completed_sessions (id, user_id, post_id, kind, days, completed_at, day, report_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, report_id) WHERE report_id IS NOT NULL DO NOTHING`,
    )
    .run(newId(), userId, postId, kind, JSON.stringify(days), at.toISOString(), isoDay(at), reportId);
  return result.changes === 1;
}

/** A completion's days column; a damaged one holds no day. */
function storedDays(column: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(column);
    if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>;
  } catch {
    // read as no day heard
  }
  return {};
}

/** What a completion report stored under the app's id of it holds: its post, mode and days. */
export interface StoredCompletion {
  postId: string;
  kind: string;
  days: Record<string, unknown>;
}

export function completionOfReport(db: Db, userId: string, reportId: string): StoredCompletion | null {
  const row = prepared(db, 'SELECT post_id, kind, days FROM completed_sessions WHERE user_id = ? AND report_id = ?').get(userId, reportId) as
    | { post_id: string; kind: string; days: string }
    | undefined;
  return row ? { postId: row.post_id, kind: row.kind, days: storedDays(row.days) } : null;
}

/**
 * How many reports one user may store in a day. A day of sittings stays far below them; they keep
 * a client that loops from filling the database.
 */
export const MAX_LISTENING_RECORDS_PER_DAY = 500;
export const MAX_COMPLETIONS_PER_DAY = 200;

export function listeningRecordsOn(db: Db, userId: string, at = new Date()): number {
  return (prepared(db, 'SELECT COUNT(*) AS n FROM listening_records WHERE user_id = ? AND day = ?').get(userId, isoDay(at)) as { n: number }).n;
}

export function completionsOn(db: Db, userId: string, at = new Date()): number {
  return (prepared(db, 'SELECT COUNT(*) AS n FROM completed_sessions WHERE user_id = ? AND day = ?').get(userId, isoDay(at)) as { n: number }).n;
}

export function hasListeningSession(db: Db, userId: string, sessionId: string): boolean {
  return prepared(db, 'SELECT 1 FROM listening_records WHERE user_id = ? AND session_id = ?').get(userId, sessionId) !== undefined;
}

/** Days of practice in a row, counting back from today; a day not yet practised does not break it before it ends. */
export function streakOf(db: Db, userId: string, now = Date.now()): number {
  const rows = prepared(
    db,
      `SELECT day FROM listening_records WHERE user_id = ? AND seconds > 0
       UNION SELECT day FROM completed_sessions WHERE user_id = ?
       ORDER BY day DESC`,
    )
    .all(userId, userId) as { day: string }[];
  const practised = new Set(rows.map((row) => row.day));
  let day = dayStart(now);
  if (!practised.has(isoDay(day))) day -= DAY_MS;
  let streak = 0;
  while (practised.has(isoDay(day))) {
    streak += 1;
    day -= DAY_MS;
  }
  return streak;
}

export function completedCountOf(db: Db, userId: string): number {
  return (prepared(db, 'SELECT COUNT(*) AS n FROM completed_sessions WHERE user_id = ?').get(userId) as { n: number }).n;
}

function listeningTotals(db: Db, userId: string): { seconds: number; sittings: number } {
  const row = prepared(db, 'SELECT COALESCE(SUM(seconds), 0) AS seconds, COUNT(*) AS sittings FROM listening_records WHERE user_id = ? AND seconds > 0')
    .get(userId) as { seconds: number; sittings: number };
  return row;
}

/** The whole time listened in three units, each to two decimals. */
export function totalTimeOf(db: Db, userId: string): { minutes: number; hours: number; days: number } {
  const { seconds } = listeningTotals(db, userId);
  const round = (value: number) => Math.round(value * 100) / 100;
  return { minutes: round(seconds / 60), hours: round(seconds / 3600), days: round(seconds / 86400) };
}

/** "HH:MM:SS" of a duration; below 100 hours by construction (a sitting is at most a day). */
export function durationText(totalSeconds: number): string {
  const seconds = Math.round(totalSeconds);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The mean length of a sitting, "HH:MM:SS"; "00:00:00" before the first. */
export function averageDurationOf(db: Db, userId: string): string {
  const { seconds, sittings } = listeningTotals(db, userId);
  return durationText(sittings === 0 ? 0 : seconds / sittings);
}

/** The programme days the user has heard of one post, as the seven-day player reads them. */
export function listenedDaysOf(db: Db, userId: string, postId: string): Record<string, boolean> {
  const heard: Record<string, boolean> = {};
  for (let day = 1; day <= 7; day++) heard[`day_${day}_audio`] = false;
  const rows = prepared(db, 'SELECT days FROM completed_sessions WHERE user_id = ? AND post_id = ?').all(userId, postId) as { days: string }[];
  for (const row of rows) {
    for (const [key, value] of Object.entries(storedDays(row.days))) if (key in heard && value === true) heard[key] = true;
  }
  return heard;
}
