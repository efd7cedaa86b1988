// The silent re-sign-in: when the server says the token has expired, sign in again with the
// credentials kept from the last interactive sign-in and store the new session and token.
import { apiBaseUrl } from '../common/config';
import { log } from '../common/log';
import { renew } from '../utils/session';
import { postDataRequestWithoutToken, type ReplyMap } from './json_post';
import { SignupModel } from './model/signup_model';
import { prefKeys, type MySharedPref } from '../utils/preference_utils';

/**
 * The re-sign-in under way, if any. Calls that meet an expired token together (the start loads
 * go out in a burst) share one sign-in instead of sending one each: a burst of password sign-ins
 * would trip the server's sign-in rate limit and end with the same session anyway.
 */
let inFlight: Promise<string> | null = null;

const refusalListeners = new Set<() => void>();

/**
 * Tells `listener` of every silent re-sign-in the server refuses (a changed password, an Apple
 * session, which keeps none); gives back the call that stops it. The start road listens while it
 * loads: a session the server will not renew must not open the app as if it were signed in.
 */
export function onRenewalRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}

export class TokenUpdateRequest {
  private session: SignupModel | null = null;

  constructor(private readonly preferences: MySharedPref) {}

  /**
   * The token to use from now on: the new one, or the old one when the re-sign-in failed.
   * `expiredToken` is the token found to have run out; when the stored token is already another
   * one (a call made meanwhile renewed the session), that one is used without signing in again.
   */
  async updateToken(expiredToken?: string): Promise<string> {
    if (expiredToken !== undefined) {
      const stored = await this.preferences.getStringValue(prefKeys.saveToken);
      if (stored !== '' && stored !== expiredToken) return stored;
    }
    if (!inFlight) {
      inFlight = this.signInAgain().finally(() => {
        inFlight = null;
      });
    }
    return inFlight;
  }

  private async signInAgain(): Promise<string> {
    this.session = await this.preferences.getSignupModel();
    const oldToken = this.session?.token ?? '';
    const record = this.session?.data;
    if (!record) return oldToken;

    let outcome: ReplyMap | string;
    try {
      outcome = await postDataRequestWithoutToken(
        `${apiBaseUrl}auth/signIn`,
        JSON.stringify({ email: record.email ?? '', password: record.password ?? '' }),
      );
    } catch {
      return oldToken;
    }
    if (typeof outcome === 'string') return oldToken;
    if (outcome.code !== 200) {
      log('Silent sign-in refused:', outcome.code, outcome.message);
      refusalListeners.forEach((listener) => listener());
      return oldToken;
    }
    try {
      return await this.response(outcome);
    } catch {
      // A sign-in reply that does not read as a session changes nothing.
      return oldToken;
    }
  }

  /** Stores the session of a successful re-sign-in; gives back its token. */
  async response(reply: ReplyMap): Promise<string> {
    // The saved credentials stay those the user typed, whatever "password" the reply holds.
    const renewedToken = await renew(reply, this.session?.data?.password ?? null);
    log('Session renewed');
    return renewedToken;
  }
}

