// The sign-in, sign-up, password-reset and Apple sign-in calls, and the form values they read.
// They read their outcome through the same three cases as every other call; their handling of it is
// their own (the message of an error status shown a second later, the post-sign-in page, the Apple
// error dialog).
import { create } from 'zustand';

import { globals, snackBar } from '../../../common/global';
import { log } from '../../../common/log';
import { closePage, isOpen, open, replace, type PageContext } from '../../../common/navigation';
import { showNamedDialog } from '../../../common/overlay';
import { TextEditingController } from '../../../common/text_controller';
import {
  callApiWithoutToken,
  callAppleApi,
  errorStatusDelayMs,
  twelveForEight,
  unreadableReplyMessage,
  type Outcome,
} from '../../../networks/api_call';
import type { ReplyMap } from '../../../networks/api_response';
import { track } from '../../../networks/in_flight';
import { SignupModel } from '../../../networks/model/signup_model';
import { deviceIdentifier } from '../../../platform/device_info';
import { prefKeys } from '../../../utils/preference_utils';
import { withoutSpaces } from './form_rules';
import { handOverSession } from './session_handoff';
import { startLoadDeps } from './start_load_deps';
import { wait, type Redraw } from './start_loads';
import { currentUserId, preferences } from '../../../utils/session';

export const emailController = new TextEditingController();
export const pswdController = new TextEditingController();
export const emailControllerResetPassword = new TextEditingController();
export const nameController = new TextEditingController();
/** The sign-up e-mail field. */
export const email = new TextEditingController();
export const pwdController = new TextEditingController();
export const confirmController = new TextEditingController();

export type AuthCall = 'signIn' | 'signUp' | 'reset' | 'apple';

type AuthState = {
  isKeepSignedIn: boolean;
  isPasswordHidden: boolean;
  isResetMailSent: boolean;
  isSignUpPasswordHidden: boolean;
  isConfirmPasswordHidden: boolean;
  /** Sent with every sign-in; "" until the device has given one. */
  deviceId: string;
  /** Calls whose request is in flight: a second press sends nothing until the first is answered. */
  busy: Record<AuthCall, boolean>;
};

export const useAuthStore = create<AuthState>(() => ({
  isKeepSignedIn: false,
  isPasswordHidden: true,
  isResetMailSent: false,
  isSignUpPasswordHidden: true,
  isConfirmPasswordHidden: true,
  deviceId: '',
  busy: { signIn: false, signUp: false, reset: false, apple: false },
}));

/** Marks `call` busy; false when it already was (the caller then sends nothing). */
export function claim(call: AuthCall): boolean {
  if (useAuthStore.getState().busy[call]) return false;
  useAuthStore.setState((state) => ({ busy: { ...state.busy, [call]: true } }));
  return true;
}

export function release(call: AuthCall): void {
  useAuthStore.setState((state) => ({ busy: { ...state.busy, [call]: false } }));
}

/** A sign-in page starts with both fields empty, "Keep Me Signed In" off and the password hidden. */
export function startSignInForm(): void {
  useAuthStore.setState({ isKeepSignedIn: false, isPasswordHidden: true });
  emailController.clear();
  pswdController.clear();
}

/** A sign-up page starts with its four fields empty and both passwords hidden. */
export function startSignUpForm(): void {
  useAuthStore.setState({ isSignUpPasswordHidden: true, isConfirmPasswordHidden: true });
  [nameController, email, pwdController, confirmController].forEach((controller) => controller.clear());
}

/** The device id of this phone, kept for the sign-ins; without one the last known id stays. */
export async function readDeviceId(): Promise<void> {
  const id = await deviceIdentifier();
  if (id) useAuthStore.setState({ deviceId: id });
}


/**
 * The outcome handling of the e-mail sign-in, the sign-up and the reset: a refusal's message at
 * once, the message of an error status a second later, and a clear message for no reply at all or
 * an unreadable one, where the user would otherwise be left without any answer.
 */
async function handleOutcome(
  request: Promise<Outcome>,
  onDone: Redraw | undefined,
  onSuccess: (reply: ReplyMap) => Promise<void> | void,
): Promise<void> {
  const outcome = await request;
  onDone?.();
  switch (outcome.kind) {
    case 'ok':
      await onSuccess(outcome.reply);
      return;
    case 'failed':
      snackBar(outcome.message);
      return;
    case 'refused':
      if (outcome.reply === null) {
        // An error status: its words, read the app's way, show a moment later.
        const message = twelveForEight(outcome.message);
        setTimeout(() => snackBar(message), errorStatusDelayMs);
      } else {
        snackBar(outcome.message);
      }
  }
}

/** The session a sign-in reply carries, or null when it holds no user record with an id. */
function sessionFrom(reply: ReplyMap): SignupModel | null {
  try {
    const model = SignupModel.fromJson(reply);
    return model.data?.id ? model : null;
  } catch {
    return null;
  }
}

