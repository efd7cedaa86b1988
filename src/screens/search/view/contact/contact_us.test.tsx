// The contact form: its footer gives way to the keyboard (the keyboard's events scripted), Send
// sends one message at a time, and a message the server refuses keeps the page with its words.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { open, stackNames } from '../../../../common/navigation';
import { Home, settle } from '../../../../test_support/player_steps';
import { renderApp } from '../../../../test_support/render_app';
import { freshSnackBars, snackTexts } from '../../../../test_support/reply_checks';
import { asVisitor } from '../../../../test_support/session';
import { settingsTexts } from '../../controller/search_controller';

/**
 * Opens the real page over `Home` and drives it by presses and by writing into the shared text
 * controllers. Two handles steer what the page meets: `emit` fires the keyboard listeners
 * collected in `keyboard`, and `mockHeld` keeps the mocked `post` waiting before it passes the
 * request on. Those handles and the controllers live at module level and outlast a test, so the
 * counter, the gate and the texts are put back before each one.
 */
type Listener = () => void;
const keyboard = new Map<string, Set<Listener>>();
// Runs while the module loads, before a page can subscribe. `remove` deletes the same function
// from the same set, so a listener that was taken away no longer hears `emit`.
jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: Listener) => {
  const set = keyboard.get(event) ?? new Set<Listener>();
  set.add(listener);
  keyboard.set(event, set);
  return { remove: () => set.delete(listener) };
}) as unknown as typeof Keyboard.addListener);
/**
 * An event without subscribers does nothing. `act` lets the redraw caused by the listeners finish
 * before the next expectation.
 */
const emit = (event: string) => act(async () => keyboard.get(event)?.forEach((listener) => listener()));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
let mockContactCalls = 0;
/** Holds the contact message on its way until a test lets it go (open by default). */
let mockHeld: Promise<void> = Promise.resolve();
jest.mock('../../../../platform/http', () => ({
  post: async (url: string, ...rest: unknown[]) => {
    if (url.endsWith('feedback/contactUs')) {
      // Counted before the wait, so a second request would show up even while it is still held.
      mockContactCalls += 1;
      await mockHeld;
    }
    return (require('../../../../test_support/node_http').nodePost as (...a: unknown[]) => unknown)(url, ...rest);
  },
}));

// The support address is the app's setting, here one of the test's own.
jest.mock('../../../../common/config', () => {
  const { settingsFrom } = jest.requireActual('../../../../common/config');
  return settingsFrom({ serverUrl: process.env.CALVERRO_TEST_SERVER_URL, supportEmail: 'help@calm.example' });
});

async function openForm() {
  await asVisitor();
  await renderApp('Home', [{ name: 'Home', component: Home }]);
  await act(async () => {
    open('ContactUs');
  });
  await settle();
}

beforeEach(() => {
  freshSnackBars();
  mockContactCalls = 0;
  mockHeld = Promise.resolve();
  Object.values(settingsTexts).forEach((controller) => controller.clear());
});

it('names the support address of the app\'s settings in its footer', async () => {
  await openForm();
  expect(screen.getByText('General inquiries:')).toBeTruthy();
  expect(screen.getByText('help@calm.example')).toBeTruthy();
});

it('hides the footer with Send while the keyboard is shown, and brings it back when it goes', async () => {
  await openForm();
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  await emit('keyboardDidShow');
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  expect(screen.queryByText('General inquiries:')).toBeNull();
  await emit('keyboardDidHide');
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
});

it('sends one message for two quick taps, closes on success and shows the server\'s words', async () => {
  await openForm();
  await act(async () => {
    settingsTexts.nameCont.setText('Guest');
    settingsTexts.emailCont.setText('guest@example.com');
    settingsTexts.subjectCont.setText('Hello');
    settingsTexts.msgCont.setText('A kind word.');
  });
  // The second tap comes while the first message is still on its way, however fast the server is.
  let letGo: () => void = () => undefined;
  // The executor runs at once, so `letGo` is already the real resolver when the first tap comes.
  mockHeld = new Promise((resolve) => (letGo = resolve));
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  letGo();
  await settle();
  // A wait in real time for the reply and the closing of the page; `act` applies the updates that
  // arrive meanwhile.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(mockContactCalls).toBe(1);
  expect(stackNames()).toEqual(['Home']);
  expect(snackTexts()).toEqual(['Thank you for contacting us. We will reply by email as soon as possible.']);
});

it('keeps the page and the texts when the server refuses the message', async () => {
  await openForm();
  // Only the address is filled in. The name was cleared before the test, and the expected words
  // are about the name although the address is malformed too.
  await act(async () => settingsTexts.emailCont.setText('not-an-address'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(snackTexts()).toEqual(['Please enter a name of up to 100 characters.']);
  expect(stackNames()).toEqual(['Home', 'ContactUs']);
  expect(settingsTexts.emailCont.text).toBe('not-an-address');
});
