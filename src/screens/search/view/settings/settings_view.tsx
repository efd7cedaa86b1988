// The search panel's settings: the three switches, the account rows, the help rows, and "Logout"
// or "Login". Signed in (a user id in memory) opens "Account Info" and the request switches; having
// an account (a saved session whose record has an id) opens "Change Password", "Delete Account"
// and "Logout".
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { snackBar } from '../../../../common/global';
import { closePage, open, resetTo, type PageContext } from '../../../../common/navigation';
import { useSessionStore } from '../../../../utils/session';
import { usePageContext } from '../../../../common/use_page';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import {
  deleteAccount,
  hasAccount,
  logoutApi,
  startSettings,
  turnSwitch,
  useSettingsStore,
} from '../../controller/search_controller';
import { showLoginDialogFromSearch } from '../panel/login_prompt';
import '../parts/settings_assets';
import { showSettingsQuestion } from './settings_question';
import { SwitchCard } from './switch_card';
import type { KnobPictures } from './upright_switch';

export const noAccountMessage = 'Please create account';

/**
 * Each pair is the back picture, then the front one drawn smaller on top of it. Milestone and
 * reminders change only their back between on and off, while newsletter changes both pictures.
 */
const knobs: Record<'milestone' | 'newsletter' | 'reminders', KnobPictures> = {
  milestone: { on: ['assets/images/toggle_back.png', 'assets/images/flag.png'], off: ['assets/images/flag_back.png', 'assets/images/flag.png'] },
  newsletter: { on: ['assets/images/toggle_back.png', 'assets/images/toggle_down.png'], off: ['assets/images/flag_back.png', 'assets/images/newsletter.png'] },
  reminders: { on: ['assets/images/toggle_back.png', 'assets/images/toggle_down.png'], off: ['assets/images/flag_back.png', 'assets/images/toggle_down.png'] },
};

/**
 * These words are at once the visible text, the React key and the case labels in tapRow. Rewording
 * one means changing the union, the switch and the lists in SettingsView together.
 */
export type SettingsRow =
  | 'Account Info'
  | 'Change Password'
  | 'Delete Account'
  | 'Help & Support'
  | 'About'
  | 'Privacy Policy'
  | 'Logout'
  | 'Login';

/** What a row does, given the panel and both gates. */
export function tapRow(row: SettingsRow, panel: PageContext, signedIn: boolean, account: boolean): void {
  // Runs the action only when the account gate holds. Otherwise the panel is closed and the
  // message shown, so a refused tap leaves the user on the page beneath the panel.
  const needAccount = (then: () => void) => {
    if (account) {
      then();
      return;
    }
    closePage(panel);
    snackBar(noAccountMessage);
  };
  switch (row) {
    case 'Account Info':
      // This row asks for the user id in memory, not for an account. With an id but no saved
      // session, "Account Info" opens its page while "Change Password" is refused.
      if (signedIn) open('AccountInfo');
      else showLoginDialogFromSearch(panel);
      return;
    case 'Change Password':
      needAccount(() => open('ChangePassword'));
      return;
    case 'Delete Account':
      // The saved session is read from the store when YES is pressed, not when the question opens.
      // The promise is returned to the question, which uses it to ignore further presses of YES
      // until the request settles.
      needAccount(() =>
        showSettingsQuestion('Delete Account', 'Are you sure you want to delete your account?', () =>
          deleteAccount(useSettingsStore.getState().savedSession, panel),
        ),
      );
      return;
    case 'Help & Support':
      open('ContactUs');
      return;
    case 'About':
      open('About');
      return;
    case 'Privacy Policy':
      open('PrivacyPolicy');
      return;
    case 'Logout':
      // No gate is checked here because SettingsView renders this row only when the account gate
      // holds, and "Login" in its place otherwise.
      showSettingsQuestion('Logout', 'Are you sure you want to Logout?', () => logoutApi(panel));
      return;
    case 'Login':
      // Replaces the whole stack, so neither the panel nor the page under it can be returned to.
      resetTo('SignInScreens');
      return;
  }
}

/**
 * The gradient runs from x 0 to x 1 at a constant y, so the line fades out towards its left and
 * right ends. Its height stays at 1 while the margins scale with the design.
 */
function Divider() {
  const { h, w } = useDesign();
  return (
    <LinearGradient
      colors={['transparent', withOpacity(colors.white, 70), 'transparent']}
      end={{ x: 1, y: 0 }}
      start={{ x: 0, y: 0 }}
      style={{ height: 1, marginVertical: h(12), marginHorizontal: w(30) }}
    />
  );
}

function Row({ label, onPress }: { label: string; onPress: () => void }) {
  const { h, w } = useDesign();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ paddingVertical: h(9), paddingHorizontal: w(40) }}>
      {setLTextWithoutAlignment(label, 16, colors.white, 500)}
    </Pressable>
  );
}

/**
 * The two gates come from different stores and can disagree: signedIn follows the session store,
 * account the settings store. Both are worked out on each render and handed to tapRow, so a tap
 * acts on the gates as last drawn.
 */
export function SettingsView() {
  const panel = usePageContext();
  const { h, w } = useDesign();
  // The selector yields a boolean, so this subscription redraws the view when the id becomes empty
  // or stops being empty, not when one id replaces another.
  const signedIn = useSessionStore((state) => state.currentUserId !== '');
  const { savedSession, milestoneMessages, isNewsLetter, isScheduleNotification, panelKey } = useSettingsStore();
  useEffect(() => {
    // The read is tied to the panel's key. A panel with another key starts its own read, and the
    // comparison with panelKey below keeps a session read for an earlier panel from opening this
    // one's account gate.
    void startSettings(panel.key);
  }, [panel.key]);
  // Until this panel's read of the saved session completes, the gate of an account fails.
  const account = panelKey === panel.key && hasAccount(savedSession);
  // Passed straight to map below, which also supplies an index and the array; only the label is
  // used.
  const row = (label: SettingsRow) => <Row key={label} label={label} onPress={() => tapRow(label, panel, signedIn, account)} />;

  return (
    <ScrollView contentContainerStyle={{ paddingTop: h(10), paddingBottom: h(40) }} style={styles.fill}>
      <View accessible role="heading" style={{ marginLeft: w(40), marginBottom: h(20) }}>
        {setLTextWithoutAlignment('Settings', 24, colors.white, 700)}
      </View>
      <View style={{ gap: h(14) }}>
        <SwitchCard
          edge="right"
          knob={knobs.milestone}
          line="A Way to Motivate Yourself to Keep Going!"
          onChange={(v) => void turnSwitch('milestoneMessages', v, panel)}
          title="Milestone Messages"
          value={milestoneMessages}
        />
        <SwitchCard edge="left" knob={knobs.newsletter} onChange={(v) => void turnSwitch('isNewsLetter', v, panel)} title="Newsletter" value={isNewsLetter} />
        <SwitchCard
          edge="right"
          knob={knobs.reminders}
          line="To turn on, flip the switch."
          onChange={(v) => void turnSwitch('isScheduleNotification', v, panel)}
          title="Scheduled Reminders"
          value={isScheduleNotification}
        />
      </View>
      <Divider />
      {(['Account Info', 'Change Password', 'Delete Account'] as const).map(row)}
      <Divider />
      {(['Help & Support', 'About', 'Privacy Policy'] as const).map(row)}
      <Divider />
      {row(account ? 'Logout' : 'Login')}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
