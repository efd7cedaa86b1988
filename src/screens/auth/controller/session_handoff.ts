// A successful sign-in hands its reply and the password it sent to the post-sign-in page. They
// hold the token and the password, so they travel beside the page stack, not in a page's params
// (which must stay plain data and would keep both for as long as the page is in the stack).
import type { ReplyMap } from '../../../networks/api_response';

export type HandedSession = { reply: ReplyMap; password: string };

const waiting = new Map<string, HandedSession>();
let counter = 0;

export function handOverSession(reply: ReplyMap, password: string): string {
  const id = `session-${(counter++).toString(36)}`;
  waiting.set(id, { reply, password });
  return id;
}

/** The session handed over under `id`, once: a second take gives null. */
export function takeSession(id: string | undefined): HandedSession | null {
  if (id === undefined) return null;
  const session = waiting.get(id) ?? null;
  waiting.delete(id);
  return session;
}
