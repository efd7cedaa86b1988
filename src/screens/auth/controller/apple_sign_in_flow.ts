// The Apple buttons of the sign-in and sign-up screens: Apple's credential, then the sign-in call
// with the push token read at start. A missing push token does not stop the sign-in: it is sent as
// "null", as the e-mail sign-in does.
import { globals } from '../../../common/global';
import { log } from '../../../common/log';
import type { PageContext } from '../../../common/navigation';
import { requestCredential } from '../../../platform/apple_sign_in';
import { appleLoginApi, useAuthStore } from './sign_in_calls';
import type { Redraw } from './start_loads';

export async function signInWithApple(context: PageContext, onDone?: Redraw): Promise<void> {
  if (useAuthStore.getState().busy.apple) return;
  const token = globals.fcmToken ?? 'null';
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
