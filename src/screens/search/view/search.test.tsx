// The search panel's openings: each one draws its first frame from fresh values, whatever the
// opening before left behind.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderApp } from '../../../test_support/render_app';
import { asVisitor } from '../../../test_support/session';
import { chooseMenuFlag, openSearchPanel, type MenuFlag } from '../../../widgets/search_menu';
import { SidePanel } from './panel/side_panel';

// What the loads of an opening bring back does not matter here.
jest.mock('../../../platform/http', () => ({ post: jest.fn(async () => ({ status: 200, body: JSON.stringify({ code: 401, message: 'Please login', data: null }) })) }));
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));
// The real panel still draws and answers taps, but the mock around it records the props of each
// drawing. The actual module is required inside the factory because Jest hoists this call above
// the imports.
jest.mock('./panel/side_panel', () => {
  const actual = jest.requireActual('./panel/side_panel');
  return { ...actual, SidePanel: jest.fn(actual.SidePanel) };
});
const sidePanel = SidePanel as jest.Mock;

/**
 * Stands in for a page that opens the panel. The flag is chosen before the opening, since the
 * first frame is expected to show it.
 */
function Opener() {
  const open = (flag: MenuFlag) => {
    chooseMenuFlag(flag);
    openSearchPanel(0);
  };
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => open('isSearch')}>
        <Text>Open Search</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => open('isFav')}>
        <Text>Open Favorites</Text>
      </Pressable>
    </>
  );
}

// The loads of each opening wait two seconds before their redraw; the test lets that time pass.
beforeEach(() => jest.useFakeTimers());
// The pending timers run while the fake clock is still installed, and inside act because they may
// redraw. Real timers come back last.
afterEach(async () => {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  jest.useRealTimers();
});

it('a new opening draws its first frame with the side panel folded and the chosen view, not the last opening\'s', async () => {
  await asVisitor();
  await renderApp('Opener', [{ name: 'Opener', component: Opener }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Open Favorites' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Open the side panel' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  // Confirms that the first opening leaves stale values behind: unfolded, on Settings.
  expect(sidePanel.mock.lastCall?.[0]).toMatchObject({ expanded: true, shown: 'isSettings' });
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  // Cleared after closing, so the first recorded call belongs to the second opening.
  sidePanel.mockClear();
  await fireEvent.press(screen.getByRole('button', { name: 'Open Search' }));
  await screen.findByText('FREQUENTLY ASKED QUESTIONS');
  // Checks the first call, not the last: a reset that came one frame late would still pass on the
  // last.
  expect(sidePanel.mock.calls[0]?.[0]).toMatchObject({ expanded: false, shown: 'isSearch' });
});
