/*
 * Drives the sign-in calls inside a rendered app whose HTTP post is replaced by a fake. A test
 * queues replies with answer, runs a call inside act, then reads what it left behind: the requests
 * in sent, the snack messages, the page stack and the busy flags. Time is faked, so delayed
 * messages, the closing of the reset sheet and the request time limit happen when a test moves the
 * clock. The form fields, the auth store and the globals live at module level and outlast a test,
 * so they are put back before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestTimeoutMs } from '../../../common/config';
import { globals } from '../../../common/global';
import { useSessionStore } from '../../../utils/session';
import { stackNames, topPage, type PageContext } from '../../../common/navigation';
import { twelveForEight } from '../../../networks/api_call';
import { whenIdle } from '../../../networks/in_flight';
import { endpoint } from '../../../test_support/catalogue_replies';
import { answer, reply, resetHttp, sent, silence } from '../../../test_support/fake_http';
import { secrets } from '../../../test_support/memory_secret_store';
import { renderApp } from '../../../test_support/render_app';
import { snackTexts } from '../../../test_support/reply_checks';
import { MySharedPref, prefKeys } from '../../../utils/preference_utils';
import {
  appleLoginApi,
  email,
  emailController,
  emailControllerResetPassword,
  loginApi,
  nameController,
  pswdController,
  pwdController,
  resetPwdApi,
  signupApi,
  useAuthStore,
  type AuthCall,
} from './sign_in_calls';

// Jest lifts these mocks above the imports, so the factory has to fetch the fake with require; an
// imported name would not be ready yet.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));

const prefs = new MySharedPref();
/**
 * A reply that passes sessionFrom, which wants a user record with an id. The given data is spread
 * last, so a test can add or override fields of the record.
 */
const signedIn = (data: Record<string, unknown> = {}) =>
  reply(200, {
    code: 200,
    message: 'Login successfully',
    token: 'fresh-token',
    data: { _id: 'u1', name: 'Mira', email: 'mira@example.com', ...data },
  });

function Home() {
  return <Text>Home page</Text>;
}

/**
 * Filled before each test. The tables further down are built while the describe blocks are read,
 * when this is still unset, so their rows hold functions that read it at the call and not the
 * value itself.
 */
let context: PageContext;

// The post-sign-in pages these calls open would go on loading after a test; fake timers stop them.
beforeEach(() => jest.useFakeTimers());
// The pending timers are dropped while the fake clock is still installed; after the switch to real
// timers they could no longer be reached this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Runs after the hook that installs the fake timers, so the app is rendered under the fake clock.
// The busy flags are not put back here: a test that ended with a call still claimed would make the
// next press of that call send nothing.
beforeEach(async () => {
  resetHttp();
  secrets.clear();
  await AsyncStorage.clear();
  globals.fcmToken = null;
  useAuthStore.setState({ deviceId: '', isResetMailSent: false });
  [emailController, pswdController, emailControllerResetPassword, nameController, email, pwdController].forEach((c) => c.clear());
  await renderApp('Home', [{ name: 'Home', component: Home }]);
  context = topPage()!;
});

