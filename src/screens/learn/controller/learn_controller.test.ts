/*
 * Checks that `initUser` takes the user id from the stored session and falls back to an empty id,
 * a visitor's, when there is none to read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secrets } from '../../../test_support/memory_secret_store';
import { prefKeys } from '../../../utils/preference_utils';
import { currentUserId, initUser, preferences, useSessionStore } from '../../../utils/session';

beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  // Starts from another user's id, so the rows expecting an empty string prove that `initUser`
  // overwrites the old id rather than leaving it.
  useSessionStore.setState({ currentUserId: 'someone-before' });
});

describe('initUser', () => {
  it.each([
    ['nothing is stored', null, ''],
    ['a session with a record', JSON.stringify({ code: 200, data: { _id: 'u42', name: 'Mira' } }), 'u42'],
    ['a record without an id', JSON.stringify({ code: 200, data: { name: 'Mira' } }), ''],
    ['a session without a record', JSON.stringify({ code: 200 }), ''],
    ['an unreadable session', '{not json', ''],
  ])('with %s sets the id to %j', async (_, stored, expected) => {
    // Written as raw text, past the preferences class, so that broken JSON can be stored too.
    if (stored !== null) await AsyncStorage.setItem(prefKeys.saveSignupModel, stored);
    await initUser();
    expect(currentUserId()).toBe(expected);
  });

  it('after a logout clears the stores, the user is a visitor again', async () => {
    await preferences.setSignupModel({ code: 200, token: 't', data: { id: 'u1' } });
    await initUser();
    expect(currentUserId()).toBe('u1');
    // Clearing storage alone is not enough for the check: `initUser` runs again to bring the id in
    // memory in line.
    await preferences.clear();
    await initUser();
    expect(currentUserId()).toBe('');
  });
});
