// What the settings view and its pages share while one search panel is open: the saved session as
// the panel read it, the three switches, the texts of the contact and password forms, and the eye
// flags of the password boxes (these last for the run of the app).
import { create } from 'zustand';

import { preferences } from '../../../utils/session';
import { TextEditingController } from '../../../common/text_controller';
import type { SignupModel } from '../../../networks/model/signup_model';
import { prefKeys } from '../../../utils/preference_utils';

export type SettingsState = {
  /** The panel the values below were read for; a new panel reads them again. */
  panelKey: string | null;
  /** The saved session as read when the panel started; null until read, and for a visitor. */
  savedSession: SignupModel | null;
  milestoneMessages: boolean;
  isNewsLetter: boolean;
  isScheduleNotification: boolean;
  obscureOldPwd: boolean;
  obscurePwd: boolean;
  obscureConfPwd: boolean;
};

export const useSettingsStore = create<SettingsState>(() => ({
  panelKey: null,
  savedSession: null,
  milestoneMessages: true,
  isNewsLetter: false,
  isScheduleNotification: false,
  obscureOldPwd: true,
  obscurePwd: true,
  obscureConfPwd: true,
}));

/** The form texts; new, empty ones for each panel. */
export const settingsTexts = {
  nameCont: new TextEditingController(),
  emailCont: new TextEditingController(),
  subjectCont: new TextEditingController(),
  msgCont: new TextEditingController(),
  oldPwdController: new TextEditingController(),
  pwdController: new TextEditingController(),
  confPwdController: new TextEditingController(),
};

/**
 * What a new panel starts the settings with: the switches as stored, "Milestone Messages" on, empty
 * forms with the saved name and e-mail in the contact form. Runs once per panel; the view calls it
 * when it is first drawn in that panel.
 */
export async function startSettings(panelKey: string): Promise<void> {
  if (useSettingsStore.getState().panelKey === panelKey) return;
  useSettingsStore.setState({ panelKey, savedSession: null, milestoneMessages: true });
  Object.values(settingsTexts).forEach((controller) => controller.clear());
  const [savedSession, isNewsLetter, isScheduleNotification] = await Promise.all([
    preferences.getSignupModel().catch(() => null),
    preferences.getBoolValue(prefKeys.newsLetter),
    preferences.getBoolValue(prefKeys.scheduleNotification),
  ]);
  // A second panel may have started while this one was reading.
  if (useSettingsStore.getState().panelKey !== panelKey) return;
  useSettingsStore.setState({ savedSession, isNewsLetter, isScheduleNotification });
  if (savedSession?.data) {
    settingsTexts.nameCont.setText(savedSession.data.name ?? '');
    settingsTexts.emailCont.setText(savedSession.data.email ?? '');
  }
}

/** Gate B: the saved session holds a user record with an id. */
export function hasAccount(session: SignupModel | null): boolean {
  return Boolean(session?.data?.id);
}
