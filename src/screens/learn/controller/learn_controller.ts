// The learn family's controller. Beside the learn requests (learn_requests.ts) it holds three
// things the whole app shares: the signed-in user's id ("" for a visitor), the one preference
// object, and the sign-in prompt shown where a visitor reaches a feature that needs an account.
import type { PageContext } from '../../../common/navigation';
import { showNamedDialog } from '../../../common/overlay';
import { sharedPreferences, type MySharedPref } from '../../../utils/preference_utils';
import { useLearnStore } from './learn_store';

export { currentUserId, useLearnStore, type LearnLists, type LearnState } from './learn_store';
export * from './learn_requests';

/** The shared preference object, made once and kept for the whole run. */
export const preferences: MySharedPref = sharedPreferences;

/** Sets the user id from the saved session: its record's id, or "" when there is none. */
export async function initUser(): Promise<void> {
  let id = '';
  try {
    const session = await preferences.getSignupModel();
    id = session?.data ? (session.data.id ?? '') : '';
  } catch {
    id = '';
  }
  useLearnStore.setState({ currentUserId: id });
}

/** The sign-in prompt; "Login" replaces the prompt by the sign-in screen, over the same page. */
export function showLoginDialog(_context: PageContext | null, { isScheduling = false }: { isScheduling?: boolean } = {}): void {
  showNamedDialog('LoginPrompt', {
    title: isScheduling ? 'Please login to access scheduling' : 'Please login to access this feature',
  });
}
