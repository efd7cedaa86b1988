/*
 * Runs the preference wrapper against its two stores and checks both sides of the split: what each
 * store holds, looked up directly in AsyncStorage and `secrets`, and what the wrapper gives back
 * once it joins the parts. Some tests plant entries straight into the stores to set up states the
 * wrapper would not write itself. Both stores outlive a single test, so they are emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secrets } from '../test_support/memory_secret_store';
import { MySharedPref, prefKeys } from './preference_utils';

const session = {
  code: 200,
  message: 'Login successfully',
  token: 'tok-123',
  data: {
    id: 'u1',
    name: 'Mira',
    email: 'mira@example.com',
    password: 'typed-secret',
    createdAt: '2026-01-01T10:00:00.000Z',
    updatedAt: '2026-01-02T10:00:00.000Z',
    v: 0,
  },
};

describe('MySharedPref', () => {
  const prefs = new MySharedPref();

  beforeEach(async () => {
    await AsyncStorage.clear();
    secrets.clear();
  });

  it('keeps the token and password out of the preference store and gives the whole session back', async () => {
    await prefs.setSignupModel(session);
    const stored = await AsyncStorage.getItem(prefKeys.saveSignupModel);
    // Searching the raw text finds the secret at any depth; the property checks below also fail on
    // a key left behind with another value.
    expect(stored).not.toContain('tok-123');
    expect(stored).not.toContain('typed-secret');
    expect(JSON.parse(stored!)).not.toHaveProperty('token');
    expect(JSON.parse(stored!).data).not.toHaveProperty('password');
    // A new instance has only the stores to read from, so equality shows that token, email and
    // password were merged back in.
    expect(await new MySharedPref().getSignupModel()).toEqual(session);
  });

  it('stores the request token only in the protected store', async () => {
    await prefs.setString(prefKeys.saveToken, 'tok-9');
    expect(await AsyncStorage.getAllKeys()).not.toContain(prefKeys.saveToken);
    expect(await prefs.getStringValue(prefKeys.saveToken)).toBe('tok-9');
  });

  // Only null and undefined become the text "null"; an empty string is not nullish and stays
  // empty.
  it.each([
    ['a missing token', undefined, 'null'],
    ['a null token', null, 'null'],
    ['an empty token', '', ''],
  ])('saves %s as text, so the token reads as %j', async (_, token, read) => {
    // Without an earlier token the empty case would pass even if nothing were written, since a
    // missing key also reads as "".
    await prefs.setString(prefKeys.saveToken, 'old');
    await prefs.setToken(token);
    expect(await prefs.getStringValue(prefKeys.saveToken)).toBe(read);
  });

  it('reads never-written keys as "" and false', async () => {
    expect(await prefs.getStringValue(prefKeys.getStartedDone)).toBe('');
    expect(await prefs.getBoolValue(prefKeys.keepSignedIn)).toBe(false);
    await prefs.setBool(prefKeys.keepSignedIn, true);
    expect(await prefs.getBoolValue(prefKeys.keepSignedIn)).toBe(true);
  });

  it('forgets everything on clear', async () => {
    // The session has a part in each store, the token is protected and the last value is not, so
    // clearing one store alone fails.
    await prefs.setSignupModel(session);
    await prefs.setString(prefKeys.saveToken, 'tok');
    await prefs.setString(prefKeys.getStartedDone, 'done');
    await prefs.clear();
    expect(await prefs.getSignupModel()).toBeNull();
    expect(await prefs.getStringValue(prefKeys.saveToken)).toBe('');
    expect(await prefs.getStringValue(prefKeys.getStartedDone)).toBe('');
  });

  // The first text fails in `JSON.parse`; the other two are valid JSON and must be refused by
  // `SignupModel.fromJson`.
  it.each([
    ['not JSON', '{broken'],
    ['a number where a name belongs', JSON.stringify({ code: 200, data: { _id: 'u1', name: 42 } })],
    ['a text where the code belongs', JSON.stringify({ code: '200' })],
  ])('treats a saved session that is %s as none and clears it', async (_, stored) => {
    await AsyncStorage.setItem(prefKeys.saveSignupModel, stored);
    // This half is readable, yet it must go too, or credentials would outlast the session they
    // belong to.
    secrets.set(prefKeys.saveSignupModel, JSON.stringify({ token: 't', email: 'e', password: 'p' }));
    expect(await prefs.getSignupModel()).toBeNull();
    expect(await AsyncStorage.getItem(prefKeys.saveSignupModel)).toBeNull();
    expect(secrets.has(prefKeys.saveSignupModel)).toBe(false);
  });

  it('gives a session saved without a record a record only when the protected entry has credentials', async () => {
    // Here the protected entry holds a token but null email and password, so no record is made up.
    await prefs.setSignupModel({ code: 200, message: 'ok', token: 't' });
    expect((await prefs.getSignupModel())?.data).toBeUndefined();
    await AsyncStorage.setItem(prefKeys.saveSignupModel, JSON.stringify({ code: 200 }));
    secrets.set(prefKeys.saveSignupModel, JSON.stringify({ token: 't', email: 'a@b.co', password: 'pw' }));
    expect((await prefs.getSignupModel())?.data).toEqual({ email: 'a@b.co', password: 'pw' });
  });
});
