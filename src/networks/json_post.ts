// The JSON POST shared by the request helpers: headers, the body as JSON text, and the reading
// of the reply by its status (see api_response.ts for the whole table).
import { log } from '../common/log';
import type { PostBody } from '../platform/http';
import { timedPost } from './timed_post';

export type ReplyMap = { [key: string]: unknown; code?: unknown; message?: unknown; data?: unknown };
export type RequestBody = Record<string, unknown> | string | null | undefined;

export class ReplyNotReadable extends Error {
  constructor() {
    super("The server's reply could not be read.");
    this.name = 'ReplyNotReadable';
  }
}

export function tokenHeaders(token: string): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
    'x-access-token': token,
  };
}

export const plainHeaders = { 'Content-Type': 'application/json' };

function jsonBody(body: RequestBody): PostBody {
  if (typeof body === 'string') return { kind: 'json', text: body };
  return { kind: 'json', text: body == null ? '' : JSON.stringify(body) };
}

/** The decoded reply, or null when the text is not a JSON object. */
export function decode(text: string): ReplyMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as ReplyMap)
      : null;
  } catch {
    return null;
  }
}

export const isSuccessStatus = (status: number) => status >= 200 && status <= 299;
export const tokenExpired = (status: number, reply: ReplyMap) => status === 200 && reply.code === 500;

/**
 * One JSON POST by the table in api_response.ts. `logErrorBody` writes the raw body of an error
 * status to the log; the Apple sign-in logs nothing.
 */
export async function sendJson(
  url: string,
  body: RequestBody,
  headers: Record<string, string>,
  logErrorBody: boolean,
): Promise<{ status: number; result: ReplyMap | string }> {
  const reply = await timedPost(url, jsonBody(body), headers);
  if (!isSuccessStatus(reply.status)) {
    if (logErrorBody) log(reply.body);
    return { status: reply.status, result: reply.body };
  }
  const decoded = decode(reply.body);
  if (!decoded) throw new ReplyNotReadable();
  return { status: reply.status, result: decoded };
}

/**
 * Sign-in, sign-up, password reset and the silent re-sign-in. The body of an error status is
 * logged as for every other call: the server's error replies hold its own words, never what the
 * request sent.
 */
export async function postDataRequestWithoutToken(
  url: string,
  body: RequestBody,
): Promise<ReplyMap | string> {
  return (await sendJson(url, body, plainHeaders, true)).result;
}

