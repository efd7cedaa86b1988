// A scripted stand-in for the HTTP client: each call takes the next scripted answer and is
// recorded with its URL, headers and body, so tests can read what went over the wire.
import type { HttpReply, PostBody } from '../platform/http';

export type Sent = { url: string; headers: Record<string, string>; body: PostBody; json: unknown; signal?: AbortSignal };
/** A server that took the request and never answers: the call waits until it is dropped. */
export const silence = { silence: true } as const;
export type Scripted = HttpReply | Error | typeof silence | ((sent: Sent) => HttpReply | Error | typeof silence);

export const sent: Sent[] = [];
const script: Scripted[] = [];
let heldReply: Promise<void> | null = null;

export function answer(...replies: Scripted[]): void {
  script.push(...replies);
}

export function reply(status: number, body: unknown): HttpReply {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

export function resetHttp(): void {
  sent.length = 0;
  script.length = 0;
  heldReply = null;
}

/** Holds back the reply to the next request (it is sent and recorded at once); the returned call lets it through. */
export function holdNextReply(): () => void {
  let release: () => void = () => undefined;
  heldReply = new Promise<void>((resolve) => (release = resolve));
  return release;
}

export async function fakePost(
  url: string,
  body: PostBody,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<HttpReply> {
  let json: unknown = undefined;
  if (body.kind === 'json' && body.text !== '') json = JSON.parse(body.text);
  const record = { url, headers, body, json, signal };
  sent.push(record);
  const held = heldReply;
  heldReply = null;
  const next = script.shift();
  if (next === undefined) throw new Error(`No scripted reply for ${url}`);
  const outcome = typeof next === 'function' ? next(record) : next;
  if (held) await held;
  if (outcome instanceof Error) throw outcome;
  if ('silence' in outcome) {
    // As fetch does: a dropped request fails.
    return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  }
  return outcome;
}