describe('the e-mail sign-in', () => {
  it('sends the address without spaces, the password as typed, the push token and the device id', async () => {
    emailController.setText(' mi ra@example.com ');
    pswdController.setText(' pass word ');
    useAuthStore.setState({ deviceId: 'vendor-1' });
    answer(signedIn());
    await act(() => loginApi(context));
    expect(sent[0].url).toMatch(/\/api\/v1\/auth\/signIn$/);
    expect(sent[0].json).toEqual({ email: 'mira@example.com', password: ' pass word ', fcm_token: 'null', device_id: 'vendor-1' });
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Values given to the call win over the form fields, which are empty here. The sign-up relies on
  // this when it signs in with what was just registered.
  it('sends the push token when there is one', async () => {
    globals.fcmToken = 'push-1';
    answer(signedIn());
    await act(() => loginApi(context, undefined, { email: 'a@b.c', pwd: 'x' }));
    expect(sent[0].json).toMatchObject({ email: 'a@b.c', password: 'x', fcm_token: 'push-1' });
  });

  // The flag is kept as true for an exact true alone, so a record without the field stores false.
  // The stack holds just Splash because the e-mail sign-in replaces the page it came from.
  it.each([
    [{ newsLetter: true }, true],
    [{ newsLetter: false }, false],
    [{}, false],
  ])('after a sign-in with %o keeps the newsletter flag %s and opens the post-sign-in page', async (data, flag) => {
    answer(signedIn(data));
    await act(() => loginApi(context));
    expect(await prefs.getBoolValue(prefKeys.newsLetter)).toBe(flag);
    expect(stackNames()).toEqual(['Splash']);
  });

  // The HTTP status is 200 and the refusal sits in the body's code, so the message appears without
  // moving the clock.
  it('shows a refusal at once and stays', async () => {
    answer(reply(200, { code: 401, message: 'Invalid email or password', data: null }));
    await act(() => loginApi(context));
    expect(snackTexts()).toEqual(['Invalid email or password']);
    expect(stackNames()).toEqual(['Home']);
  });

  // The reply counts as a success, but sessionFrom finds no user id, so response returns false
  // before any page is opened and the newsletter flag is not written.
  it('stays with a clear message when a success carries no user record', async () => {
    answer(reply(200, { code: 200, message: 'ok', token: 't' }));
    await act(() => loginApi(context));
    expect(snackTexts()).toEqual(["The server's reply could not be read. Please try again."]);
    expect(stackNames()).toEqual(['Home']);
  });

  it.each([
    ['no reply at all', new Error('connection refused'), 'Could not reach the server. Please try again.'],
    ['a success that is not JSON', reply(200, '<html>'), "The server's reply could not be read. Please try again."],
  ])('shows a message for %s', async (_, outcome, message) => {
    answer(outcome);
    await act(() => loginApi(context));
    expect(snackTexts()).toEqual([message]);
  });

  // The call completes before its message shows, because handleOutcome starts a timer and does not
  // wait for it. The empty check before the clock moves proves the delay. In "Wait 8 minutes, not
  // 18" the lone 8 becomes 12 and the 18 stays.
  describe('an error status', () => {
    it.each([
      ['its message, 8 read as 12, after a second', reply(429, { code: 429, message: 'Wait 8 minutes, not 18' }), 'Wait 12 minutes, not 18'],
      ['our own words when its body is not JSON', reply(502, 'Bad gateway'), "The server's reply could not be read. Please try again."],
    ])('shows %s', async (_, outcome, message) => {
      answer(outcome);
      await act(() => loginApi(context));
      expect(snackTexts()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(snackTexts()).toEqual([message]);
    });
  });
});

describe('right after a sign-in', () => {
  // The id held until the post-sign-in page installs the new session: that of whoever was signed
  // in before, "" for a visitor.
  it.each([
    ['a visitor', '', false],
    ['someone signed in before', 'u0', true],
  ])('for %s the journal is asked for with %j; the favourites are asked for: %s', async (_, before, favourites) => {
    useSessionStore.setState({ currentUserId: before });
    answer(signedIn());
    await act(() => loginApi(context));
    // What follows the sign-in itself; the post-sign-in page's own loads come after these.
    const asked = sent.slice(1).map((request) => [endpoint(request), (request.json as { userId?: unknown } | undefined)?.userId]);
    // The sign-in handler asks for the journal before the favourites, so the journal is the first
    // request after the sign-in. The favourites are picked out by path, since the page's own loads
    // may be mixed in; the comparison also fails if they are asked for twice.
    expect(asked[0]).toEqual(['journal/getJournalByUser', before]);
    expect(asked.filter(([path]) => path === '/learn/userFavFeature')).toEqual(favourites ? [['/learn/userFavFeature', before]] : []);
  });
});

// claim runs before the first await of a call, so of three calls started together the first takes
// the flag and the other two return at once. Two refusals are queued: one for that first call, one
// for the later press that proves the flag was released.
describe('a button pressed again while its request is in flight', () => {
  const proof = { identityToken: 'token', authorizationCode: 'code' };
  it.each<[string, () => Promise<void>]>([
    ['sign-in', () => loginApi(context)],
    ['sign-up', () => signupApi(context)],
    ['reset', () => resetPwdApi(context)],
    ['Apple sign-in', () => appleLoginApi('', 'apple-user', context, 'null', proof)],
  ])('sends one %s request, and another once the first is answered', async (_, call) => {
    const refusal = reply(200, { code: 401, message: 'No' });
    answer(refusal, refusal);
    await act(async () => {
      await Promise.all([call(), call(), call()]);
      // The sign-up, the reset and the Apple sign-in return as soon as their work is tracked, so
      // awaiting the call is not enough; whenIdle waits for the tracked work, the release
      // included.
      await whenIdle();
    });
    expect(sent).toHaveLength(1);
    await act(async () => {
      await call();
      await whenIdle();
    });
    expect(sent).toHaveLength(2);
  });
});

describe('a server that takes the request and never answers', () => {
  const proof = { identityToken: 'token', authorizationCode: 'code' };
  it.each<[string, () => Promise<void>, AuthCall]>([
    ['sign-in', () => loginApi(context), 'signIn'],
    ['sign-up', () => signupApi(context), 'signUp'],
    ['reset', () => resetPwdApi(context), 'reset'],
    ['Apple sign-in', () => appleLoginApi('', 'apple-user', context, 'null', proof), 'apple'],
  ])('%s: after the time limit says so and takes the button again', async (_, call, busy) => {
    answer(silence);
    // The call is started without being awaited: loginApi settles only after its reply has been
    // handled, and here that takes the time limit, which passes only when the clock is moved
    // below.
    await act(async () => void call());
    // Stops one millisecond short of the limit, so the next step pins the exact moment. The async
    // form also lets promise callbacks run between timers.
    await act(async () => void (await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1)));
    expect(useAuthStore.getState().busy[busy]).toBe(true);
    expect(snackTexts()).toEqual([]);
    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    expect(snackTexts()).toEqual(['Could not reach the server. Please try again.']);
    expect(useAuthStore.getState().busy[busy]).toBe(false);
    answer(reply(200, { code: 401, message: 'No' }));
    await act(async () => {
      await call();
      await whenIdle();
    });
    expect(sent).toHaveLength(2);
  });
});

// An 8 is rewritten when it stands alone as a number. One inside a longer number, a decimal, a
// thousands group or a code stays, while a hyphen, a bracket or a full stop ending the sentence
// does not protect it.
describe('the 8 to 12 rewrite', () => {
  it.each([
    ['8', '12'],
    ['Password must be at least 8 characters', 'Password must be at least 12 characters'],
    ['8 or 8', '12 or 12'],
    ['(8)', '(12)'],
    ['an 8-character code', 'an 12-character code'],
    ['It ends with 8.', 'It ends with 12.'],
    ['18 tries', '18 tries'],
    ['until 2028', 'until 2028'],
    ['version 8.5', 'version 8.5'],
    ['0.8 seconds', '0.8 seconds'],
    ['8,000 people', '8,000 people'],
    ['code A8B', 'code A8B'],
    ['no digits here', 'no digits here'],
  ])('%j becomes %j', (text, expected) => {
    expect(twelveForEight(text)).toBe(expected);
  });
});

describe('the sign-up', () => {
  // Two replies are queued in the order they are used: the registration, then the sign-in. The
  // address is trimmed before both, but the name goes out as typed, with its spaces. The sign-in
  // fields stay empty, so the second body shows that the registered values were passed on.
  it('registers the trimmed address, then signs in with it and the typed password', async () => {
    nameController.setText(' Mira ');
    email.setText('  mira@example.com ');
    pwdController.setText('quiet-mind-42');
    answer(reply(200, { code: 200, message: 'User registered successfully', data: { _id: 'u1' } }), signedIn());
    await act(async () => {
      await signupApi(context);
      await whenIdle();
    });
    // The post-sign-in page's loads follow; they are not this call's.
    expect(sent.slice(0, 2).map(endpoint)).toEqual(['auth/userRegister', 'auth/signIn']);
    expect(sent[0].json).toEqual({ name: ' Mira ', email: 'mira@example.com', password: 'quiet-mind-42' });
    expect(sent[1].json).toMatchObject({ email: 'mira@example.com', password: 'quiet-mind-42' });
    expect(stackNames()).toEqual(['Splash']);
  });

  // A refusal never reaches the success callback, which is where the sign-in starts, so one
  // request is the whole exchange.
  it('shows the refusal and signs nobody in', async () => {
    answer(reply(200, { code: 409, message: 'This email is already registered', data: null }));
    await act(async () => {
      await signupApi(context);
      await whenIdle();
    });
    expect(sent).toHaveLength(1);
    expect(snackTexts()).toEqual(['This email is already registered']);
  });
});

describe('the reset request', () => {
  it('sends the address without spaces; a success marks the mail sent and closes the sheet a second later', async () => {
    // This key belongs to no page opened here, so the end of the closing delay is watched through
    // the busy flag and not through the stack.
    const sheet = { key: 'sheet-1' };
    emailControllerResetPassword.setText(' mira @example.com');
    answer(reply(200, { code: 200, message: 'If an account exists for this email, a reset link has been sent.', data: null }));
    await act(async () => {
      await resetPwdApi(sheet);
      await whenIdle();
    });
    expect(sent[0].json).toEqual({ email: 'mira@example.com' });
    expect(useAuthStore.getState().isResetMailSent).toBe(true);
    // The tracked work is over, yet the flag stands: the success callback set closing, so the
    // finally step leaves the release to the one-second timer.
    expect(useAuthStore.getState().busy.reset).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(useAuthStore.getState().busy.reset).toBe(false);
  });

  // Without a success closing stays false, so the finally step frees the button at once and no
  // clock has to move.
  it('keeps the sheet unsent after a refusal', async () => {
    answer(reply(200, { code: 400, message: 'Please enter a valid email address.', data: null }));
    await act(async () => {
      await resetPwdApi(context);
      await whenIdle();
    });
    expect(useAuthStore.getState().isResetMailSent).toBe(false);
    expect(useAuthStore.getState().busy.reset).toBe(false);
    expect(snackTexts()).toEqual(['Please enter a valid email address.']);
  });
});

describe('the Apple sign-in', () => {
  const proof = { identityToken: 'header.claims.signature', authorizationCode: 'c0de' };

  // appleLoginApi returns once its work is tracked, so the helper also waits for whenIdle;
  // otherwise the checks could run before the reply was handled.
  async function appleSignIn(outcome: Parameters<typeof answer>[0]) {
    answer(outcome);
    await act(async () => {
      await appleLoginApi('Mira', '001234.abc', context, 'null', proof);
      await whenIdle();
    });
  }

  it('sends the signed identity token and code beside the Apple user id', async () => {
    useAuthStore.setState({ deviceId: 'vendor-1' });
    await appleSignIn(signedIn());
    expect(sent[0].url).toMatch(/auth\/signUpWithApple$/);
    expect(sent[0].json).toEqual({
      displayName: 'Mira',
      user_identifier: '001234.abc',
      fcm_token: 'null',
      device_id: 'vendor-1',
      identityToken: 'header.claims.signature',
      authorizationCode: 'c0de',
    });
  });

  // The call itself only hands the reply over and opens the page; the stored token shows that the
  // page took the session and installed it. Home stays underneath because this sign-in opens a
  // page above and does not replace the current one.
  it('saves the session and opens the post-sign-in page above', async () => {
    await appleSignIn(signedIn());
    expect((await prefs.getSignupModel())?.token).toBe('fresh-token');
    expect(stackNames()).toEqual(['Home', 'Splash']);
  });

  // A refusal with a body gives both signs: the dialog titled with the code, then the message.
  it('shows the code in a dialog and the message', async () => {
    await appleSignIn(reply(200, { code: 401, message: 'Your Apple sign-in could not be verified. Please try again.' }));
    expect(screen.getByText('401')).toBeTruthy();
    expect(snackTexts()).toEqual(['Your Apple sign-in could not be verified. Please try again.']);
  });

  // The second row shows the Apple wording passed to callAppleApi, not the general text for
  // unreadable replies. For an error status the handler returns early; moving the clock by a
  // second shows that no late message follows, as one would after an e-mail sign-in.
  it.each([
    ['no reply', new Error('offline'), ['Could not reach the server. Please try again.']],
    ['a reply that cannot be read', reply(200, '<html>'), ['Sign in with Apple did not work. Please try again.']],
    ['an error status', reply(429, { code: 429, message: 'Too many attempts' }), []],
  ])('after %s shows %j and stays', async (_, outcome, messages) => {
    await appleSignIn(outcome);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(snackTexts()).toEqual(messages);
    expect(screen.queryByText('429')).toBeNull();
    expect(stackNames()).toEqual(['Home']);
  });
});
