import type { Db } from '../db';
import { newId } from '../ids';
import { isoDay } from '../schedule/wall_time';
import { recordListening, sittingSeconds, type ListeningKind } from './store';
import { prepared } from '../statements';

/**
 * Time reports that name their listening session (one load of one audio in a player). The app may
 * report a session more than once – the player and its frame both report it, and a report that got
 * no reply is sent again – each time with the position reached. A session is one sitting: its row
 * keeps the furthest position, so the figures count it once.
 */
export interface SessionListening {
  userId: string;
  postId: string;
  kind: ListeningKind;
  seconds: number;
  sessionId: string | null;
  at?: Date;
}

export function recordSessionListening(db: Db, { userId, postId, kind, seconds, sessionId, at = new Date() }: SessionListening): void {
  if (sessionId === null) {
    recordListening(db, { userId, postId, kind, seconds, at });
    return;
  }
  prepared(
    db,
    `INSERT INTO listening_records (id, user_id, post_id, kind, seconds, listened_at, day, session_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, session_id) WHERE session_id IS NOT NULL
     DO UPDATE SET seconds = MAX(seconds, excluded.seconds), listened_at = excluded.listened_at`,
  ).run(newId(), userId, postId, kind, sittingSeconds(seconds), at.toISOString(), isoDay(at), sessionId);
}

/** "HH:MM:SS" as the app writes a time listened (hours modulo 60); null for any other text. */
export function secondsOfTimeText(text: string): number | null {
  const match = /^(\d{2}):([0-5]\d):([0-5]\d)$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}
