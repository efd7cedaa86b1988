import type { Db } from '../db';
import { newId, nowIso } from '../ids';
import { prepared } from '../statements';

/**
 * Reviews of posts: one per user and post, the stars as the app writes them ("4.0", "3.5") and the
 * text. Sending a review again replaces the user's earlier one.
 */
export interface ReviewJson {
  _id: string;
  feedback: string;
  postId: string;
  userId: string;
  rating: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

interface ReviewRow {
  id: string;
  user_id: string;
  post_id: string;
  feedback: string;
  rating: string;
  version: number;
  created_at: string;
  updated_at: string;
}

const toJson = (row: ReviewRow): ReviewJson => ({
  _id: row.id,
  feedback: row.feedback,
  postId: row.post_id,
  userId: row.user_id,
  rating: row.rating,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
  __v: row.version,
});

export function saveReview(db: Db, userId: string, postId: string, feedback: string, rating: string): ReviewJson {
  const now = nowIso();
  prepared(
    db,
    `INSERT INTO post_reviews (id, user_id, post_id, feedback, rating, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, post_id) DO UPDATE SET feedback = excluded.feedback, rating = excluded.rating,
       version = version + 1, updated_at = excluded.updated_at`,
  ).run(newId(), userId, postId, feedback, rating, now, now);
  return reviewsOf(db, userId, postId)[0] as ReviewJson;
}

/** The user's own review of the post, as the post's "REVIEW" list carries it: [] or one entry. */
export function reviewsOf(db: Db, userId: string, postId: string): ReviewJson[] {
  const rows = prepared(db, 'SELECT * FROM post_reviews WHERE user_id = ? AND post_id = ?').all(userId, postId) as ReviewRow[];
  return rows.map(toJson);
}

/** All the user's reviews, for laying over a list of posts in one lookup. */
export function reviewsByUser(db: Db, userId: string): ReviewJson[] {
  return (prepared(db, 'SELECT * FROM post_reviews WHERE user_id = ?').all(userId) as ReviewRow[]).map(toJson);
}

/** "1.0" to "5.0" in half steps, with at least one decimal. */
export function isRating(text: string): boolean {
  if (!/^[1-5]\.\d{1,2}$/.test(text)) return false;
  const value = Number(text);
  return value >= 1 && value <= 5 && Number.isInteger(value * 2);
}
