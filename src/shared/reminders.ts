// The reminder switch of scheduled sessions. It belongs to the progress family's requests, and the
// settings view turns it too, so it lives below both. A successful switch stores the new state, so
// the next settings view starts from what the server holds.
import { snackBar } from '../common/global';
import { log } from '../common/log';
import type { PageContext } from '../common/navigation';
import { currentUserId } from '../utils/session';
import { sendApiForOutcome, type Outcome } from '../networks/api_call';
import { prefKeys, sharedPreferences } from '../utils/preference_utils';
import { showdialog } from './self_closing_message';

export const remindersOnMessage = 'Scheduled notification enabled successfully';
export const remindersOffMessage = 'Scheduled notification disabled successfully';

/** Switches the reminders of scheduled sessions (1 on, 0 off); completes with how the call ended. */
export async function scheduleNotification(context: PageContext | null, status: number): Promise<Outcome> {
  return sendApiForOutcome('user/SchedualNotificationUser', { userId: currentUserId(), status }, async (outcome) => {
    if (outcome.kind !== 'ok') {
      snackBar(outcome.message);
      return;
    }
    log(outcome.message);
    await sharedPreferences.setBool(prefKeys.scheduleNotification, status === 1);
    showdialog(context, { message: status === 1 ? remindersOnMessage : remindersOffMessage });
  });
}