/** The e-mail sign-in; completes once its reply has been handled. */
export async function loginApi(
  context: PageContext,
  onDone?: Redraw,
  given: { email?: string; pwd?: string } = {},
): Promise<void> {
  if (!claim('signIn')) return;
  try {
    const password = given.pwd ?? pswdController.text;
    const body = {
      email: given.email ?? withoutSpaces(emailController.text),
      password,
      fcm_token: globals.fcmToken ?? 'null',
      device_id: useAuthStore.getState().deviceId,
    };
    await handleOutcome(callApiWithoutToken('auth/signIn', body), onDone, async (reply) => {
      if (!response(reply, context, password)) return;
      const data = reply.data as { newsLetter?: unknown } | null | undefined;
      const newsLetter = data?.newsLetter === true;
      await preferences.setBool(prefKeys.newsLetter, newsLetter);
      log(`NewsLetter Value ${newsLetter}`);
      // These still carry the user id of before this sign-in; the post-sign-in page asks again.
      void startLoadDeps.getAllJournalApi(context, { isFrom: 'splash' });
      if (currentUserId() !== '') void startLoadDeps.getFavApi(context, onDone);
    });
  } finally {
    release('signIn');
  }
}

/**
 * Opens the post-sign-in page in place of the sign-in page. A reply without a user record cannot
 * become a session: the user stays here with a message.
 */
export function response(reply: ReplyMap, context: PageContext, password: string): boolean {
  if (!sessionFrom(reply)) {
    snackBar(unreadableReplyMessage);
    return false;
  }
  replace(context, 'Splash', { session: handOverSession(reply, password) });
  return true;
}

/** The registration, followed by the sign-in with what was registered. */
export async function signupApi(context: PageContext, onDone?: Redraw): Promise<void> {
  if (!claim('signUp')) return;
  const address = email.text.trim();
  const password = pwdController.text;
  const body = { name: nameController.text, email: address, password };
  track(
    handleOutcome(callApiWithoutToken('auth/userRegister', body), onDone, () =>
      loginApi(context, onDone, { email: address, pwd: password }),
    ).finally(() => release('signUp')),
  );
}

const resetCloseDelayMs = 1000;

/** Asks for the reset mail; on success the sheet of `context` shows it was sent and closes. */
export async function resetPwdApi(context: PageContext, onDone?: Redraw): Promise<void> {
  if (!claim('reset')) return;
  const body = { email: withoutSpaces(emailControllerResetPassword.text) };
  let closing = false;
  track(
    handleOutcome(callApiWithoutToken('auth/resetPassword', body), onDone, () => {
      useAuthStore.setState({ isResetMailSent: true });
      onDone?.();
      closing = true;
      // The button stays busy until the sheet has gone.
      void wait(resetCloseDelayMs).then(() => {
        if (isOpen(context)) closePage(context);
        release('reset');
      });
    }).finally(() => {
      if (!closing) release('reset');
    }),
  );
}

export type AppleProof = { identityToken: string | null; authorizationCode: string | null };

/** Shown when the Apple sign-in's reply cannot be read. */
export const appleFailedMessage = 'Sign in with Apple did not work. Please try again.';

/**
 * The Apple sign-in. Beside the names and push token it sends the credential's signed identity token and
 * authorization code: the server signs in only the Apple user that the token proves.
 */
export async function appleLoginApi(
  displayName: string,
  userIdentifier: string,
  context: PageContext,
  token: string,
  proof: AppleProof,
): Promise<void> {
  if (!claim('apple')) return;
  const body = {
    displayName,
    user_identifier: userIdentifier,
    fcm_token: token,
    device_id: useAuthStore.getState().deviceId,
    identityToken: proof.identityToken ?? '',
    authorizationCode: proof.authorizationCode ?? '',
  };
  track(
    callAppleApi('auth/signUpWithApple', body, appleFailedMessage)
      .then(async (outcome) => {
        if (outcome.kind === 'ok') {
          await socialresponse(outcome.reply, context);
          return;
        }
        if (outcome.kind === 'refused') {
          // An error status shows nothing: the sign-in screen stays as it is.
          if (outcome.reply === null) return;
          showErrorDialogForApple(context, outcome.reply.code);
        }
        snackBar(outcome.message);
      })
      .finally(() => release('apple')),
  );
}

/**
 * Opens the post-sign-in page above the current page with the Apple session, which that page
 * installs as it does an e-mail sign-in's (an Apple account has no password to keep).
 */
export async function socialresponse(reply: ReplyMap, _context: PageContext): Promise<boolean> {
  if (!sessionFrom(reply)) {
    snackBar(unreadableReplyMessage);
    return false;
  }
  open('Splash', { session: handOverSession(reply, '') });
  return true;
}

/** The Apple error dialog: the reply's code as its title. */
export function showErrorDialogForApple(_context: PageContext, code: unknown): void {
  showNamedDialog('AppleSignInError', { code: code == null ? '' : String(code) });
}
