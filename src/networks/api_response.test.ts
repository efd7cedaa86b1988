/*
 * Pins down what the four request helpers send and hand back, against a fake HTTP post that plays
 * scripted answers and records the requests. The tests go from plain results through the time
 * limit and the headers to the silent sign-in that follows an expired token. Answers are used up
 * in order, so a script lists them as the requests go out, with the sign-in between the first try
 * and the resend. The stored session, the answers and the recorded requests are shared, and are
 * cleared before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiBaseUrl, requestTimeoutMs } from '../common/config';
import * as logging from '../common/log';
import { answer, reply, resetHttp, sent, silence, type Scripted } from '../test_support/fake_http';
import { secrets } from '../test_support/memory_secret_store';
import { MySharedPref, prefKeys } from '../utils/preference_utils';
import {
  noReplyText,
  postDataRequest,
  postDataRequestWithoutToken,
  postDataRequestWithoutTokenForApple,
  postMediaDataRequest,
} from './api_response';

// The factory is lifted above the imports, so it requires the fake instead of using an imported
// name.
jest.mock('../platform/http', () => ({ post: require('../test_support/fake_http').fakePost }));

const url = 'http://server.test/api/v1/some/call';
const form = { fields: { title: 'Day' } };
/**
 * The expired token shows in the body's code, not in the HTTP status, which is still 200.
 */
const expired = reply(200, { code: 500, message: 'Session expired' });

/**
 * Stores what a silent sign-in needs, the email and password. The token is the same 'old-token'
 * that the expired-token tests pass to the helpers.
 */
async function saveSession() {
  await new MySharedPref().setSignupModel({
    code: 200,
    token: 'old-token',
    data: { id: 'u1', email: 'mira@example.com', password: 'typed' },
  });
}

const signInReply = reply(200, {
  code: 200,
  message: 'ok',
  token: 'new-token',
  data: { _id: 'u1', name: 'Mira', email: 'mira@example.com' },
});

beforeEach(async () => {
  resetHttp();
  secrets.clear();
  await AsyncStorage.clear();
});

/** Each helper, called once with `outcome` as the server's answer. */
type Helper = (outcome: Scripted) => Promise<unknown>;
/**
 * Scripts the answer before calling, since the helper posts to the fake during that call.
 */
const json = (call: (u: string) => Promise<unknown>): Helper => (r) => {
  answer(r);
  return call(url);
};
/**
 * The keys double as test titles and as the list for the tests that run over `Object.keys`, so a
 * helper added here is covered by those too.
 */
const helpers: Record<string, Helper> = {
  postDataRequest: json((u) => postDataRequest(u, { a: 1 }, 'tok')),
  postDataRequestWithoutToken: json((u) => postDataRequestWithoutToken(u, { a: 1 })),
  postDataRequestWithoutTokenForApple: json((u) => postDataRequestWithoutTokenForApple(u, { a: 1 })),
  postMediaDataRequest: json((u) => postMediaDataRequest(u, form, 'tok')),
};

describe('what each helper hands its caller', () => {
  const map = { code: 401, message: 'Nope', data: null };

  it.each(Object.keys(helpers))('%s: status 200 with any code but 500 gives the whole map', async (name) => {
    await expect(helpers[name](reply(200, map))).resolves.toEqual(map);
  });

  it.each(Object.keys(helpers))('%s: status 201 gives the whole map', async (name) => {
    await expect(helpers[name](reply(201, { code: 200, data: 1 }))).resolves.toEqual({ code: 200, data: 1 });
  });

  // 'raw' means the caller gets the server's body character for character; 'failure' means a text
  // of the helper's own that differs from it.
  it.each([
    ['postDataRequest', 'raw'],
    ['postDataRequestWithoutToken', 'raw'],
    ['postDataRequestWithoutTokenForApple', 'failure'],
    ['postMediaDataRequest', 'failure'],
  ])('%s: an error status gives the %s text', async (name, kind) => {
    const body = JSON.stringify({ code: 404, message: 'Not here' });
    const result = await helpers[name](reply(404, body));
    expect(typeof result).toBe('string');
    if (kind === 'raw') expect(result).toBe(body);
    else expect(result).not.toBe(body);
  });

  it.each([
    ['postDataRequest', true],
    ['postDataRequestWithoutToken', true],
    ['postDataRequestWithoutTokenForApple', false],
    ['postMediaDataRequest', false],
  ])("%s: the raw body of an error status is written to the log: %s", async (name, logged) => {
    // The spy also keeps the log quiet, and must be in place before the helper runs.
    const written = jest.spyOn(logging, 'log').mockImplementation(() => undefined);
    const body = JSON.stringify({ code: 401, message: 'Invalid email or password' });
    await helpers[name](reply(401, body));
    // `call` is the argument list of one log call, so the body has to be an argument of its own; a
    // longer string that contains it would not count.
    expect(written.mock.calls.some((call) => call.includes(body))).toBe(logged);
    written.mockRestore();
  });

  // '[1,2]' is valid JSON but an array, so it counts as unreadable just like the HTML. Callers of
  // the two JSON helpers must catch; callers of the other two must check for a string.
  it.each([
    ['no reply', new TypeError('Network request failed')],
    ['a body that is not JSON', reply(200, '<html>oops</html>')],
    ['a JSON value that is not a map', reply(200, '[1,2]')],
  ])('with %s the JSON helpers throw and the others give a text', async (_, outcome) => {
    await expect(helpers.postDataRequest(outcome)).rejects.toThrow();
    await expect(helpers.postDataRequestWithoutToken(outcome)).rejects.toThrow();
    await expect(helpers.postDataRequestWithoutTokenForApple(outcome)).resolves.toEqual(expect.any(String));
    await expect(helpers.postMediaDataRequest(outcome)).resolves.toEqual(expect.any(String));
  });
});

