// The password page: its checks before sending, the borders of empty boxes, and what a change
// against the real back-end leaves on the phone (the new password only in the protected store).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { open, stackNames } from '../../../../common/navigation';
import { preferences } from '../../../../utils/session';
import { postJson } from '../../../../test_support/backend';
import { secrets } from '../../../../test_support/memory_secret_store';
import { Home, settle } from '../../../../test_support/player_steps';
import { renderApp } from '../../../../test_support/render_app';
import { freshSnackBars, snackTexts } from '../../../../test_support/reply_checks';
import { signedIn } from '../../../../test_support/session';
import { prefKeys } from '../../../../utils/preference_utils';
import { changePasswordApi, settingsTexts } from '../../controller/search_controller';
import { passwordProblem, passwordsDifferMessage, sameAsOldMessage } from './password_rules';

// Gives a fixed connection, so the tests do not depend on the network state of the machine that
// runs them.
jest.mock('../../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
// One scripted raw reply of an error status, else the real back-end.
let mockRawReply: { status: number; body: string } | null = null;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock", hence mockRawReply. The module gets post and nothing else.
jest.mock('../../../../platform/http', () => ({
  post: (...args: unknown[]) => {
    if (mockRawReply) {
      const reply = mockRawReply;
      // Cleared before it is returned, so one scripted reply answers one request and the next goes
      // to the real back-end.
      mockRawReply = null;
      return Promise.resolve(reply);
    }
    // Loaded at the time of the call, not when the lifted factory is set up.
    return (require('../../../../test_support/node_http').nodePost as (...a: unknown[]) => unknown)(...args);
  },
}));

beforeEach(() => {
  freshSnackBars();
  // These controllers belong to the module, not to a mounted page, so text typed in one test would
  // still fill the boxes of the next.
  Object.values(settingsTexts).forEach((controller) => controller.clear());
});

describe('the checks before sending', () => {
  // The rows also fix the order of the checks. With every box empty the new password equals the
  // current one too, yet the answer is 'empty', because that check comes first.
  it.each([
    ['every box empty', 'empty', { current: '', password: '', confirm: '' }],
    ['only the confirmation empty', 'empty', { current: 'old-pass-1', password: 'new-pass-1', confirm: '' }],
    ['the current password empty', 'empty', { current: '', password: 'new-pass-1', confirm: 'new-pass-1' }],
    ['two different new texts', passwordsDifferMessage, { current: 'old-pass-1', password: 'new-pass-1', confirm: 'new-pass-2' }],
    ['the new password equal to the current one', sameAsOldMessage, { current: 'same-pass-1', password: 'same-pass-1', confirm: 'same-pass-1' }],
    ['a new password that differs', null, { current: 'old-pass-1', password: 'new-pass-1', confirm: 'new-pass-1' }],
  ])('%s gives %s', (_case, problem, fields) => {
    expect(passwordProblem(fields)).toBe(problem);
  });
});

async function openPage() {
  await renderApp('Home', [{ name: 'Home', component: Home }]);
  await act(async () => {
    open('ChangePassword');
  });
  await settle();
}

/**
 * Climbs from the labelled input to the nearest ancestor whose style names a border colour, then
 * looks for the red in it. The style is turned into text so that nested style arrays need no
 * unpacking. The eye button has a border colour too, but it is no ancestor of the input. If no
 * ancestor matches, the function throws instead of answering 'plain'.
 */
const boxBorder = (label: string) => {
  let node = screen.getByLabelText(label).parent;
  while (node && !(node.props.style && JSON.stringify(node.props.style).includes('borderColor'))) node = node.parent;
  return JSON.stringify(node?.props.style).includes('#FF0000') ? 'red' : 'plain';
};

describe('the page', () => {
  it('turns the empty boxes red on Send, and only those left empty on the next Send', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(['CURRENT PASSWORD', 'PASSWORD', 'CONFIRM PASSWORD'].map(boxBorder)).toEqual(['red', 'red', 'red']);
    await act(async () => fireEvent.changeText(screen.getByLabelText('CURRENT PASSWORD'), 'old-pass-1'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('PASSWORD'), 'new-pass-1'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The first Send set the submitted flag for good, so each border now depends only on whether
    // its box is empty at this Send.
    expect(['CURRENT PASSWORD', 'PASSWORD', 'CONFIRM PASSWORD'].map(boxBorder)).toEqual(['plain', 'plain', 'red']);
    // Empty boxes are shown by their borders alone, with no message.
    expect(snackTexts()).toEqual([]);
  });

  it('refuses two different new passwords with a message, sending nothing', async () => {
    await openPage();
    await act(async () => fireEvent.changeText(screen.getByLabelText('CURRENT PASSWORD'), 'old-pass-1'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('PASSWORD'), 'new-pass-1'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('CONFIRM PASSWORD'), 'new-pass-2'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(snackTexts()).toEqual([passwordsDifferMessage]);
    // The page is still open, as a refused Send returns before it reaches the server call.
    expect(stackNames()).toEqual(['Home', 'ChangePassword']);
  });
});

describe('the change against the server', () => {
  // These tests call changePasswordApi directly, so this object is passed where the page would
  // pass its own context.
  const page = { key: 'change-password' };

  it('refuses a wrong current password with the server\'s words, keeping the saved password', async () => {
    const user = await signedIn();
    await changePasswordApi('not-my-password', 'brand-new-42', page);
    expect(snackTexts()).toEqual(['Your current password is incorrect.']);
    // The saved password must stay the old one, since the server still accepts only that.
    expect((await preferences.getSignupModel())?.data?.password).toBe(user.password);
  });

  it('saves the new password for the silent re-sign-in in the protected store only, keeping the token', async () => {
    const user = await signedIn();
    await changePasswordApi(user.password, 'brand-new-42', page);
    const saved = await preferences.getSignupModel();
    // The model read through preferences has the new password, while the next checks look into the
    // two stores behind it: the plain one must lack it and the protected one must hold it.
    expect(saved?.data).toMatchObject({ id: user.id, email: user.email, password: 'brand-new-42' });
    expect(await preferences.getStringValue(prefKeys.saveToken)).toBe(user.token);
    expect(await AsyncStorage.getItem(prefKeys.saveSignupModel)).not.toContain('brand-new-42');
    expect([...secrets.values()].join()).toContain('brand-new-42');
    // Signing in with the new password proves that the server changed it, not just the phone.
    expect((await postJson('auth/signIn', { email: user.email, password: 'brand-new-42' })).code).toBe(200);
  });

  // Only an 8 standing alone becomes 12. The 8 in 18, 128 and 8.5 belongs to another number, so
  // the second text must come through unchanged.
  it.each([
    ['a lone 8', 'Use at least 8 characters.', 'Use at least 12 characters.'],
    ['8 inside longer numbers', 'Allowed 18 to 128, or 8.5 here', 'Allowed 18 to 128, or 8.5 here'],
  ])('shows an error status\'s words with %s read as the app says it', async (_case, words, shown) => {
    await signedIn();
    // Set after signedIn(), so the first request made from here on takes it.
    mockRawReply = { status: 400, body: JSON.stringify({ code: 400, message: words, data: null }) };
    await changePasswordApi('old-pass-1', 'new-pass-1', page);
    expect(snackTexts()).toEqual([shown]);
  });
});
