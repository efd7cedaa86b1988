import { randomBytes } from 'node:crypto';

const ID_PATTERN = /^[0-9a-f]{24}$/;

/** Record ids have the shape of the `_id` values the app's models read: 24 lower-case hex characters. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function isId(value: unknown): value is string {
  return typeof value === 'string' && ID_PATTERN.test(value);
}

/** Timestamps travel and are stored as ISO 8601 text, as the app parses `createdAt` and `updatedAt`. */
export function nowIso(): string {
  return new Date().toISOString();
}
