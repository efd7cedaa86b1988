/*
 * Checks the message dialog that shows over a page and goes away by itself. Each test starts from
 * a navigation stack holding one Home page, calls showdialog, and reads the screen's texts to see
 * what is shown. Time moves only when a test advances the fake clock, and the stack's names tell
 * whether closing the message left the page beneath in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stackNames } from '../common/navigation';
import { renderApp } from '../test_support/render_app';
import { showdialog } from '../screens/meditate/view/meditate_screen';

function Home() {
  return <Text>Home page</Text>;
}

beforeEach(async () => {
  // Faked before any dialog opens, so its timer is one that advanceTimersByTime can move.
  jest.useFakeTimers();
  await renderApp('Home', [{ name: 'Home', component: Home }]);
});
afterEach(() => jest.useRealTimers());

describe('the self-closing message', () => {
  it.each([
    ['no message', undefined],
    ['an empty message', ''],
  ])('with %s says "Data not available"', async (_, message) => {
    await act(async () => showdialog(null, { message }));
    expect(screen.getByText('Data not available')).toBeTruthy();
  });

  it('renders markup through the allow-list: its words shown, a script dropped', async () => {
    await act(async () => showdialog(null, { message: '<p>Saved <b>safely</b></p><script>alert(1)</script>' }));
    expect(screen.getByText('safely')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('is gone 2 seconds later without a tap, over an unshaded page', async () => {
    await act(async () => showdialog(null, { message: 'Newsletter enabled successfully' }));
    expect(screen.getByLabelText('Dismiss')).toHaveStyle({ backgroundColor: 'transparent' });
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Newsletter enabled successfully')).toBeNull();
    expect(stackNames()).toEqual(['Home']);
  });

  it('closed early, its timer leaves the page beneath alone', async () => {
    await act(async () => showdialog(null));
    // The tap comes at 1 s and the clock then runs on to 3 s, past the 2 s mark: a timer still
    // closing whatever is on top would take Home away.
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(stackNames()).toEqual(['Home']);
    expect(screen.getByText('Home page')).toBeTruthy();
  });
});
