// The three switches of the settings view. A visitor may flip "Milestone Messages" only; the two
// that reach the server ask a visitor to sign in. The new value shows at once, and a request that is
// refused or gets no reply turns its switch back, so the switch never shows what the server lacks.
import type { PageContext } from '../../../common/navigation';
import { currentUserId } from '../../../utils/session';
import { scheduleNotification } from '../../../shared/reminders';
import { showLoginDialog } from '../../../shared/sign_in_prompt';
import { newsLetterApi } from './account_calls';
import { useSettingsStore, type SettingsState } from './settings_store';

export type SettingsSwitch = 'milestoneMessages' | 'isNewsLetter' | 'isScheduleNotification';

export async function turnSwitch(name: SettingsSwitch, value: boolean, panel: PageContext | null): Promise<void> {
  if (name === 'milestoneMessages') {
    useSettingsStore.setState({ milestoneMessages: value });
    return;
  }
  if (currentUserId() === '') {
    showLoginDialog(panel);
    return;
  }
  useSettingsStore.setState({ [name]: value } as Partial<SettingsState>);
  const status = value ? 1 : 0;
  const outcome = name === 'isNewsLetter' ? await newsLetterApi(panel, status) : await scheduleNotification(panel, status);
  // Only when nothing flipped it again meanwhile: a later tap's value is the user's latest word.
  if (outcome.kind !== 'ok' && useSettingsStore.getState()[name] === value) {
    useSettingsStore.setState({ [name]: !value } as Partial<SettingsState>);
  }
}
