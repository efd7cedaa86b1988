// The settings view in the page stack: the rows' two gates (a user id in memory; a saved session
// whose record has an id), the last row's words, and the two questions.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { open, stackNames } from '../../../../common/navigation';
import { preferences, useSessionStore } from '../../../../utils/session';
import { Home, settle } from '../../../../test_support/player_steps';
import { renderApp } from '../../../../test_support/render_app';
import { freshSnackBars, snackTexts } from '../../../../test_support/reply_checks';
import { secrets } from '../../../../test_support/memory_secret_store';
import { useSettingsStore } from '../../controller/search_controller';
import { SettingsView } from './settings_view';

// Each post made through this module gets HTTP status 200 around a body with code 401 and null
// data. Jest hoists the call above the imports, so the factory builds its reply from nothing in
// the file's own scope.
jest.mock('../../../../platform/http', () => ({ post: jest.fn(async () => ({ status: 200, body: JSON.stringify({ code: 401, message: 'Please login', data: null }) })) }));

/**
 * Opens a fresh panel over Home with the two gates set separately. Storage and secrets are emptied
 * first, so a second call within one test inherits no saved session. A null panelKey keeps the
 * account gate shut until the new panel has done its own read.
 */
async function openPanel({ userId, savedId }: { userId: string; savedId: string | null }) {
  await AsyncStorage.clear();
  secrets.clear();
  // There are three cases: null saves nothing, an empty string saves a record whose id is null
  // (through the ||), and any other text is saved as the id.
  if (savedId !== null) await preferences.setSignupModel({ data: { id: savedId || null, name: 'Ann', email: 'ann@example.com', password: 'pw' } });
  await act(async () => {
    useSessionStore.setState({ currentUserId: userId });
    useSettingsStore.setState({ panelKey: null });
  });
  await renderApp('Home', [
    { name: 'Home', component: Home },
    { name: 'Panel', component: SettingsView },
  ]);
  await act(async () => {
    (open as (name: string) => unknown)('Panel');
  });
  // The view starts its read of the saved session in an effect, and until that completes the last
  // row reads "Login" whatever was saved. Tests must therefore look at the rows only after this
  // wait.
  await settle();
}

/**
 * The lookup is by role and label over the whole screen, so the same helper presses "NO" inside a
 * question.
 */
const tapRow = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
};

beforeEach(freshSnackBars);

describe('the gates of the rows', () => {
  // gate A: a user id in memory; gate B: a saved session whose record has an id.
  it.each([
    ['a visitor', 'Dialog', 'closed', 'Login', { userId: '', savedId: null }],
    ['a user id without a saved session', 'AccountInfo', 'closed', 'Login', { userId: 'u1', savedId: null }],
    ['a saved session without an id', 'AccountInfo', 'closed', 'Login', { userId: 'u1', savedId: '' }],
    ['a saved session without the id in memory', 'Dialog', 'ChangePassword', 'Logout', { userId: '', savedId: 'u1' }],
    ['a signed-in user with an account', 'AccountInfo', 'ChangePassword', 'Logout', { userId: 'u1', savedId: 'u1' }],
  ])('%s: Account Info opens %s, Change Password gives %s, the last row reads %s', async (_who, accountInfo, changePassword, lastRow, gates) => {
    await openPanel(gates);
    expect(screen.getByRole('button', { name: lastRow })).toBeTruthy();

    await tapRow('Account Info');
    // Only the top of the stack is compared. With no user id in memory the login prompt appears
    // there as 'Dialog'.
    expect(stackNames().at(-1)).toBe(accountInfo);

    // The panel is opened again with the same gates because the first tap left a page or a dialog
    // on top of it.
    await openPanel(gates);
    await tapRow('Change Password');
    // 'closed' is the table's word for a refusal, not a page name: the panel goes away and the
    // message appears over Home.
    if (changePassword === 'closed') {
      expect(stackNames()).toEqual(['Home']);
      expect(snackTexts()).toContain('Please create account');
    } else {
      expect(stackNames()).toEqual(['Home', 'Panel', changePassword]);
    }
  });

  it('"Delete Account" without an account closes the panel with "Please create account"; with one it asks', async () => {
    await openPanel({ userId: 'u1', savedId: null });
    await tapRow('Delete Account');
    expect(stackNames()).toEqual(['Home']);
    expect(snackTexts()).toContain('Please create account');

    await openPanel({ userId: 'u1', savedId: 'u1' });
    await tapRow('Delete Account');
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
    await tapRow('NO');
    expect(stackNames()).toEqual(['Home', 'Panel']);
  });

  it('the help rows open their pages for anyone', async () => {
    // Both gates fail for this visitor, so a row that opens here depends on neither. Each row gets
    // a new panel, which keeps the expected stack at three names.
    for (const [row, page] of [['Help & Support', 'ContactUs'], ['About', 'About'], ['Privacy Policy', 'PrivacyPolicy']]) {
      await openPanel({ userId: '', savedId: null });
      await tapRow(row as string);
      expect(stackNames()).toEqual(['Home', 'Panel', page]);
    }
  });

  it('"Login" makes the sign-in screen the only page', async () => {
    await openPanel({ userId: '', savedId: null });
    await tapRow('Login');
    expect(stackNames()).toEqual(['SignInScreens']);
  });

  it('"Logout" asks first; NO keeps everything', async () => {
    await openPanel({ userId: 'u1', savedId: 'u1' });
    await tapRow('Logout');
    expect(screen.getByText('Are you sure you want to Logout?')).toBeTruthy();
    await tapRow('NO');
    expect(stackNames()).toEqual(['Home', 'Panel']);
    // The id still being in memory shows that NO closed the question without running the logout.
    expect(useSessionStore.getState().currentUserId).toBe('u1');
  });
});

describe('the switches', () => {
  it('"Milestone Messages" is on in every new panel, whatever it was set to before', async () => {
    await openPanel({ userId: '', savedId: null });
    // A function, not a stored element, because each press and each new panel renders again and
    // the state has to be read from the current tree.
    const milestone = () => screen.getByRole('switch', { name: 'Milestone Messages' });
    expect(milestone().props.accessibilityState.checked).toBe(true);
    await act(async () => {
      fireEvent.press(milestone());
    });
    expect(milestone().props.accessibilityState.checked).toBe(false);
    await openPanel({ userId: '', savedId: null });
    // The helper resets only panelKey in the settings store, so the true seen here comes from
    // opening the panel.
    expect(milestone().props.accessibilityState.checked).toBe(true);
  });

  it('the request switches start from the stored flags', async () => {
    await AsyncStorage.clear();
    // The flag has to be written after the clear and before the panel mounts. openPanel would wipe
    // it, which is why this test repeats those steps by hand.
    await preferences.setBool('key_newsLetter', true);
    await act(async () => {
      useSessionStore.setState({ currentUserId: '' });
      useSettingsStore.setState({ panelKey: null });
    });
    await renderApp('Home', [
      { name: 'Home', component: Home },
      { name: 'Panel', component: SettingsView },
    ]);
    await act(async () => {
      (open as (name: string) => unknown)('Panel');
    });
    await settle();
    expect(screen.getByRole('switch', { name: 'Newsletter' }).props.accessibilityState.checked).toBe(true);
    // Nothing was stored for this switch after the clear, so a missing flag counts as off.
    expect(screen.getByRole('switch', { name: 'Scheduled Reminders' }).props.accessibilityState.checked).toBe(false);
  });
});
