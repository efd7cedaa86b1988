/*
 * Mounts the whole app on a chosen route, presses the tabs, the search icon and the menu entries
 * of the bottom-bar frames, and checks the navigation stack, route params and shared flags that
 * result. HTTP, connectivity and image loading are mocked, so replies come from what serve() was
 * given. The helpers start, tap and systemBack each end by awaiting whenIdle inside act, so a test
 * reads the stack after requests and their renders have settled. The fake HTTP and the player
 * store live in modules and would carry over between tests, which is why beforeEach resets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { globals } from '../common/global';
import { navigationRef, stackNames, topPage } from '../common/navigation';
import { whenIdle } from '../networks/in_flight';
import { serve, wholeCatalogue } from '../test_support/catalogue_replies';
import { resetHttp } from '../test_support/fake_http';
import { renderApp } from '../test_support/render_app';
import * as catalogueState from '../shared/player/player_state';
import { BottomNavigationBarWidget2 } from './bottom2';
import { BottomNavigationBarWidget3 } from './bottom3';
import { BottomNavigationBarWidget } from './bottom_navigation_bar';
import { BottomNavigationBarWidget4 } from './onlysearchbottom';
import { followTab } from './tab_rule';
import { usePlayerStore } from '../shared/player/player_state';

// jest.mock is hoisted above the imports, so the factory has to require the fake itself; an
// imported fakePost could not be used here.
jest.mock('../platform/http', () => ({ post: require('../test_support/fake_http').fakePost }));
jest.mock('../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
jest.mock('../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * Index 2 selects the Progress tab, which the pill test below relies on.
 */
function HistoryPage() {
  return <BottomNavigationBarWidget child={<Text>History</Text>} index={2} />;
}

function PostListLike() {
  return <BottomNavigationBarWidget4 child={<Text>Posts</Text>} index={0} />;
}

/**
 * Makes a route entry whose name doubles as the page's text, so a bare frame can be opened as a
 * route without a real page behind it.
 */
const framed = (name: string, frame: (child: React.ReactNode) => React.ReactElement) => ({
  name,
  component: () => frame(<Text>{name}</Text>),
});

/**
 * Routes added to the app's own so that a test can start directly inside one frame. The digit at
 * the end of a name is the index passed to that frame.
 */
const extra = [
  { name: 'HistoryPage', component: HistoryPage },
  { name: 'PostListLike', component: PostListLike },
  framed('InAppBar1', (child) => <BottomNavigationBarWidget child={child} index={1} />),
  framed('InPage2', (child) => <BottomNavigationBarWidget2 child={child} index={2} />),
  framed('BackArrow0', (child) => <BottomNavigationBarWidget3 child={child} index={0} />),
  framed('BackArrow1', (child) => <BottomNavigationBarWidget3 child={child} index={1} />),
];

/**
 * The spy still calls the real addEventListener; it is there to record the handlers, and has to be
 * installed before a page mounts and subscribes.
 */
const backHandlers = jest.spyOn(BackHandler, 'addEventListener');

/** The system back, as the page in front has subscribed to it. */
async function systemBack() {
  // Takes the newest subscription as that of the page in front. If nothing has subscribed, handler
  // is undefined and the call below throws, failing the test.
  const handler = backHandlers.mock.calls.at(-1)?.[1] as () => boolean;
  await act(async () => void handler());
  await act(async () => whenIdle());
}

/** The Learn screen is left by the system back; the plain pages by their Back button. */
/** Neither tab page has a back button of its own: both are left by the system back. */
async function leave(_route: string) {
  await systemBack();
}

/**
 * The press gets an act of its own, so that its renders and effects are flushed, and any requests
 * they send are under way, before whenIdle is asked.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
  await act(async () => whenIdle());
}

/**
 * The replies are set up before the app mounts, so a request sent during the first render already
 * finds them.
 */
async function start(route = 'MeditateScreen') {
  serve(wholeCatalogue(), 400);
  await renderApp(route, extra);
  await act(async () => whenIdle());
}

beforeEach(() => {
  resetHttp();
  usePlayerStore.setState({ isSevenDayTapped: false });
});

