/*
 * Drives the start, get-started, sign-in and sign-up pages from a route name, with scripted server
 * replies and a clock moved by hand. A case first writes the phone's saved state, then scripts the
 * replies, opens the route and lets time pass; scripting must come before the render or press that
 * sends the request. Results are read from the page stack, the recorded requests, the message bars
 * and the saved preferences. Storage, secrets, the request record and the auth store outlive a
 * single case, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationOfDeepLink } from '../../../shared/links/deep_links';
import { stackNames, topPage } from '../../../common/navigation';
import type { SignupModel } from '../../../networks/model/signup_model';
import type { HttpReply } from '../../../platform/http';
import { endpoint, envelope, refused, serve } from '../../../test_support/catalogue_replies';
import { answer, reply, resetHttp, sent } from '../../../test_support/fake_http';
import { secrets } from '../../../test_support/memory_secret_store';
import { renderApp } from '../../../test_support/render_app';
import { snackTexts } from '../../../test_support/reply_checks';
import { MySharedPref, prefKeys } from '../../../utils/preference_utils';
import { emailControllerResetPassword, useAuthStore } from '../controller/sign_in_calls';

// Jest lifts these calls above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
// The phone always reports a connection here; a lost one is played by an Error given in place of a
// reply.
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
jest.mock('../../../shared/links/deep_links', () => ({ navigationOfDeepLink: jest.fn() }));

/**
 * Separate from the preference object the pages use. The two meet in the stored values, which is
 * how a case can prepare a start and read back what a page saved.
 */
const prefs = new MySharedPref();
/**
 * A function because the record grows during a case; each call reads the requests sent so far.
 */
const endpoints = () => sent.map(endpoint);
/**
 * The async form lets promises settle between timers, so a chain of awaits and timeouts moves on
 * as it would in real time. With 0 it runs what is already due without moving the clock.
 */