describe('a server that takes the request and never answers', () => {
  // The fake clock has to be running before a helper starts its time limit, or advancing it would
  // not reach that timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (outcome: Promise<unknown>) => Promise<void>]>([
    ['postDataRequest', (outcome) => expect(outcome).rejects.toThrow()],
    ['postDataRequestWithoutToken', (outcome) => expect(outcome).rejects.toThrow()],
    ['postDataRequestWithoutTokenForApple', (outcome) => expect(outcome).resolves.toBe(noReplyText)],
    ['postMediaDataRequest', (outcome) => expect(outcome).resolves.toBe(noReplyText)],
  ])('%s: after the time limit the request is dropped and ends as no reply', async (name, ends) => {
    let settled = false;
    const outcome = helpers[name](silence).finally(() => (settled = true));
    // The JSON helpers reject while the clock is being advanced, before `ends` attaches its check.
    // This handler keeps that from being reported as an unhandled rejection; `outcome` itself
    // still rejects for the check.
    outcome.catch(() => undefined);
    // Tests both sides of the limit: still pending one millisecond before it, settled once that
    // last millisecond passes.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await ends(outcome);
    // Ending the promise is not enough: the request's own signal must be aborted as well.
    expect(sent[0].signal?.aborted).toBe(true);
  });
});

describe('headers', () => {
  // An empty token does not drop the headers. The whole header map is compared, so an additional
  // header would fail the test too.
  it('sends a visitor an empty bearer and an empty x-access-token', async () => {
    answer(reply(200, { code: 200 }));
    await postDataRequest(url, null, '');
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ',
      'x-access-token': '',
    });
  });

  it('sends the sign-in calls only a content type', async () => {
    answer(reply(200, { code: 200 }), reply(200, { code: 200 }));
    await postDataRequestWithoutToken(url, { email: 'a' });
    await postDataRequestWithoutTokenForApple(url, { user_identifier: 'x' });
    expect(sent.map((s) => s.headers)).toEqual([
      { 'Content-Type': 'application/json' },
      { 'Content-Type': 'application/json' },
    ]);
  });

  // A text body is not encoded a second time, which would wrap it in quotes, and a missing body
  // becomes an empty text rather than '{}'.
  it('sends a body given as text unchanged and no map as an empty body', async () => {
    answer(reply(200, { code: 200 }), reply(200, { code: 200 }));
    await postDataRequestWithoutToken(url, '{"email":"e","password":"p"}');
    await postDataRequest(url, undefined, 't');
    expect(sent[0].body).toEqual({ kind: 'json', text: '{"email":"e","password":"p"}' });
    expect(sent[1].body).toEqual({ kind: 'json', text: '' });
  });
});

