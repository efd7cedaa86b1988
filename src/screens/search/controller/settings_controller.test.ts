// The settings' switches and account requests against the real back-end of the jest run: what each
// switch sends and stores for a visitor and a signed-in user when the server accepts, refuses or
// does not answer, and what logout and deletion leave in memory for the next person on the phone.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useSessionStore } from '../../../utils/session';
import { unreadableReplyMessage } from '../../../networks/api_call';
import { whenIdle } from '../../../networks/in_flight';
import { getCompletedSessApi, getMeditateTimeApi, useProgressStore } from '../../progress/controller/progress_controller';
import { postJson } from '../../../test_support/backend';
import { freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import { asVisitor, signedIn } from '../../../test_support/session';
import { prefKeys, sharedPreferences } from '../../../utils/preference_utils';
import {
  contactUsApi,
  deleteAccount,
  getAllJournalApi,
  getFavApi,
  logoutApi,
  newsLetterApi,
  turnSwitch,
  useSearchStore,
  useSettingsStore,
  type SettingsSwitch,
} from './search_controller';

// "No reply": the request never reaches the server. A raw reply: one scripted error status.
let mockOffline = false;
let mockRawReply: { status: number; body: string } | null = null;
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with "mock". Both switches are read inside post, at call time, so a test can
// change them after the modules have loaded.
jest.mock('../../../platform/http', () => ({
  post: (...args: unknown[]) => {
    if (mockRawReply) {
      const reply = mockRawReply;
      // Cleared before it is returned, so one scripted reply answers exactly one request; the next
      // goes to the real back-end, or fails when mockOffline is set.
      mockRawReply = null;
      return Promise.resolve(reply);
    }
    return mockOffline ? Promise.reject(new Error('offline')) : (require('../../../test_support/node_http').nodePost as (...a: unknown[]) => unknown)(...args);
  },
}));
jest.mock('../../../shared/sign_in_prompt', () => ({ showLoginDialog: jest.fn() }));
// The rest of the navigation module stays real. Only the two calls that would move between pages
// are replaced, so a test can read where the user would have been sent.
jest.mock('../../../common/navigation', () => ({ ...jest.requireActual('../../../common/navigation'), resetTo: jest.fn(), closePage: jest.fn() }));
const { showLoginDialog } = jest.requireMock('../../../shared/sign_in_prompt') as { showLoginDialog: jest.Mock };
const { resetTo } = jest.requireMock('../../../common/navigation') as { resetTo: jest.Mock };

const panel = { key: 'search-panel' };
/**
 * Taken while the file loads, before any test flips a switch, so it holds the store's defaults:
 * "Milestone Messages" on, the other two off.
 */
const initialSettings = useSettingsStore.getState();

beforeEach(() => {
  // The tests without a reply may leave this true, so the reset here is what puts the next test
  // back online.
  mockOffline = false;
  mockRawReply = null;
  // The second argument replaces the whole state instead of merging into it.
  useSettingsStore.setState(initialSettings, true);
  showLoginDialog.mockClear();
  resetTo.mockClear();
  freshSnackBars();
});

const stored = (key: string) => sharedPreferences.getBoolValue(key);

describe('a visitor', () => {
  beforeEach(asVisitor);

  it('flips "Milestone Messages" without a prompt', async () => {
    // The switch starts on, so turning it off is the direction that shows a change.
    await turnSwitch('milestoneMessages', false, panel);
    expect(useSettingsStore.getState().milestoneMessages).toBe(false);
    expect(showLoginDialog).not.toHaveBeenCalled();
  });

  it.each<SettingsSwitch>(['isNewsLetter', 'isScheduleNotification'])('gets the sign-in prompt from %s, which keeps its value and sends nothing', async (name) => {
    // Both switches start off. turnSwitch returns at the prompt before it sets the store, so
    // asking for true must still leave false.
    await turnSwitch(name, true, panel);
    await whenIdle();
    expect(useSettingsStore.getState()[name]).toBe(false);
    expect(showLoginDialog).toHaveBeenCalledWith(panel);
    expect(snackTexts()).toEqual([]);
  });
});

describe('a signed-in user', () => {
  const cases: [SettingsSwitch, string][] = [
    ['isNewsLetter', prefKeys.newsLetter],
    ['isScheduleNotification', prefKeys.scheduleNotification],
  ];

  it.each(cases)('%s accepted: on and then off, stored on the phone (the newsletter also on the server)', async (name, key) => {
    const user = await signedIn();
    await turnSwitch(name, true, panel);
    expect(useSettingsStore.getState()[name]).toBe(true);
    expect(await stored(key)).toBe(true);
    if (name === 'isNewsLetter') {
      // Read back with a separate request, so this checks the server's own record and not what the
      // app believes it sent.
      expect(((await postJson('user/accountInfo', { id: user.id }, user.token)).data as { newsLetter: boolean }).newsLetter).toBe(true);
    }
    // The second turn starts from on and covers the other status: turnSwitch sends 1 for true and
    // 0 for false.
    await turnSwitch(name, false, panel);
    expect(useSettingsStore.getState()[name]).toBe(false);
    expect(await stored(key)).toBe(false);
    expect(showLoginDialog).not.toHaveBeenCalled();
  });

  it.each(cases)('%s refused: turned back, with the server\'s message, nothing stored', async (name, key) => {
    await signedIn();
    // A user id the token does not belong to: the server refuses to act for it.
    useSessionStore.setState({ currentUserId: 'aaaaaaaaaaaaaaaaaaaaaaaa' });
    await turnSwitch(name, true, panel);
    // The store went to true at once. The outcome was not "ok" and the value was still the one
    // this call had set, so turnSwitch put back !true, which is false.
    expect(useSettingsStore.getState()[name]).toBe(false);
    expect(snackTexts()).toEqual(['You can only access your own data.']);
    expect(await stored(key)).toBe(false);
  });

  it.each(cases)('%s without a reply: turned back, with a message, nothing stored', async (name, key) => {
    await signedIn();
    mockOffline = true;
    // turnSwitch has no catch of its own, so the API call must turn the rejected request into an
    // outcome; if it threw, the step that turns the switch back would be skipped.
    await turnSwitch(name, true, panel);
    expect(useSettingsStore.getState()[name]).toBe(false);
    expect(snackTexts()).toEqual(['Could not reach the server. Please try again.']);
    expect(await stored(key)).toBe(false);
  });

  it('stores the reminder flag the newsletter reply carries', async () => {
    const user = await signedIn();
    // Set straight on the server, past the app's own reminder call, so the flag found on the phone
    // below comes from the newsletter reply.
    await postJson('user/SchedualNotificationUser', { userId: user.id, status: 1 }, user.token);
    await newsLetterApi(panel, 1);
    expect(await stored(prefKeys.scheduleNotification)).toBe(true);
    expect(await stored(prefKeys.newsLetter)).toBe(true);
  });
});

describe('logout and deletion', () => {
  /** A user with a journal entry, a favourite and a figure loaded into memory. */
  async function withLoadedData() {
    const user = await signedIn();
    const entry = (await postJson('journal/insertJournal', { title: 'Private morning', description: 'Only mine', userId: user.id }, user.token)).data as { _id: string };
    // Needs the id from the insert's reply, so the entry has to be created first.
    await postJson('journal/favouriteJournal', { status: '1', journalId: entry._id, userId: user.id }, user.token);
    await getAllJournalApi(null, { isFrom: 'search' });
    await getFavApi(null);
    await getMeditateTimeApi(user.id);
    await getCompletedSessApi(user.id);
    await whenIdle();
    // These three checks guard the tests that follow: had nothing been loaded, finding the stores
    // empty after logout would prove nothing.
    expect(useSearchStore.getState().journalDetail.map((j) => j.title)).toEqual(['Private morning']);
    expect(useSearchStore.getState().favList.journal?.length).toBe(1);
    expect(useProgressStore.getState().totalMinutes).not.toBeNull();
    return user;
  }

  // Call this last in a test, because it signs in a second user. It first checks that memory and
  // storage are empty, then that a fresh load brings back none of the first user's entries.
  async function expectNothingOfTheFirstUser() {
    expect(useSessionStore.getState().currentUserId).toBe('');
    expect(useSearchStore.getState().journalDetail).toEqual([]);
    // An emptied bundle holds null for a list, not an empty array; both count as no favourites.
    expect(useSearchStore.getState().favList.journal ?? []).toEqual([]);
    expect(useProgressStore.getState().totalMinutes).toBeNull();
    expect(useProgressStore.getState().completedCount).toBe(0);
    // Looks at every key on the phone, not just the session's, and has to run before the next
    // sign-in below.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The next person signs in on the same phone and loads their own data.
    await signedIn();
    await getAllJournalApi(null, { isFrom: 'search' });
    await getFavApi(null);
    await whenIdle();
    expect(useSearchStore.getState().journalDetail).toEqual([]);
    expect(useSearchStore.getState().favList.journal ?? []).toEqual([]);
  }

  it('logout ends the session on the phone and the server, and leaves nothing of the user in memory', async () => {
    const user = await withLoadedData();
    await logoutApi(panel);
    expect(snackTexts()).toEqual(['User logged out successfully']);
    expect(resetTo).toHaveBeenCalledWith('SignInScreens');
    // The user object still holds the old token, so the error code shows that the server no longer
    // accepts it.
    expect((await postJson('user/accountInfo', { id: user.id }, user.token)).code).toBe(500);
    await expectNothingOfTheFirstUser();
  });

  it('a logout without a reply still ends the session on the phone, with a message', async () => {
    await withLoadedData();
    mockOffline = true;
    await logoutApi(panel);
    // Back online before the final checks: their loads need real replies, or the lists could be
    // empty merely because nothing arrived.
    mockOffline = false;
    expect(snackTexts()).toEqual(['You are logged out on this phone. The server could not be reached.']);
    expect(resetTo).toHaveBeenCalledWith('SignInScreens');
    await expectNothingOfTheFirstUser();
  });

  it('deletion removes the account and leaves nothing of the user in memory', async () => {
    const user = await withLoadedData();
    // Read before the deletion, which needs the saved record and also clears it from the phone.
    const session = await sharedPreferences.getSignupModel();
    await deleteAccount(session, panel);
    expect(snackTexts()).toEqual([]);
    expect(resetTo).toHaveBeenCalledWith('SignInScreens');
    // The user's own e-mail and password no longer sign in, which shows that the account itself is
    // gone and not only its session.
    expect((await postJson('auth/signIn', { email: user.email, password: user.password })).code).toBe(401);
    await expectNothingOfTheFirstUser();
  });

  it('a refused deletion keeps the session and the question, with the server\'s message', async () => {
    const user = await signedIn();
    // The id belongs to someone else while the token stays the signed-in user's, so the server
    // refuses.
    await deleteAccount({ data: { id: 'bbbbbbbbbbbbbbbbbbbbbbbb' } }, panel);
    expect(snackTexts()).toEqual(['You can only access your own data.']);
    expect(resetTo).not.toHaveBeenCalled();
    expect(useSessionStore.getState().currentUserId).toBe(user.id);
    expect((await postJson('auth/signIn', { email: user.email, password: user.password })).code).toBe(200);
  });
});

describe('the raw text of an error status', () => {
  // Each call is wrapped in a function so that nothing is sent until the test has signed in and
  // set the reply. The deletion also reads its saved session at that moment.
  const calls: [string, () => Promise<unknown>][] = [
    ['the contact message', () => contactUsApi({ name: 'Ann', email: 'ann@example.com', subject: 'Hi', message: 'Hello' }, panel)],
    ['logout', () => logoutApi(panel)],
    ['deletion', async () => deleteAccount(await sharedPreferences.getSignupModel(), panel)],
    ['the newsletter', () => newsLetterApi(panel, 1)],
  ];
  const words = JSON.stringify({ code: 429, message: 'Too many attempts. Please wait a minute and try again.', data: null });
  // Four calls with two bodies each make eight tests. The call comes last in each row because the
  // title uses only the first three values.
  it.each(calls.flatMap(([name, call]) => [
    [name, 'the server\'s words', [], words, call] as const,
    [name, 'a page that cannot be read', [unreadableReplyMessage], '<html>Bad Gateway</html>', call] as const,
  ]))('%s, for %s, shows %j', async (_name, _case, shown, body, call) => {
    await signedIn();
    // Set after signing in, so that the one-time reply is left for the call under test.
    mockRawReply = { status: 429, body };
    await call();
    expect(snackTexts()).toEqual(shown);
  });
});