const later = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(async () => {
  // Must come before the render, so that the pages' timeouts land on the fake clock.
  jest.useFakeTimers();
  resetHttp();
  secrets.clear();
  await AsyncStorage.clear();
  // This field's text and the store flag below live in modules, not in the sheet, so one case's
  // reset mail would otherwise show in the next.
  emailControllerResetPassword.clear();
  useAuthStore.setState({ isResetMailSent: false });
});
afterEach(() => {
  // Drops the timers still waiting on the fake clock, which has to happen before the real one is
  // put back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The claims as base64 with the "=" padding stripped, then a dot and a dummy signature. The expiry
 * lies far ahead.
 */
const futureToken = `${btoa(JSON.stringify({ sub: 'u1', exp: 4102444800 })).replace(/=+$/, '')}.sig`;

/**
 * Writes what an earlier run would have left. Each part is optional: a null session writes no
 * session, and the defaults describe a user who passed the get-started page without asking to be
 * kept signed in.
 */
async function keep(session: SignupModel | null, { keepSignedIn = false, marker = 'done' } = {}) {
  if (session) await prefs.setSignupModel(session);
  // The token has a key of its own beside the session. A null token is skipped, so the key stays
  // absent unless a case writes it.
  if (session?.token) await prefs.setToken(session.token);
  await prefs.setBool(prefKeys.keepSignedIn, keepSignedIn);
  // An empty marker writes nothing, which is what makes a start a first run.
  if (marker) await prefs.setString(prefKeys.getStartedDone, marker);
}

const record = { id: 'u1', name: 'Mira', email: 'mira@example.com', password: 'typed' };

describe('the splash decision', () => {
  it('on a first run sends nothing and shows the get-started page after 3 seconds', async () => {
    await keep(null, { marker: '' });
    await renderApp('SplashScreen');
    // 2900 ms is just short of the 3 seconds; the 100 ms below reach them exactly, so the two
    // checks pin the moment of the change.
    await later(2900);
    expect(stackNames()).toEqual(['SplashScreen']);
    await later(100);
    expect(stackNames()).toEqual(['GetStartedScreen']);
    expect(sent).toHaveLength(0);
  });

  // Neither row can be renewed silently: the first has a password but the user did not ask to be
  // kept signed in, the second has that wish but an empty password.
  it.each([
    ['a session without a token, not kept signed in', { code: 200, token: null, data: record }, false],
    ['a session whose password is unknown, kept signed in', { code: 200, token: null, data: { ...record, password: '' } }, true],
  ])('with %s shows the sign-in screen after 2 seconds, sending nothing', async (_, session, keepSignedIn) => {
    await keep(session, { keepSignedIn });
    await renderApp('SplashScreen');
    await later(1900);
    expect(stackNames()).toEqual(['SplashScreen']);
    await later(100);
    expect(stackNames()).toEqual(['SignInScreens']);
    expect(sent).toHaveLength(0);
  });

  it('renews a session without a token once, then goes in', async () => {
    await keep({ code: 200, token: null, data: record }, { keepSignedIn: true });
    // The renewal's reply names the user by "_id", while the saved record uses "id".
    answer(reply(200, { code: 200, token: futureToken, data: { _id: 'u1', email: 'mira@example.com' } }));
    await renderApp('SplashScreen');
    await later(2100);
    // The first request is the renewal; the Meditate screen then loads its own lists.
    expect(endpoints()[0]).toBe('auth/signIn');
    expect(endpoints().filter((endpoint) => endpoint === 'auth/signIn')).toHaveLength(1);
    // The credentials come from the saved record, as nobody types anything in this case.
    expect(sent[0].json).toEqual({ email: 'mira@example.com', password: 'typed' });
    expect(stackNames()).toEqual(['MeditateScreen']);
    expect(await prefs.getStringValue(prefKeys.saveToken)).toBe(futureToken);
  });

  it('goes in when the renewal gets no reply; the first code 500 to the saved "null" renews the session', async () => {
    // A session saved from a sign-in reply that carried no token.
    await keep({ code: 200, token: null, data: record }, { keepSignedIn: true });
    // keep skips a null token, so it is written here. It is stored as the text "null", which the
    // headers checked below carry.
    await prefs.setToken(null);
    const renewed = 'renewed-token';
    // Turns true at the first request that is not a sign-in. The first renewal therefore fails,
    // and the one set off by the refused loads succeeds.
    let online = false;
    serve((request) => {
      if (endpoint(request) === 'auth/signIn') {
        return online ? envelope({ _id: 'u1', email: 'mira@example.com' }, { token: renewed }) : new Error('offline');
      }
      online = true;
      if (request.headers['x-access-token'] === renewed) return envelope(null);
      return refused(500, 'Session expired. Please sign in again.');
    }, 200);
    await renderApp('SplashScreen');
    await later(2100);
    expect(stackNames()).toEqual(['MeditateScreen']);
    // The renewal that got no reply, then the loads with the saved text, which meet code 500.
    expect(endpoint(sent[0])).toBe('auth/signIn');
    // Leaves out the failed renewal, so the count below covers only the second one: however many
    // loads meet code 500, one sign-in serves them.
    const afterRenewal = sent.slice(1);
    expect(afterRenewal[0].headers).toMatchObject({ Authorization: 'Bearer null', 'x-access-token': 'null' });
    expect(afterRenewal.filter((request) => endpoint(request) === 'auth/signIn')).toHaveLength(1);
    const journal = afterRenewal.filter((request) => endpoint(request) === 'journal/getJournalByUser');
    // The same journal request goes out twice, first with the saved text and then, after the
    // renewal, with the new token.
    expect(journal.slice(0, 2).map((request) => request.headers['x-access-token'])).toEqual(['null', renewed]);
    expect(await prefs.getStringValue(prefKeys.saveToken)).toBe(renewed);
  });

  it('leads to the sign-in screen when the renewal is refused', async () => {
    await keep({ code: 200, token: null, data: record }, { keepSignedIn: true });
    // The refusal is the code in the body; the reply around it is an ordinary 200.
    answer(reply(200, { code: 401, message: 'Invalid email or password' }));
    await renderApp('SplashScreen');
    await later(2100);
    expect(stackNames()).toEqual(['SignInScreens']);
  });

  // The rows hold functions because the table is read before beforeEach runs, and anything written
  // that early would be cleared. The unreadable session goes straight into storage, and keep(null)
  // then adds the marker without touching it.
  it.each([
    ['a session with its token', async () => keep({ code: 200, token: futureToken, data: record })],
    ['a visitor who passed the get-started page', async () => keep(null)],
    ['a session without a user record', async () => keep({ code: 200, token: futureToken, data: null })],
    ['an unreadable session', async () => AsyncStorage.setItem(prefKeys.saveSignupModel, '{broken').then(() => keep(null))],
  ])('with %s reaches the Meditate screen 2 seconds after its loads', async (_, setUp) => {
    await setUp();
    await renderApp('SplashScreen');
    await later(1900);
    expect(stackNames()).toEqual(['SplashScreen']);
    await later(200);
    expect(stackNames()).toEqual(['MeditateScreen']);
    expect(endpoints()).not.toContain('auth/signIn');
  });
});

describe('a saved token that the server says has run out', () => {
  const renewedToken = 'renewed-token';

  /** Code 500 to every call but those carrying the renewed token; `signIn` answers the renewal. */
  function serverWith(signIn: HttpReply) {
    // Sign-in is answered before the token is looked at, since a renewal goes out while the saved
    // token is no longer accepted. Other calls pass only with the renewed token.
    serve((request) => {
      if (endpoint(request) === 'auth/signIn') return signIn;
      if (request.headers['x-access-token'] === renewedToken) return envelope(null);
      return refused(500, 'Session expired. Please sign in again.');
    }, 200);
  }

  const renewal = envelope({ _id: 'u1', email: 'mira@example.com' }, { token: renewedToken });
  const refusal = refused(401, 'Invalid email or password');

  // The setting makes no difference once a token is saved: the server's answer to the silent
  // sign-in alone decides the page.
  it.each([
    ['off', 'renews', 'MeditateScreen', renewal, false],
    ['on', 'renews', 'MeditateScreen', renewal, true],
    ['off', 'refuses', 'SignInScreens', refusal, false],
    ['on', 'refuses', 'SignInScreens', refusal, true],
  ])('with "Keep Me Signed In" %s the loads go out with it; a server that %s the silent sign-in leads to %s', async (_, __, page, signIn, keepSignedIn) => {
    await keep({ code: 200, token: 'run-out-token', data: record }, { keepSignedIn });
    serverWith(signIn);
    await renderApp('SplashScreen');
    // Lets the first requests leave while the splash still has its 2 seconds to run.
    await later(0);
    // The loads leave first, with the saved token: the splash reads nothing of it itself.
    expect(endpoints()[0]).toBe('journal/getJournalByUser');
    expect(sent[0].headers['x-access-token']).toBe('run-out-token');
    await later(2100);
    expect(stackNames()).toEqual([page]);
    expect(endpoints()).toContain('auth/signIn');
  });

  it('renewed, sends the password once and keeps the new token', async () => {
    await keep({ code: 200, token: 'run-out-token', data: record });
    serverWith(renewal);
    await renderApp('SplashScreen');
    await later(2100);
    // Comparing the whole list catches a second sign-in as well as a wrong body.
    expect(sent.filter((request) => endpoint(request) === 'auth/signIn').map((request) => request.json)).toEqual([
      { email: 'mira@example.com', password: 'typed' },
    ]);
    expect(await prefs.getStringValue(prefKeys.saveToken)).toBe(renewedToken);
  });
});

describe('the get-started page', () => {
  it('starts listening for app links a second after it opens, with its own context', async () => {
    await renderApp('GetStartedScreen');
    const listen = navigationOfDeepLink as jest.Mock;
    // The mock is shared by the module, so calls counted before this point are dropped.
    listen.mockClear();
    await later(900);
    expect(listen).not.toHaveBeenCalled();
    await later(100);
    expect(listen).toHaveBeenCalledWith(topPage());
  });

  it('"Get Started" keeps the marker and enters as a visitor', async () => {
    await renderApp('GetStartedScreen');
    await act(async () => fireEvent.press(screen.getByText('Get Started')));
    await later(0);
    // A missing key reads as "", as the "Sign In" case below shows, so anything else proves the
    // marker was written.
    expect(await prefs.getStringValue(prefKeys.getStartedDone)).not.toBe('');
    expect(stackNames()).toEqual(['MeditateScreen']);
  });

  it('"Sign In" opens the sign-in screen without the marker', async () => {
    await renderApp('GetStartedScreen');
    await act(async () => fireEvent.press(screen.getByText('Sign In')));
    expect(stackNames()).toEqual(['SignInScreens']);
    expect(await prefs.getStringValue(prefKeys.getStartedDone)).toBe('');
  });
});

describe('the sign-in screen', () => {
  it('sends nothing from a fresh page, then signs in once both fields are filled', async () => {
    await renderApp('SignInScreens');
    await act(async () => fireEvent.press(screen.getByLabelText('SIGN IN')));
    expect(sent).toHaveLength(0);
    await act(async () => fireEvent.changeText(screen.getByLabelText('EMAIL'), 'mira@example.com'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('PASSWORD'), 'typed'));
    // Scripted only now, because the press on the empty page must not use up a reply.
    answer(reply(200, { code: 401, message: 'Invalid email or password' }));
    await act(async () => fireEvent.press(screen.getByLabelText('SIGN IN')));
    await later(0);
    expect(endpoints()).toEqual(['auth/signIn']);
    expect(snackTexts()).toEqual(['Invalid email or password']);
  });

  it('"Keep Me Signed In" starts off and keeps each change', async () => {
    // The saved true is there to show that the page ignores it: had the box started on, the first
    // press would have saved false.
    await prefs.setBool(prefKeys.keepSignedIn, true);
    await renderApp('SignInScreens');
    const box = screen.getByText('Keep Me Signed In');
    await act(async () => fireEvent.press(box));
    expect(await prefs.getBoolValue(prefKeys.keepSignedIn)).toBe(true);
    expect(useAuthStore.getState().isKeepSignedIn).toBe(true);
    await act(async () => fireEvent.press(box));
    expect(await prefs.getBoolValue(prefKeys.keepSignedIn)).toBe(false);
  });

  it('"SIGN UP" opens the sign-up screen in its place', async () => {
    await renderApp('SignInScreens');
    await act(async () => fireEvent.press(screen.getByText('SIGN UP')));
    // A single entry means the page was replaced, so there is no sign-in screen beneath to go back
    // to.
    expect(stackNames()).toEqual(['SignUpScreen']);
  });
});

describe('the reset sheet', () => {
  async function openSheet() {
    await renderApp('SignInScreens');
    await act(async () => fireEvent.press(screen.getByText('Forgot Password?')));
    expect(screen.getByText('Reset Password')).toBeTruthy();
  }

  it('with an empty field asks for an address and sends nothing', async () => {
    await openSheet();
    // The sign-in page under the sheet has an "EMAIL" field too; the sheet's comes last in the
    // tree.
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('EMAIL').at(-1)!, ''));
    await act(async () => fireEvent.press(screen.getByText('Send Instructions')));
    expect(snackTexts()).toEqual(['Please enter your email']);
    expect(sent).toHaveLength(0);
  });

  // Three spaces pass the check for an empty field but are trimmed before sending, so the body
  // holds "" and it is the server that refuses. The sheet stays open for another try.
  it("with only spaces sends an empty address and shows the server's refusal", async () => {
    await openSheet();
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('EMAIL').at(-1)!, '   '));
    answer(reply(200, { code: 400, message: 'Please enter a valid email address.', data: null }));
    await act(async () => fireEvent.press(screen.getByText('Send Instructions')));
    await later(0);
    expect(sent.map((request) => request.json)).toEqual([{ email: '' }]);
    expect(snackTexts()).toEqual(['Please enter a valid email address.']);
    expect(stackNames()).toEqual(['SignInScreens', 'Sheet']);
  });

  it('after a sent mail says so and closes a second later', async () => {
    await openSheet();
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('EMAIL').at(-1)!, 'mira@example.com'));
    answer(reply(200, { code: 200, message: 'sent', data: null }));
    await act(async () => fireEvent.press(screen.getByText('Send Instructions')));
    // Shows the message without moving the clock, so the sheet is seen still open before its
    // second has passed.
    await later(0);
    expect(screen.getByText('Please check your email')).toBeTruthy();
    expect(stackNames()).toEqual(['SignInScreens', 'Sheet']);
    await later(1000);
    expect(stackNames()).toEqual(['SignInScreens']);
  });

  it('closes by its arrow', async () => {
    await openSheet();
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(stackNames()).toEqual(['SignInScreens']);
  });
});