describe('the tab rule', () => {
  it('tab 0 on the Meditate screen replaces it by a fresh one', async () => {
    await start();
    // The stack reads MeditateScreen both before and after the tap, so only comparing the page
    // itself can prove that it was replaced.
    const before = topPage();
    await tap(screen.getByRole('button', { name: 'Meditate' }));
    expect(stackNames()).toEqual(['MeditateScreen']);
    expect(topPage()).not.toEqual(before);
  });

  it.each([
    ['Learn', 'LearnScreen'],
    ['Progress', 'ProgressScreen'],
  ])('%s is pushed, and leaving it leaves one new Meditate screen', async (tab, route) => {
    await start();
    await tap(screen.getByRole('button', { name: tab }));
    expect(stackNames()).toEqual(['MeditateScreen', route]);
    await leave(route);
    expect(stackNames()).toEqual(['MeditateScreen']);
  });

  it('a second Learn pushed from the first still ends on one Meditate screen', async () => {
    await start();
    await tap(screen.getByRole('button', { name: 'Learn' }));
    // Calls the rule directly, with the Learn page in front as the page the tab is followed from.
    await act(async () => followTab(1, topPage()!));
    expect(stackNames()).toEqual(['MeditateScreen', 'LearnScreen', 'LearnScreen']);
    // One back has to clear both Learn pages: popping just the top one would leave MeditateScreen,
    // LearnScreen.
    await leave('LearnScreen');
    expect(stackNames()).toEqual(['MeditateScreen']);
  });

  it('does nothing more when the pushed page has already replaced the stack itself', async () => {
    await start();
    await tap(screen.getByRole('button', { name: 'Learn' }));
    const learn = topPage()!;
    // Tab 0 takes Learn off the stack without a back, so whatever was waiting for Learn to be left
    // now finds the stack already replaced.
    await act(async () => followTab(0, learn));
    const fresh = topPage();
    expect(stackNames()).toEqual(['MeditateScreen']);
    // Gives that waiting step time to run. A second replacement would keep the same route names,
    // so the page in front is compared with the one noted before.
    await act(async () => whenIdle());
    expect(topPage()).toEqual(fresh);
  });

  it.each([
    ['the frame with the strip in an app bar', 'HistoryPage', ['HistoryPage']],
    ['the post-list frame', 'PostListLike', []],
  ])('tab 0 of %s clears the programme busy flag itself unless it is the post-list frame', async (_, route, clearedOn) => {
    await start(route);
    // The new Meditate screen clears the flag too when it starts; only the frame's own reset is looked at.
    const clearedWhile: string[][] = [];
    // Records the stack at the moment of each call and leaves the flag itself untouched. A call
    // made by the frame sees its own route, such as HistoryPage, still on the stack; a call from
    // the new Meditate screen sees only MeditateScreen and is filtered out below.
    const spy = jest.spyOn(catalogueState, 'setSevenDayTapped').mockImplementation(() => void clearedWhile.push(stackNames()));
    // A frame may show more than one button named Meditate, and getByRole would throw on a second
    // match.
    await tap(screen.getAllByRole('button', { name: 'Meditate' })[0]);
    spy.mockRestore();
    expect(clearedWhile.filter((stack) => stack.includes(route)).map((stack) => stack[0])).toEqual(clearedOn);
    expect(stackNames()).toEqual(['MeditateScreen']);
  });

  it("the history frame's strip shows the Progress pill with its name", async () => {
    await start('HistoryPage');
    expect(screen.getByRole('tab', { name: 'Progress', selected: true })).toBeTruthy();
    expect(screen.getByText('PROGRESS')).toBeTruthy();
  });
});

