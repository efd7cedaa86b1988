// The post-sign-in page's work: install the new session on the phone, then the same loads as a
// start with a saved session, then the Meditate screen.
import { snackBar } from '../../../common/global';
import { log } from '../../../common/log';
import type { PageContext } from '../../../common/navigation';
import { prefKeys } from '../../../utils/preference_utils';
import { takeSession } from './session_handoff';
import { leave } from './splash_start';
import { startLoadDeps } from './start_load_deps';
import { postSignInLoads, type Redraw, type StartLoadDeps } from './start_loads';
import { install, preferences } from '../../../utils/session';

export const sessionNotSavedMessage = 'Your session could not be saved. Please sign in again.';

/**
 * Saves the session of the sign-in handed over under `sessionId` – with the password that sign-in
 * sent, which the silent re-sign-in uses later – and leads on. Without a session to install (a page
 * restored on its own) or when it cannot be stored, the user is asked to sign in again.
 */
export async function installSession(
  context: PageContext,
  sessionId: string | undefined,
  redraw: Redraw,
  deps: StartLoadDeps = startLoadDeps,
): Promise<void> {
  const handed = takeSession(sessionId);
  try {
    if (!handed) throw new Error('no session handed over');
    await install(handed.reply, handed.password);
    await preferences.setString(prefKeys.getStartedDone, 'done');
  } catch (error) {
    log('The session could not be installed:', error instanceof Error ? error.message : error);
    snackBar(sessionNotSavedMessage);
    leave(context, 'SignInScreens');
    return;
  }
  await postSignInLoads(
    deps,
    context,
    async () => (await preferences.getSignupModel())?.data?.id ?? '',
    redraw,
  );
  leave(context, 'MeditateScreen');
}
