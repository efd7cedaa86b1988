// A session saved from a sign-in reply without a token, against the real back-end of the jest run:
// its requests carry the saved text "null", which the server answers with code 500, so the request
// helpers renew the session and send the call again.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { post } from '../platform/http';
import { newAccount } from '../test_support/backend';
import { secrets } from '../test_support/memory_secret_store';
import { prefKeys } from '../utils/preference_utils';
import { install, preferences } from '../utils/session';
import { callApi } from './api_call';

// The real requests, noted on their way to the back-end.
jest.mock('../platform/http', () => {
  const { nodePost } = require('../test_support/node_http');
  return { post: jest.fn(nodePost) };
});

beforeEach(async () => {
  (post as jest.Mock).mockClear();
  secrets.clear();
  await AsyncStorage.clear();
});

it('is renewed by the first call: "null" is sent, the server answers code 500, the call goes again with a new token', async () => {
  const account = await newAccount();
  const { token: _token, ...withoutToken } = account.reply;
  await install(withoutToken, account.password);
  expect(await preferences.getStringValue(prefKeys.saveToken)).toBe('null');

  const outcome = await callApi('journal/getJournalByUser', { userId: account.id });

  expect(outcome.kind).toBe('ok');
  const calls = (post as jest.Mock).mock.calls.map(([url, , headers]: [string, unknown, Record<string, string>]) => ({
    endpoint: url.replace(/.*\/api\/v1\//, ''),
    token: headers['x-access-token'],
  }));
  const renewed = await preferences.getStringValue(prefKeys.saveToken);
  expect(renewed).not.toBe('null');
  expect(calls).toEqual([
    { endpoint: 'journal/getJournalByUser', token: 'null' },
    { endpoint: 'auth/signIn', token: undefined },
    { endpoint: 'journal/getJournalByUser', token: renewed },
  ]);
});
