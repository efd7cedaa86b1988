// The splash screen's start decision and what follows each case.
import { log } from '../../../common/log';
import { isOpen, replace, type PageContext } from '../../../common/navigation';
import type { SignupModel } from '../../../networks/model/signup_model';
import { onRenewalRefused, TokenUpdateRequest } from '../../../networks/token_update_request';
import { prefKeys } from '../../../utils/preference_utils';
import { startLoadDeps } from './start_load_deps';
import { delays, fullLoads, hasToken, startDecision, visitorLoads, wait, type Redraw, type StartLoadDeps } from './start_loads';
import { initUser, preferences, token as savedToken } from '../../../utils/session';

async function orDefault<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    log('A saved value could not be read:', error instanceof Error ? error.message : error);
    return fallback;
  }
}

/** Leads from the page of `context` to `name`, unless that page has gone meanwhile. */
export function leave(context: PageContext, name: 'GetStartedScreen' | 'MeditateScreen' | 'SignInScreens'): void {
  if (isOpen(context)) replace(context, name);
}

/** Runs `work` and tells whether the server refused a silent re-sign-in meanwhile. */
async function renewalRefusedDuring(work: () => Promise<unknown>): Promise<boolean> {
  let refused = false;
  const stop = onRenewalRefused(() => {
    refused = true;
  });
  try {
    await work();
  } finally {
    stop();
  }
  return refused;
}

/**
 * The silent re-sign-in of a session without a token, before the loads. Without a saved password
 * (an Apple session; a browser tab that has lost its protected store) there is nothing to sign in
 * with, so nothing is sent ("none"). A renewal the server refuses leaves a dead session
 * ("refused"). One that got no reply (offline) goes on to the loads: their requests carry the
 * saved token, the text "null", which the server answers with code 500, so the first of them
 * made once the server is reached renews the session.
 */
async function renewal(session: SignupModel | null): Promise<'none' | 'refused' | 'sent'> {
  if (!session?.data?.password) return 'none';
  const refused = await renewalRefusedDuring(async () => {
    const stored = await orDefault(() => savedToken(), '');
    // A request of the frame may have renewed the session already: then its token stands.
    if (!hasToken(stored)) await orDefault(() => new TokenUpdateRequest(preferences).updateToken(stored), '');
  });
  return refused ? 'refused' : 'sent';
}

/**
 * The loads of a saved session, then the Meditate screen. A token that has run out is renewed by
 * the request helpers as the loads meet it; when the server refuses that renewal the session is
 * dead, and the user is led to the sign-in screen instead, as after a refused renewal before the
 * loads.
 */
async function signedInLoads(context: PageContext, session: SignupModel | null, redraw: Redraw, deps: StartLoadDeps) {
  const refused = await renewalRefusedDuring(() => fullLoads(deps, context, session?.data?.id ?? '', redraw));
  leave(context, refused ? 'SignInScreens' : 'MeditateScreen');
}

/** Reads what the phone kept and leads from the splash to the first real page. */
export async function runStartDecision(
  context: PageContext,
  redraw: Redraw,
  deps: StartLoadDeps = startLoadDeps,
): Promise<void> {
  void initUser();
  const session = await orDefault<SignupModel | null>(() => preferences.getSignupModel(), null);
  const keepSignedIn = await orDefault(() => preferences.getBoolValue(prefKeys.keepSignedIn), false);
  const getStartedDone = await orDefault(() => preferences.getStringValue(prefKeys.getStartedDone), '');

  switch (startDecision(session, keepSignedIn, getStartedDone)) {
    case 'firstRun':
      await wait(delays.firstRun);
      leave(context, 'GetStartedScreen');
      return;
    case 'visitor':
      await visitorLoads(deps, context, redraw);
      leave(context, 'MeditateScreen');
      return;
    case 'expired':
      await wait(delays.expired);
      leave(context, 'SignInScreens');
      return;
    case 'renewable':
      if ((await renewal(session)) !== 'sent') {
        await wait(delays.expired);
        leave(context, 'SignInScreens');
        return;
      }
      await signedInLoads(context, session, redraw, deps);
      return;
    case 'signedIn':
      await signedInLoads(context, session, redraw, deps);
  }
}