describe('what each frame gives', () => {
  // The index handed on is not always the one the frame was given: the strip in an app bar passes
  // its own, while the in-page strip at 2 hands over 0 and the back arrow at 0 hands over 1.
  it.each([
    ['the strip in an app bar, index 2', 2, 'HistoryPage'],
    ['the strip in an app bar, index 1', 1, 'InAppBar1'],
    ['the strip in the page, index 2', 0, 'InPage2'],
    ['the back arrow, index 0', 1, 'BackArrow0'],
    ['the search icon only', 0, 'PostListLike'],
  ])('the frame with %s hands the search panel the tab index %i', async (_, tabIndex, route) => {
    await start(route);
    await tap(screen.getByRole('button', { name: 'Search menu' }));
    await tap(screen.getByRole('button', { name: 'Search' }));
    expect(stackNames()).toEqual([route, 'Search']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ tabIndex });
  });

  it.each([
    ['the frame with the back arrow at index 0', true, 'BackArrow0'],
    ['the frame with the back arrow at index 1', false, 'BackArrow1'],
    ['the learn item page', false, 'LearnItem'],
  ])('%s shows a bottom bar: %s', async (_, shown, route) => {
    await start(route);
    // The Learn button stands for the whole bar. queryAllByRole returns an empty list where
    // getByRole would throw, so the same line can check for none or exactly one.
    expect(screen.queryAllByRole('button', { name: 'Learn' })).toHaveLength(shown ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('the on-screen keyboard', () => {
  // Imitates the native event on a screen 690 high: a keyboard of 300 has its top edge at 690 -
  // 300 = 390. The zero timeout inside act lets work queued by the listeners finish before the
  // test goes on.
  async function showKeyboard(height: number) {
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: 690 - height, width: 360, height },
        startCoordinates: { screenX: 0, screenY: 690, width: 360, height: 0 },
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('shrinks the post-list frame to the space above it', async () => {
    await start('PostListLike');
    const frame = screen.getByTestId('frame-keyboard-avoiding');
    // No native layout runs in a test, so the frame has to be told its size. Its padding is then
    // the overlap with the keyboard, 0 + 690 - 390 = 300. The persist stub serves a layout handler
    // that calls it.
    await act(async () => fireEvent(frame, 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 690 } } }));
    await showKeyboard(300);
    expect(frame).toHaveStyle({ paddingBottom: 300 });
  });

  it('leaves the other frames at their full height', async () => {
    await start('HistoryPage');
    expect(screen.queryByTestId('frame-keyboard-avoiding')).toBeNull();
  });
});

describe('the search menu', () => {
  it.each([
    ['Search', 'isSearch'],
    ['Favorites', 'isFav'],
    ['Settings', 'isSettings'],
    ['Journal', 'isJournal'],
  ] as const)('"%s" sets only %s and opens the panel', async (label, flag) => {
    await start();
    await tap(screen.getByRole('button', { name: 'Search menu' }));
    await tap(screen.getByRole('button', { name: label }));
    // The globals are not reset between cases, so the count also shows that the flag set by the
    // previous case was cleared; the next line tells which one is left.
    expect([globals.isSearch, globals.isFav, globals.isSettings, globals.isJournal].filter(Boolean)).toHaveLength(1);
    expect(globals[flag]).toBe(true);
    expect(stackNames()).toEqual(['MeditateScreen', 'Search']);
  });

  it('hides the icon while open; the close button changes no flag and brings it back', async () => {
    await start();
    // Sets a known state first, so that a close button which touched the flags would be noticed.
    globals.isJournal = true;
    globals.isSearch = false;
    await tap(screen.getByRole('button', { name: 'Search menu' }));
    // While the menu is open the icon is hidden from accessibility, and a plain role query would
    // not find it.
    expect(screen.getByRole('button', { name: 'Search menu', includeHiddenElements: true })).toBeDisabled();
    await tap(screen.getByRole('button', { name: 'Close menu' }));
    expect(stackNames()).toEqual(['MeditateScreen']);
    expect(globals.isJournal).toBe(true);
    expect(screen.getByRole('button', { name: 'Search menu' })).toBeEnabled();
  });

  it('fades in with its veil over 200 ms', async () => {
    await start();
    // The nearest layer above `label` that sets an opacity.
    type Node = { props: { style?: unknown }; parent: Node | null };
    const opacityOf = (node: Node | null) => (StyleSheet.flatten(node?.props.style as object) as { opacity?: number } | undefined)?.opacity;
    // Climbs from the labelled element to the first ancestor with an opacity in its flattened
    // style, or null when there is none.
    const layerOf = (label: string) => {
      let node = screen.getByLabelText(label) as unknown as Node | null;
      while (node && opacityOf(node) === undefined) node = node.parent;
      return node;
    };
    const opened = Date.now();
    // Does not use tap(), which also waits for whenIdle: the opacity has to be read near the start
    // of the fade.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search menu' })));
    // The veil fades with the menu: both sit in the one layer.
    expect(layerOf('Dismiss') === layerOf('Menu')).toBe(true);
    expect(opacityOf(layerOf('Menu'))).toBeLessThan(0.5);
    await waitFor(() => expect(opacityOf(layerOf('Menu'))).toBe(1), { timeout: 2000 });
    // The bound is 10 ms under the nominal 200, so rounding in the timers does not fail the test.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(190);
  });

  it('writes "Favourites" in the frame with the strip in an app bar', async () => {
    await start('HistoryPage');
    await tap(screen.getByRole('button', { name: 'Search menu' }));
    // The spelling depends on the frame: the Meditate screen's menu says "Favorites", so a query
    // by name has to match the frame it runs in.
    expect(screen.getByRole('button', { name: 'Favourites' })).toBeTruthy();
  });
});
