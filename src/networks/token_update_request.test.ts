/*
 * Checks `updateToken` directly, without a request helper around it: when it signs in, what it
 * sends, and what is stored afterwards. Each call omits the expired token, so the comparison with
 * the stored token is skipped and the saved session alone decides the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { answer, reply, resetHttp, sent } from '../test_support/fake_http';
import { secrets } from '../test_support/memory_secret_store';
import { MySharedPref, prefKeys } from '../utils/preference_utils';
import { TokenUpdateRequest } from './token_update_request';

jest.mock('../platform/http', () => ({ post: require('../test_support/fake_http').fakePost }));

const prefs = new MySharedPref();

beforeEach(async () => {
  resetHttp();
  secrets.clear();
  await AsyncStorage.clear();
});

async function saved(token: string | null = 'old') {
  await prefs.setSignupModel({ code: 200, token, data: { id: 'u1', email: 'mira@example.com', password: 'typed' } });
}

describe('TokenUpdateRequest.updateToken', () => {
  // With no session saved, the token falls back to "" and the missing record ends the renewal
  // before a request.
  it('sends nothing for a visitor and answers ""', async () => {
    await expect(new TokenUpdateRequest(prefs).updateToken()).resolves.toBe('');
    expect(sent).toHaveLength(0);
  });

  it('sends nothing for a session without a record and answers its token', async () => {
    await prefs.setSignupModel({ code: 200, token: 'kept' });
    await expect(new TokenUpdateRequest(prefs).updateToken()).resolves.toBe('kept');
    expect(sent).toHaveLength(0);
  });

  it('signs in with exactly the saved e-mail and password, and keeps the typed password', async () => {
    await saved();
    // The reply carries a password of its own on purpose. Storing 'server-hash' would make the
    // next silent sign-in send it in place of what the user typed.
    answer(reply(200, { code: 200, token: 'fresh', data: { _id: 'u1', email: 'mira@example.com', password: 'server-hash' } }));
    await expect(new TokenUpdateRequest(prefs).updateToken()).resolves.toBe('fresh');
    expect(Object.keys(sent[0].json as object).sort()).toEqual(['email', 'password']);
    const session = await prefs.getSignupModel();
    expect(session?.token).toBe('fresh');
    expect(session?.data?.password).toBe('typed');
    expect(await prefs.getStringValue(prefKeys.saveToken)).toBe('fresh');
  });

  // The cases leave `signInAgain` at different points: a code other than 200, a text result, a
  // thrown error, and a reply with code 200 whose record fails to read. The last one must fail
  // before anything is stored, or token 'x' would replace 'old'.
  it.each([
    ['a refusal', reply(200, { code: 401, message: 'Invalid email or password' })],
    ['an error status', reply(429, '{"code":429}')],
    ['no reply', new Error('offline')],
    ['a reply whose record is unreadable', reply(200, { code: 200, token: 'x', data: { _id: 5 } })],
  ])('keeps the old token and stores nothing after %s', async (_, outcome) => {
    await saved();
    answer(outcome);
    await expect(new TokenUpdateRequest(prefs).updateToken()).resolves.toBe('old');
    expect((await prefs.getSignupModel())?.token).toBe('old');
  });
});
