// The full list of a kind as the page stack is told to show it: at once, then sliding away; its
// rows pressed; and the labels of the kind card's tiles.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { designFor } from '../../../../common/design';
import { navigationRef } from '../../../../common/navigation';
import { useSessionStore } from '../../../../utils/session';
import { resetHttp } from '../../../../test_support/fake_http';
import { learnLists, serveLearn } from '../../../../test_support/learn_pages';
import { settle, tap } from '../../../../test_support/player_steps';
import { renderApp } from '../../../../test_support/render_app';
import { useLearnStore, type LearnLists } from '../../controller/learn_store';
import { Teacher } from '../../model/learn_model';
import { sheetCloseMs } from './kind_sheet';

// Jest lifts these mocks above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('../../../../platform/http', () => ({ post: require('../../../../test_support/fake_http').fakePost }));
jest.mock('../../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
// Remote pictures draw nothing here, so the tests depend on texts, labels and styles alone.
jest.mock('../../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * Fills list 0, the teachers, straight into the store before the app is drawn. The four default
 * names are one more than the card shows, which brings up the plus tile; a test that passes a
 * single name gets no plus tile.
 */
async function learnScreen(names = ['Ines', 'Tomasz', 'Keiko', 'Dario']) {
  resetHttp();
  useSessionStore.setState({ currentUserId: '' });
  serveLearn();
  const lists = learnLists();
  const teachers = names.map((name, i) => Teacher.fromJson({ _id: `teacher${i}`, name }));
  useLearnStore.setState({ learnList: [teachers, lists[1], lists[2], lists[3]] as LearnLists });
  await renderApp('LearnScreen');
  await settle();
}

it('opens with no slide in and slides away when it closes', async () => {
  await learnScreen();
  // The sheet's own wait runs on a clock the test moves, so a slow machine cannot pass it early.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The finally below restores the real clock even when an expectation fails, so the following
  // tests don't inherit a stopped one.
  try {
    // The sheet sets its timer when it mounts, so the fake clock must already be in place before
    // this tap. Advancing it would not move a timer set on the real clock.
    await tap(screen.getByRole('button', { name: 'All of Meet The Teacher' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Sheet', params: { transition: 'none' } });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'none' });
    // A row is named by what it shows: the name, then its counts.
    expect(screen.getByRole('button', { name: 'Dario Practices & Meditations: [0] Books & Articles: [0]' })).toBeTruthy();

    // With sheetCloseMs at 200 this moves the clock 250 ms, just past the sheet's timer, which
    // then changes the route's options.
    await act(async () => jest.advanceTimersByTime(sheetCloseMs + 50));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'slide_from_bottom', animationDuration: sheetCloseMs });
  } finally {
    jest.useRealTimers();
  }
});

it('a row dims while it is pressed', async () => {
  await learnScreen();
  await tap(screen.getByRole('button', { name: 'All of Meet The Teacher' }));
  // Dario is the fourth name, so no tile on the card carries it and only the sheet's row can
  // match. The pattern stops after the name because the row's label goes on with its counts.
  const row = screen.getByRole('button', { name: /^Dario\b/ });
  // Only the start of a touch is sent. A full press would let the row go again and open the detail
  // page.
  await act(async () => fireEvent(row, 'responderGrant', { nativeEvent: { timestamp: Date.now(), touches: [], changedTouches: [] }, persist: () => undefined }));
  expect(row).toHaveStyle({ opacity: 0.7 });
});

it("a tile's label is 83 design units wide, with no line limit", async () => {
  const long = 'Ines Valtora of the Long Name That Runs Over Several Lines';
  await learnScreen([long]);
  const label = screen.getByText(long);
  // The expected width is worked out from the test window, since w(83) changes with the screen
  // size.
  const { w } = designFor(Dimensions.get('window').width, Dimensions.get('window').height);
  expect(label.props.numberOfLines).toBeUndefined();
  // The width is set on the view around the text, hence the look at the parent.
  expect(StyleSheet.flatten(label.parent?.props.style)).toMatchObject({ width: w(83) });
});
