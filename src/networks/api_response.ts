// The four request helpers through which every server call goes. They fix the wire form (POST,
// JSON or one multipart form, the token headers) and what a caller receives for each outcome:
//
// | outcome                  | JSON helpers              | Apple and multipart helpers |
// | status 2xx, JSON object  | the decoded reply map     | the decoded reply map       |
// | other status with a body | the raw body text         | a failure text              |
// | no reply / not JSON      | a thrown error            | a failure text              |
//
// No reply includes a request whose whole reply has not come within the time limit
// (`requestTimeoutMs` of common/config.ts), which is then dropped (timed_post.ts).
//
// A reply with status 200 and "code" 500 means the token has expired: the two helpers that carry
// a token sign in again silently and send the call once more with the new token. Never a third.
import { buildForm, type MediaForm } from '../platform/media_form';
import {
  decode,
  isSuccessStatus,
  plainHeaders,
  postDataRequestWithoutToken,
  ReplyNotReadable,
  sendJson,
  tokenExpired,
  tokenHeaders,
  type ReplyMap,
  type RequestBody,
} from './json_post';
import { timedPost } from './timed_post';
import { TokenUpdateRequest } from './token_update_request';
import { MySharedPref } from '../utils/preference_utils';

export { postDataRequestWithoutToken, ReplyNotReadable };
export type { MediaForm, ReplyMap, RequestBody };

/** The token for the one resend: renewed silently, unless another call renewed it meanwhile. */
async function renewedToken(usedToken: string): Promise<string> {
  return new TokenUpdateRequest(new MySharedPref()).updateToken(usedToken);
}

/** Every call of the app but the sign-in calls; a visitor passes "" as the token. */
export async function postDataRequest(
  url: string,
  body: RequestBody,
  token: string,
): Promise<ReplyMap | string> {
  const first = await sendJson(url, body, tokenHeaders(token), true);
  if (typeof first.result === 'string' || !tokenExpired(first.status, first.result)) {
    return first.result;
  }
  const newToken = await renewedToken(token);
  return (await sendJson(url, body, tokenHeaders(newToken), true)).result;
}

/** The failure text of the Apple and multipart helpers for a request that got no reply at all. */
export const noReplyText = 'No reply from the server';
/** Their failure text for a reply that is not a JSON map. */
export const unreadableText = new ReplyNotReadable().message;

const errorStatusPrefix = 'Request failed with status ';

/** Whether a failure text of theirs stands for an error status. */
export function isErrorStatusText(text: string): boolean {
  return text.startsWith(errorStatusPrefix);
}

function failureText(error: unknown, status?: number): string {
  if (status !== undefined) return `${errorStatusPrefix}${status}`;
  if (error instanceof ReplyNotReadable) return unreadableText;
  return noReplyText;
}

/** The Apple sign-in: every failure comes back as a text, nothing is thrown or logged. */
export async function postDataRequestWithoutTokenForApple(
  url: string,
  body: RequestBody,
): Promise<ReplyMap | string> {
  try {
    const { status, result } = await sendJson(url, body, plainHeaders, false);
    return typeof result === 'string' ? failureText(null, status) : result;
  } catch (error) {
    return failureText(error);
  }
}

/** The one multipart form (the journal edit). Every failure comes back as a text. */
export async function postMediaDataRequest(
  url: string,
  form: MediaForm,
  token: string,
): Promise<ReplyMap | string> {
  const sendForm = async (withToken: string): Promise<{ status: number; result: ReplyMap | string }> => {
    const reply = await timedPost(url, { kind: 'form', form: await buildForm(form) }, {
      ...tokenHeaders(withToken),
      'Content-Type': 'multipart/form-data',
    });
    if (!isSuccessStatus(reply.status)) return { status: reply.status, result: failureText(null, reply.status) };
    const decoded = decode(reply.body);
    if (!decoded) return { status: reply.status, result: failureText(new ReplyNotReadable()) };
    return { status: reply.status, result: decoded };
  };
  try {
    const first = await sendForm(token);
    if (typeof first.result === 'string' || !tokenExpired(first.status, first.result)) {
      return first.result;
    }
    return (await sendForm(await renewedToken(token))).result;
  } catch (error) {
    return failureText(error);
  }
}
