// The Apple buttons of the sign-in and sign-up screens: Apple's credential, then the sign-in call
// with the push token read at start. A missing push token does not stop the sign-in: it is sent as
// "null", as the e-mail sign-in does (a phone without one could otherwise never sign in with Apple).
import { globals } from '../../../common/global';
import { log } from '../../../common/log';
import type { PageContext } from '../../../common/navigation';
import { preferences } from '../../../utils/session';
import { requestCredential } from '../../../platform/apple_sign_in';
import { prefKeys } from '../../../utils/preference_utils';
import { appleLoginApi, useAuthStore } from './sign_in_calls';
import type { Redraw } from './start_loads';

export async function signInWithApple(context: PageContext, onDone?: Redraw): Promise<void> {
  if (useAuthStore.getState().busy.apple) return;
  const token = globals.fcmToken ?? 'null';
  // Marked as the dialog opens, without waiting: a dialog the user cancels leaves the mark.
  void preferences.setBool(prefKeys.appleLogin, true).catch((error: unknown) => {
    log('The Apple sign-in mark could not be kept:', error instanceof Error ? error.message : error);
  });
  onDone?.();
  const outcome = await requestCredential();
  if (outcome.kind !== 'credential') {
    // Apple's own endings (cancelled, unavailable, failed) leave the page as it was.
    if (outcome.kind === 'error') log('Sign in with Apple ended:', outcome.message);
    onDone?.();
    return;
  }
  const { credential } = outcome;
  await appleLoginApi(credential.givenName ?? '', credential.user, context, token, {
    identityToken: credential.identityToken,
    authorizationCode: credential.authorizationCode,
  });
}
