/**
 * Every route answers HTTP 200 with this envelope; the app reads `code` (200 success, 500 "sign in
 * again", anything else a refusal whose `message` it shows to the user as it stands).
 */
export interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'Success'): Envelope<T> {
  return { code: 200, message, data };
}

export function refuse<T = null>(code: number, message: string, data: T = null as T): Envelope<T> {
  return { code, message, data };
}

/** Code 500 is not a server fault here: the app answers it with a silent re-sign-in. */
export const SESSION_EXPIRED = 'Session expired. Please sign in again.';

/** What an unexpected fault answers; deliberately not 500, which would send the app into a re-sign-in loop. */
export const FAULT_CODE = 503;
export const FAULT_MESSAGE = 'Something went wrong. Please try again.';
