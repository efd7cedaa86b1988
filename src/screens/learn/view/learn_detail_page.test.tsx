// The learn detail page's own rules, drawn from scripted replies: where "See More" stands, when a
// chip says "Data not available", how many lines of the long text show, the search icon while its
// menu is open, a book card pressed, and a teacher's kind title tapped twice.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../../common/navigation';
import { useSessionStore } from '../../../utils/session';
import { bookJson, freshLearnWorld, holdLists, itemIds, longText, openPage, practiceJson, type LearnReplies } from '../../../test_support/learn_pages';
import { settle, tap } from '../../../test_support/player_steps';
import type { LearnKind } from '../../../shared/models/learn_kind';

jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
// Neither loads nor draws remote pictures, so no case waits for one.
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * One book and one practice, shared by the cases below. A case leaves out one of the two to see
 * the page without it.
 */
const books = [bookJson('k1')];
const practices = [practiceJson(1)];

/**
 * Prepares the replies and lists before the page opens, because the page looks its item up in the
 * learn store and shows MissingItem when it finds none. The page starts on About, so only another
 * chip needs a tap.
 */
async function openDetail(kind: LearnKind, replies: LearnReplies, chip = 'About') {
  await freshLearnWorld(replies);
  holdLists();
  await openPage('LearnDetail', { kind, itemId: itemIds[kind], linkId: false });
  if (chip !== 'About') await tap(screen.getByRole('tab', { name: chip }));
}

beforeEach(() => {
  useSessionStore.setState({ currentUserId: '' });
});

describe('"See More"', () => {
  // Columns: the case's name, whether the button is expected, the kind's number, the chip and the
  // replies. For a teacher the button depends on the chip, and on Practices & Meditations also on
  // there being a practice.
  it.each([
    ['a teacher on About', true, 0, 'About', { books, practices }],
    ['a teacher on Books & Articles', false, 0, 'Books & Articles', { books, practices }],
    ['a teacher on Practices & Meditations', true, 0, 'Practices & Meditations', { books, practices }],
    ['a teacher on Practices & Meditations without practices', false, 0, 'Practices & Meditations', { books }],
    ['meditation basics on About', false, 1, 'About', { books, practices }],
    ['a retreat centre on About', false, 3, 'About', { books, practices }],
  ] as const)('for %s: shown %s', async (_, shown, kind, chip, replies) => {
    await openDetail(kind, replies, chip);
    // queryByRole gives null instead of throwing when nothing matches, so one line can check both
    // the shown and the absent cases.
    expect(screen.queryByRole('button', { name: 'See More' }) !== null).toBe(shown);
  });
});

describe('"Data not available"', () => {
  // Having a practice is not enough: in the fourth case one exists, but its aboutUs is empty and
  // the message still shows. All these cases use kind 0.
  it.each([
    ['Books & Articles without books', true, 'Books & Articles', { practices }],
    ['Books & Articles with a book', false, 'Books & Articles', { books, practices }],
    ['Practices & Meditations without practices', true, 'Practices & Meditations', { books }],
    ['Practices & Meditations whose first practice has no short text', true, 'Practices & Meditations', { practices: [practiceJson(1, { aboutUs: '' })] }],
    ['Practices & Meditations with a practice', false, 'Practices & Meditations', { practices }],
  ] as const)('on %s: shown %s', async (_, shown, chip, replies) => {
    await openDetail(0, replies, chip);
    expect(screen.queryByText('Data not available') !== null).toBe(shown);
  });
});

describe('the long text on About', () => {
  // The title takes the first two columns in order, the name for %s and the limit for %i, so the
  // kind has to stay last. Only the teacher is cut at 5 lines; the other three kinds allow 20.
  it.each([
    ['a teacher', 5, 0],
    ['meditation basics', 20, 1],
    ['inspiration', 20, 2],
    ['a retreat centre', 20, 3],
  ] as const)('of %s shows at most %i lines', async (_, lines, kind) => {
    await openDetail(kind, {});
    // The text is plain: its own line breaks stay.
    expect(screen.getByText(longText).props.numberOfLines).toBe(lines);
  });
});

// Checks two things at once: the menu has opened, and the page's own icon under it is still
// enabled and not faded out.
it('keeps the search icon in view while its menu is open', async () => {
  await openDetail(0, {});
  await tap(screen.getByRole('button', { name: 'Search menu' }));
  expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
  // The page lies under the menu, out of the screen reader's reach, but drawn.
  const icon = screen.getByRole('button', { name: 'Search menu', includeHiddenElements: true });
  expect(icon).toBeEnabled();
  const opacities: unknown[] = [];
  // Walks from the icon up through its ancestors, because an opacity of 0 on any one of them would
  // hide it. Styles may be nested arrays, so each is flattened first; a node without an opacity
  // adds undefined, which passes.
  for (let node: typeof icon | null = icon; node; node = node.parent) opacities.push(StyleSheet.flatten(node.props.style)?.opacity);
  expect(opacities).not.toContain(0);
});

it('a book card dims while it is pressed', async () => {
  await openDetail(0, { books, practices }, 'Books & Articles');
  // A book card is named by what it shows, its name first.
  const card = screen.getByRole('button', { name: 'Book k1 About book k1 Rating: ( reviews)' });
  // The touch is started but never released, which holds the card in its pressed look. Releasing
  // it would run the card's own press and leave this page.
  await act(async () => fireEvent(card, 'responderGrant', { nativeEvent: { timestamp: Date.now(), touches: [], changedTouches: [] }, persist: () => undefined, dispatchConfig: { registrationName: 'onResponderGrant' } }));
  expect(card).toHaveStyle({ opacity: 0.7 });
});

it("a teacher's kind title tapped again during its wait pushes a second learn item page", async () => {
  await openDetail(0, { books, practices });
  const title = screen.getByRole('button', { name: 'Meet The Teacher' });
  // Both presses go out in one step, so the second arrives while the first is still waiting. The
  // page has no guard against this, and each press runs its own wait and its own push.
  await act(async () => {
    fireEvent.press(title);
    fireEvent.press(title);
  });
  // Runs on the real clock, as no fake one is installed here. It has to outlast the page's
  // titleOpenDelayMs, or the pages would be counted before they are pushed.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 1200)));
  await settle();
  // Counts the routes in the whole stack, since the current route would look the same with one
  // item page or two.
  expect(navigationRef.getRootState()?.routes.filter((route) => route.name === 'LearnItem')).toHaveLength(2);
});