describe('an expired token (status 200, code 500)', () => {
  it.each([
    ['postDataRequest', () => postDataRequest(url, { a: 1 }, 'old-token')],
    ['postMediaDataRequest', () => postMediaDataRequest(url, form, 'old-token')],
  ])('%s signs in once and resends once with the new token in both headers', async (_, call) => {
    // Without a saved session there would be no email and password for the sign-in request checked
    // below.
    await saveSession();
    answer(expired, signInReply, reply(200, { code: 200, data: 'second' }));
    await expect(call()).resolves.toEqual({ code: 200, data: 'second' });
    // The order matters: first try, sign-in, then the same call again.
    expect(sent.map((s) => s.url)).toEqual([url, `${apiBaseUrl}auth/signIn`, url]);
    expect(sent[1].json).toEqual({ email: 'mira@example.com', password: 'typed' });
    expect(sent[2].headers.Authorization).toBe('Bearer new-token');
    expect(sent[2].headers['x-access-token']).toBe('new-token');
  });

  it('shares one silent sign-in between calls that meet the expired token together', async () => {
    await saveSession();
    const second = `${url}/other`;
    // Five requests are expected: two that meet the expired token, one sign-in, two resends. The
    // third answer looks at the URL and gives the sign-in reply only to the sign-in.
    answer(
      expired,
      expired,
      (s) => (s.url.endsWith('auth/signIn') ? signInReply : reply(200, { code: 200, data: 'a' })),
      reply(200, { code: 200, data: 'a' }),
      reply(200, { code: 200, data: 'b' }),
    );
    const [a, b] = await Promise.all([postDataRequest(url, {}, 'old-token'), postDataRequest(second, {}, 'old-token')]);
    // Which call gets 'a' and which 'b' depends on the order of the resends, so only the code is
    // compared.
    expect([a, b]).toEqual([expect.objectContaining({ code: 200 }), expect.objectContaining({ code: 200 })]);
    expect(sent.filter((s) => s.url.endsWith('auth/signIn'))).toHaveLength(1);
    expect(sent.slice(-2).map((s) => s.headers['x-access-token'])).toEqual(['new-token', 'new-token']);
  });

  it('resends with a token renewed meanwhile by another call, without signing in again', async () => {
    await saveSession();
    // The stored token now differs from the one the call carries, which is how a renewal by
    // another call looks to the helper.
    await new MySharedPref().setToken('renewed-elsewhere');
    answer(expired, reply(200, { code: 200, data: 'ok' }));
    await expect(postDataRequest(url, {}, 'old-token')).resolves.toEqual({ code: 200, data: 'ok' });
    // Two entries in all, so no sign-in request went out between them.
    expect(sent.map((s) => s.headers['x-access-token'])).toEqual(['old-token', 'renewed-elsewhere']);
  });

  it('hands a second code 500 to the caller and never sends a third time', async () => {
    await saveSession();
    // The resend meets the expired reply again. It is returned as an ordinary map, which keeps a
    // server that rejects every token from causing an endless loop.
    answer(expired, signInReply, expired);
    await expect(postDataRequest(url, { a: 1 }, 'old-token')).resolves.toEqual({ code: 500, message: 'Session expired' });
    expect(sent).toHaveLength(3);
  });

  // The refusal arrives as status 200 with code 401 in the body. The call is still sent again, so
  // its caller gets the server's answer to the call and not that of the sign-in.
  it('resends with the old token when the silent sign-in is refused', async () => {
    await saveSession();
    answer(expired, reply(200, { code: 401, message: 'Invalid email or password' }), reply(200, { code: 200 }));
    await postDataRequest(url, {}, 'old-token');
    expect(sent[2].headers['x-access-token']).toBe('old-token');
  });

  it('is only a status-200 matter: status 201 with code 500 reaches the caller', async () => {
    // With a session saved, a renewal would be possible, so the single request shows that none was
    // tried.
    await saveSession();
    answer(reply(201, { code: 500 }));
    await expect(postDataRequest(url, {}, 'old-token')).resolves.toEqual({ code: 500 });
    expect(sent).toHaveLength(1);
  });

  it('leaves the sign-in helpers alone', async () => {
    await saveSession();
    answer(expired);
    await expect(postDataRequestWithoutToken(url, {})).resolves.toEqual({ code: 500, message: 'Session expired' });
    expect(sent).toHaveLength(1);
  });
});

// The resend carrying the new token is not enough: it must also be stored, or later calls would
// start with the expired one and sign in again.
describe('the stored token after a silent sign-in', () => {
  it('is the reply token', async () => {
    await saveSession();
    answer(expired, signInReply, reply(200, { code: 200 }));
    await postDataRequest(url, {}, 'old-token');
    expect(await new MySharedPref().getStringValue(prefKeys.saveToken)).toBe('new-token');
  });
});
