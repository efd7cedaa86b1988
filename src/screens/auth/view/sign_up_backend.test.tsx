// The sign-up and sign-in road against the real back-end of the jest run.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stackNames } from '../../../common/navigation';
import { newAccount } from '../../../test_support/backend';
import { secrets } from '../../../test_support/memory_secret_store';
import { renderApp } from '../../../test_support/render_app';
import { snackTexts } from '../../../test_support/reply_checks';
import { MySharedPref, prefKeys } from '../../../utils/preference_utils';
import { post } from '../../../platform/http';
import { currentUserId } from '../../../utils/session';

// The connection always reads as wifi, so the network check cannot depend on the machine that runs
// the tests.
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
// The real requests, noted on their way to the back-end.
jest.mock('../../../platform/http', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to `require` its helper itself;
  // an imported name would not be ready yet.
  const { nodePost } = require('../../../test_support/node_http');
  return { post: jest.fn(nodePost) };
});

const prefs = new MySharedPref();

/**
 * Cuts each address down to the part after `/api/v1/`, as in `progress/userStreak`, and parses the
 * body. A body that is not JSON, or has no text, becomes `{}`, so reading a field of it gives
 * undefined instead of throwing.
 */
const sentCalls = () =>
  (post as jest.Mock).mock.calls.map(([url, body]: [string, { kind: string; text?: string }]) => ({
    endpoint: url.replace(/.*\/api\/v1\//, ''),
    json: body.kind === 'json' && body.text ? (JSON.parse(body.text) as Record<string, unknown>) : {},
  }));

beforeEach(async () => {
  // `mockClear` forgets the noted calls but keeps `nodePost` behind the mock; `mockReset` would
  // drop it and no request would go out.
  (post as jest.Mock).mockClear();
  secrets.clear();
  await AsyncStorage.clear();
});

async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
}

it('signs a new user up, signs them in at once and keeps the typed password for the silent re-sign-in', async () => {
  // The time in base 36 gives each run a new address, so an account left by an earlier run does
  // not collide with it.
  const address = `calm${Date.now().toString(36)}@example.com`;
  await renderApp('SignUpScreen');
  await type('NAME', 'Mira Stone');
  // The spaces around the address are part of the test: the stored email must equal the address
  // without them.
  await type('EMAIL', `  ${address} `);
  await type('PASSWORD', 'quiet-mind-42');
  await type('CONFIRM PASSWORD', 'quiet-mind-42');
  await act(async () => fireEvent.press(screen.getByLabelText('SIGN UP')));

  // The wait ends well before the 15 seconds of the whole test, so a stuck sign-up fails with the
  // page stack it had reached.
  await waitFor(() => expect(stackNames()).toEqual(['MeditateScreen']), { timeout: 8000 });
  const session = await prefs.getSignupModel();
  expect(session?.data?.email).toBe(address);
  expect(session?.data?.password).toBe('quiet-mind-42');
  expect(session?.token).toBeTruthy();
  expect(await prefs.getStringValue(prefKeys.saveToken)).toBe(session?.token);
  expect(await prefs.getStringValue(prefKeys.getStartedDone)).not.toBe('');
  expect(currentUserId()).toBe(session?.data?.id);

  // The post-sign-in page asks for the new user's data in the order of a start with a session
  // (the sign-in itself asked for the journal before it, with the id held until then).
  const startLoads = [
    'journal/getJournalByUser',
    'user/category/getAllCategory',
    'progress/userStreak',
    'progress/userTotalCompletedSession',
    'progress/userTotalMeditaionTime',
    'progress/userAverageDuration',
    'schedule/userScheduledSessions',
    'schedule/userHistoryScheduledSessions',
    'schedule/userNextScheduledSessions',
  ];
  const calls = sentCalls();
  // From the journal request just before the first progress request (the Meditate screen that
  // follows asks for the journal again).
  const streak = calls.findIndex((call) => call.endpoint === 'progress/userStreak');
  // With journal requests at 1 and 4 and the first streak request at 6, this picks 4. Without a
  // streak request `findIndex` gives -1, and the comparison below then fails for want of that
  // endpoint.
  const journal = calls.slice(0, streak).map((call) => call.endpoint).lastIndexOf('journal/getJournalByUser');
  // Other endpoints are dropped, so the check covers the order of the listed loads and not that
  // they are adjacent; the last slice cuts off repeats made by the next screen.
  const afterSignIn = calls
    .slice(journal)
    .filter((call) => startLoads.includes(call.endpoint))
    .slice(0, startLoads.length);
  expect(afterSignIn.map((call) => call.endpoint)).toEqual(startLoads);
  expect(afterSignIn[0].json.userId).toBe(session?.data?.id);
  expect(calls.find((call) => call.endpoint === 'learn/user/getAllLearn')?.json.userId).toBe(session?.data?.id);
}, 15000);

it("shows the server's words for a wrong password and stays", async () => {
  const account = await newAccount();
  await renderApp('SignInScreens');
  await type('EMAIL', account.email);
  await type('PASSWORD', 'not-the-password');
  await act(async () => fireEvent.press(screen.getByLabelText('SIGN IN')));
  await waitFor(() => expect(snackTexts()).toContain('Invalid email or password'));
  expect(stackNames()).toEqual(['SignInScreens']);
  // Storage was emptied before the test, so null shows that the refused sign-in left no session
  // behind.
  expect(await prefs.getSignupModel()).toBeNull();
});
