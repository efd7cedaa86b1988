// How controllers talk to the server. A call reads the session token, hands its request to
// `postDataRequest` and reads the outcome as one of three cases, so every reply – a refusal, a
// malformed body, no reply at all – ends in a message the user can read instead of a crash.
import { apiBaseUrl } from '../common/config';
import { log } from '../common/log';
import {
  isErrorStatusText,
  noReplyText,
  postDataRequest,
  postDataRequestWithoutToken,
  postDataRequestWithoutTokenForApple,
  postMediaDataRequest,
  unreadableText,
  type MediaForm,
  type ReplyMap,
  type RequestBody,
} from './api_response';
import { track } from './in_flight';
import { token as sessionToken } from '../utils/session';

export type Outcome =
  | { kind: 'ok'; data: unknown; message: string; reply: ReplyMap }
  | { kind: 'refused'; code: number | null; message: string; reply: ReplyMap | null }
  | { kind: 'failed'; message: string };

export const noReplyMessage = 'Could not reach the server. Please try again.';
export const unreadableReplyMessage = "The server's reply could not be read. Please try again.";

/** The words of an error status wait this long before they show, as the forms have always done. */
export const errorStatusDelayMs = 1000;

/**
 * The words of an error status, with each 8 that stands alone as a number read as 12 (the limits the
 * server words that way are the app's 12). Digits of other numbers ("18", "2028", "8.5") stay.
 */
export function twelveForEight(text: string): string {
  const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
  const isWordChar = (c: string | undefined) => c !== undefined && (isDigit(c) || /[A-Za-z\u00C0-\u024F]/.test(c));
  return text.replace(/8/g, (match, offset: number) => {
    const before = text[offset - 1];
    const after = text[offset + 1];
    if (isWordChar(before) || isWordChar(after)) return match;
    if ((before === '.' || before === ',') && isDigit(text[offset - 2])) return match;
    if ((after === '.' || after === ',') && isDigit(text[offset + 2])) return match;
    return '12';
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads a helper's result: a reply map, or the raw text of an error status. */
export function readOutcome(result: ReplyMap | string): Outcome {
  if (typeof result === 'string') {
    let message = '';
    try {
      const parsed: unknown = JSON.parse(result);
      if (parsed && typeof parsed === 'object') message = text((parsed as ReplyMap).message);
    } catch {
      // not JSON: fall through to our own words
    }
    return { kind: 'refused', code: null, message: message || unreadableReplyMessage, reply: null };
  }
  const code = typeof result.code === 'number' ? result.code : null;
  if (code === 200) return { kind: 'ok', data: result.data, message: text(result.message), reply: result };
  return {
    kind: 'refused',
    code,
    message: text(result.message) || (code === null ? unreadableReplyMessage : 'The request was refused.'),
    reply: result,
  };
}

function failedOutcome(error: unknown): Outcome {
  if (error instanceof Error && error.name === 'ReplyNotReadable') {
    return { kind: 'failed', message: unreadableReplyMessage };
  }
  return { kind: 'failed', message: noReplyMessage };
}


/** Sends one call and waits for its outcome. `path` is the endpoint under the API base. */
export async function callApi(path: string, body?: RequestBody): Promise<Outcome> {
  const token = await sessionToken();
  return outcomeOf(postDataRequest(apiBaseUrl + path, body, token));
}

/**
 * The multipart form, read the same way. Its helper words every failure as a text: no reply at all
 * and a reply that does not read are failures in our words; an error status is a refusal without a
 * reply.
 */
export async function callMediaApi(path: string, form: MediaForm): Promise<Outcome> {
  const token = await sessionToken();
  const result = await postMediaDataRequest(apiBaseUrl + path, form, token);
  if (result === noReplyText) return { kind: 'failed', message: noReplyMessage };
  if (result === unreadableText) return { kind: 'failed', message: unreadableReplyMessage };
  return readOutcome(result);
}

/** A sign-in call (sign-in, sign-up, reset), which carries no token. */
export async function callApiWithoutToken(path: string, body: RequestBody): Promise<Outcome> {
  return outcomeOf(postDataRequestWithoutToken(apiBaseUrl + path, body));
}

/**
 * The Apple sign-in. Its helper words every failure as a text: no reply at all is a failure with
 * the no-reply message, a reply that does not read one in `failedText`'s words, and an error
 * status a refusal without a reply or words (its caller shows nothing for it).
 */
export async function callAppleApi(path: string, body: RequestBody, failedText: string): Promise<Outcome> {
  const result = await postDataRequestWithoutTokenForApple(apiBaseUrl + path, body);
  if (typeof result !== 'string') return readOutcome(result);
  if (result === noReplyText) return { kind: 'failed', message: noReplyMessage };
  if (isErrorStatusText(result)) return { kind: 'refused', code: null, message: '', reply: null };
  return { kind: 'failed', message: failedText };
}

async function outcomeOf(request: Promise<ReplyMap | string>): Promise<Outcome> {
  try {
    return readOutcome(await request);
  } catch (error) {
    return failedOutcome(error);
  }
}

/**
 * Hands a call to the server and completes as soon as the request is on its way; `onReply`
 * runs later with the outcome. A fault in `onReply` is logged, never thrown into the app.
 */
export async function sendApi(
  path: string,
  body: RequestBody,
  onReply: (outcome: Outcome) => void | Promise<void>,
): Promise<void> {
  const token = await sessionToken();
  const request = outcomeOf(postDataRequest(apiBaseUrl + path, body, token));
  track(
    request.then(async (outcome) => {
      try {
        await onReply(outcome);
      } catch (error) {
        log('A reply could not be handled:', path, error instanceof Error ? error.message : error);
      }
    }),
  );
}

/**
 * `sendApi` for a caller that must also know how the call ended: completes once `onReply` has
 * handled the reply, with the outcome it handled.
 */
export async function sendApiForOutcome(
  path: string,
  body: RequestBody,
  onReply: (outcome: Outcome) => void | Promise<void>,
): Promise<Outcome> {
  let settle: (outcome: Outcome) => void = () => undefined;
  const handled = new Promise<Outcome>((resolve) => (settle = resolve));
  await sendApi(path, body, async (outcome) => {
    try {
      await onReply(outcome);
    } finally {
      settle(outcome);
    }
  });
  return handled;
}