describe('the sign-up screen', () => {
  async function fill(password: string, confirm: string) {
    await act(async () => fireEvent.changeText(screen.getByLabelText('NAME'), 'Mira'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('EMAIL'), 'mira@example.com'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('PASSWORD'), password));
    await act(async () => fireEvent.changeText(screen.getByLabelText('CONFIRM PASSWORD'), confirm));
  }

  it('refuses different passwords with a message, sending nothing', async () => {
    await renderApp('SignUpScreen');
    // The two differ in the last digit only, so a comparison by length or by beginning would not
    // notice.
    await fill('quiet-mind-42', 'quiet-mind-43');
    await act(async () => fireEvent.press(screen.getByLabelText('SIGN UP')));
    expect(snackTexts()).toEqual(['Password and confirm password should be same']);
    expect(sent).toHaveLength(0);
  });

  it('sends nothing from a fresh page', async () => {
    await renderApp('SignUpScreen');
    await act(async () => fireEvent.press(screen.getByLabelText('SIGN UP')));
    expect(sent).toHaveLength(0);
    // Unlike different passwords, empty fields bring no message bar.
    expect(snackTexts()).toEqual([]);
  });

  it('"SIGN IN" opens the sign-in screen in its place', async () => {
    await renderApp('SignUpScreen');
    // The link is found by its text, whereas the cases above find the submit button by its label.
    await act(async () => fireEvent.press(screen.getByText('SIGN IN')));
    expect(stackNames()).toEqual(['SignInScreens']);
  });
});
