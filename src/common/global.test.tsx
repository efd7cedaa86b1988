/*
 * Drives the app-wide message helpers through a rendered app and checks what the user sees and
 * which pages the stack holds. Apart from the case that runs before anything is on screen, a test
 * mounts a one-page stack with `Home`, calls a helper inside `act`, then queries text or
 * `stackNames()`. Time is faked, so display durations are stepped by hand, and the connection kind
 * comes from a mock that a test can override for a single call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderApp } from '../test_support/render_app';
import { checkNet, frameContext } from '../utils/internet_connection';
import { showValidationDialog, snackBar } from './global';
import { stackNames, topPage } from './navigation';
import * as connectivity from '../platform/connectivity';
import { showLoginDialog } from '../shared/sign_in_prompt';

jest.mock('../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
const connection = connectivity.currentConnection as jest.Mock;

function Home() {
  return <Text>Home page</Text>;
}

// Installed before the render, so timers the app sets while mounting are faked too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack bars', () => {
  it('show for 3 seconds, one at a time, the next queued behind', async () => {
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    // Both calls share one `act`, so the second arrives while the first still holds the screen.
    await act(async () => {
      snackBar('First');
      snackBar('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('show nothing before the app is on screen', () => {
    expect(snackBar('Too early')).toBeNull();
  });
});

describe('the validation dialog', () => {
  it('shows its text in a box 250 wide and 20 high, and closes itself after 2 seconds', async () => {
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    // Passed in lower case but looked up below with a capital P: the dialog capitalizes its text.
    await act(async () => showValidationDialog(null, 'please enter your email'));
    const box = screen.getByText('Please enter your email').parent!;
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 250, height: 20 });
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Please enter your email')).toBeNull();
    expect(stackNames()).toEqual(['Home']);
  });

  it('closed early by a tap leaves the page beneath when its time is up', async () => {
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    await act(async () => showValidationDialog(null, 'Wrong'));
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(stackNames()).toEqual(['Home']);
    // Runs 500 ms past the dialog's own 2 seconds, so a closing timer left over from the early tap
    // would have fired and must not remove Home.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(stackNames()).toEqual(['Home']);
    expect(screen.getByText('Home page')).toBeTruthy();
  });
});

describe('checkNet', () => {
  it.each([
    ['mobile', true],
    ['wifi', true],
    ['ethernet', false],
    ['vpn', false],
    ['none', false],
  ])('with a %s connection answers %s and warns when offline', async (kind, online) => {
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    // Queued after the render, so a connection query made during start-up gets the default 'wifi'
    // and cannot use this answer up.
    connection.mockResolvedValueOnce(kind);
    let result: boolean | undefined;
    await act(async () => {
      result = await checkNet(topPage()!);
    });
    expect(result).toBe(online);
    // `queryByText` returns null instead of throwing, so one line serves both outcomes: for 'vpn',
    // `online` is false and the warning must be present.
    expect(screen.queryByText('Check Your Internet Connection') !== null).toBe(!online);
  });

  it('gives no answer and no warning for the app frame while offline', async () => {
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    connection.mockResolvedValueOnce('none');
    const then = jest.fn();
    await act(async () => {
      // Not awaited: offline, the promise for the app frame stays pending, and awaiting it would
      // hang the test. The spy records whether it ever resolves.
      void checkNet(frameContext).then(then);
    });
    expect(then).not.toHaveBeenCalled();
    expect(screen.queryByText('Check Your Internet Connection')).toBeNull();
  });
});

describe('the sign-in prompt', () => {
  it.each([
    [{ isScheduling: true }, 'Please login to access scheduling'],
    [{ isScheduling: false }, 'Please login to access this feature'],
    [undefined, 'Please login to access this feature'],
  ])('with %o reads %j', async (options, title) => {
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    await act(async () => showLoginDialog(null, options));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('"Login" leaves the page beneath and puts the sign-in screen above it', async () => {
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    await act(async () => showLoginDialog(null));
    await act(async () => fireEvent.press(screen.getByText('Login')));
    // The prompt itself is gone from the stack: sign-in takes its place directly above Home.
    expect(stackNames()).toEqual(['Home', 'SignInScreens']);
  });

  it('a tap outside only closes it', async () => {
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    await act(async () => showLoginDialog(null));
    // 'Dismiss' is the label of the overlay's full-screen scrim, so pressing it stands for a tap
    // outside the content.
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(stackNames()).toEqual(['Home']);
  });
});
