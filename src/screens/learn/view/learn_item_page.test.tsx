// The learn item page's own rules, drawn from scripted lists: the view a tab opens or falls back
// to, when the About chip shows, which question field each kind shows, the practice cards (what
// they show, and that an open card stays open for the next visit), the journal icon, and the
// teacher's star.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closePage, goBack, navigationRef, topPage } from '../../../common/navigation';
import { useSessionStore } from '../../../utils/session';
import { resetHttp, sent } from '../../../test_support/fake_http';
import { endpoint, envelope, serve } from '../../../test_support/catalogue_replies';
import { bookJson, freshLearnWorld, holdLists, ids, itemIds, openPage, practiceJson } from '../../../test_support/learn_pages';
import { settle, tap } from '../../../test_support/player_steps';
import type { LearnKind } from '../../../shared/models/learn_kind';
import type { LearnItemParams } from '../../../route_types';

// Jest lifts these mock calls above the imports, so the factory cannot use an imported name and
// has to require the fake itself. It gets the same module instance as the import of `sent`, which
// is why the tests can read there what the page sent.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
// `RemoteImage` draws nothing, so no picture loads and the tests can look at texts and buttons
// alone.
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

// The second book is a favourite of the user, the first is not.
const books = [bookJson('k1'), bookJson('k2', { is_favBook: true })];
/**
 * The number runs through a practice's texts: `practiceJson(2)` gives "Practice 2", "By Guide 2"
 * and "Question of practice 2?", so a test can tell from a text which card drew it.
 */
const practices = [practiceJson(1), practiceJson(2), practiceJson(3)];

/**
 * The kind picks the item's id too, so a test cannot pair a kind with another kind's item. `rest`
 * has no default for the tab, the book or the practices: what a test leaves out really is missing
 * from the page's params.
 */
const openItem = (kind: LearnKind, rest: Omit<LearnItemParams, 'kind' | 'itemId'>) =>
  openPage('LearnItem', { kind, itemId: itemIds[kind], transition: 'none', ...rest });

/**
 * Gives null for a chip that is not drawn, where `getByRole` would throw, so a test can check that
 * a chip is absent.
 */
const chip = (name: string) => screen.queryByRole('tab', { name });
/**
 * Reads the view from the selected chips. It returns a list so that two selected chips fail the
 * comparison as well; with none selected, `getAllByRole` throws.
 */
const shownView = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel as string);

beforeEach(async () => {
  // The star's request is expected to carry this id as its `userId`.
  useSessionStore.setState({ currentUserId: 'u1' });
  await freshLearnWorld({ books });
});

describe('the view a tab opens', () => {
  it.each([
    ['"ab"', 'About', { tab: 'ab', bookId: 'k1', withPractices: true }],
    ['"book" with a book', 'Books & Articles', { tab: 'book', bookId: 'k1', withPractices: true }],
    ['"book" without a book falls back to About', 'About', { tab: 'book', withPractices: true }],
    ['"prac" with practices', 'Practices & Meditations', { tab: 'prac', bookId: 'k1', withPractices: true }],
    ['"prac" without practices falls back to About', 'About', { tab: 'prac', bookId: 'k1' }],
  ] as const)('%s: %s', async (_, view, params) => {
    // Practices are held for the last row too, though it falls back to About: without
    // `withPractices` the page passes null to `firstView`, whatever the store holds.
    holdLists({ books, practices });
    await openItem(0, params);
    expect(shownView()).toEqual([view]);
  });

  it('"book" without a book asks for no books', async () => {
    holdLists({ books, practices });
    await openItem(0, { tab: 'book', withPractices: true });
    // With no `bookId` the page's effect returns before the connection check, so opening it sends
    // nothing. The held books do not count as a book opened.
    expect(sent.map(endpoint)).toEqual([]);
  });
});

describe('the About chip', () => {
  it.each([
    ['neither a book nor practices: hidden, and About shows', { tab: 'prac' }, false],
    ['a book only: shown', { tab: 'ab', bookId: 'k1' }, true],
    ['practices only: shown', { tab: 'ab', withPractices: true }, true],
  ] as const)('opened with %s', async (_, params, shown) => {
    holdLists({ books, practices });
    await openItem(0, params);
    expect(chip('About') !== null).toBe(shown);
    // The byline belongs to the body shared by About and Books & Articles; the practice cards name
    // their guides instead. In the first row, where no chip is left to read the view from, it
    // shows that "prac" did not open the practices.
    expect(screen.getByText('By Ines')).toBeTruthy();
  });
});

describe('the questions of the About view', () => {
  it.each([
    [0, 'Asked under questions'],
    [1, 'Asked under questions'],
    [2, 'Asked under question'],
    [3, 'Asked under question'],
  ] as const)('kind %i shows the question %j', async (kind, question) => {
    holdLists();
    await openItem(kind, { tab: 'ab' });
    // One wording is the other plus an "s". A string name has to match the whole label, so looking
    // for "Asked under question" does not find "Asked under questions".
    const other = question === 'Asked under question' ? 'Asked under questions' : 'Asked under question';
    expect(screen.getByRole('button', { name: question })).toBeTruthy();
    expect(screen.getByRole('button', { name: question.replace('Asked', 'Second') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: other })).toBeNull();
  });
});

describe('the practice cards', () => {
  // The label starts with "Open" or "Close" depending on the card's state, so the pattern takes
  // both and finds the same arrow before and after a tap.
  const arrow = (n: number) => screen.getByRole('button', { name: new RegExp(`^(Open|Close) Practice ${n}$`) });
  const isOpen = (n: number) => (arrow(n).props.accessibilityState as { expanded: boolean }).expanded;

  it("show the guide and the arrow, not the practice's title", async () => {
    holdLists({ books, practices });
    await openItem(0, { tab: 'prac', withPractices: true });
    expect(screen.getByText('By Guide 2')).toBeTruthy();
    // the header names the selected practice only
    expect(screen.getAllByText('Practice 1')).toHaveLength(1);
    // The arrow's label does contain "Practice 2", but a label is not text, so this query would
    // find just a drawn title.
    expect(screen.queryByText('Practice 2')).toBeNull();
  });

  it('a card left open stays open on the next visit, with the first open too, each with its own questions', async () => {
    holdLists({ books, practices });
    await openItem(0, { tab: 'prac', withPractices: true });
    await tap(arrow(3));
    // The first card starts open. Opening the third closes it, so within one visit the open card
    // moves from 1 to 3.
    expect([isOpen(1), isOpen(2), isOpen(3)]).toEqual([false, false, true]);
    await act(async () => closePage(topPage()!));
    await settle();

    // The lists are not held afresh here, so the second visit starts from what the first left in
    // the store. Calling `holdLists` again could wipe out the state under test.
    await openItem(0, { tab: 'prac', withPractices: true });
    expect([isOpen(1), isOpen(2), isOpen(3)]).toEqual([true, false, true]);
    expect(screen.getByRole('button', { name: 'Question of practice 1?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Question of practice 3?' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Question of practice 2?' })).toBeNull();
  });

  it("a practice's question opened stays with its practice, and the item's questions stay as they were", async () => {
    holdLists({ books, practices });
    await openItem(0, { tab: 'prac', withPractices: true });
    await tap(screen.getByRole('button', { name: 'Question of practice 1?' }));
    expect(screen.getByText('Answer of practice 1')).toBeTruthy();
    await tap(screen.getByRole('tab', { name: 'About' }));
    const expanded = (name: string) => (screen.getByRole('button', { name }).props.accessibilityState as { expanded: boolean }).expanded;
    // First open and second closed is the state in which About is expected to start. The tap on
    // the practice's first question must not have toggled the item's first one.
    expect([expanded('Asked under questions'), expanded('Second under questions')]).toEqual([true, false]);
  });
});

describe("a teacher's star", () => {
  it('on the book opened is filled by that book and asks to mark the first book of the list', async () => {
    holdLists({ books, practices });
    await openItem(0, { tab: 'book', bookId: 'k2', withPractices: true });
    // The label follows the book named in the params, k2, which is a favourite. The question and
    // the request below follow the first book of the list, k1, which is not, hence "Favorite" and
    // `is_favBook: true`.
    expect(screen.getByRole('button', { name: 'Unfavorite' })).toBeTruthy();

    await tap(screen.getByRole('button', { name: 'Unfavorite' }));
    expect(screen.getByText('Are you sure you want to Favorite this Book?')).toBeTruthy();
    await tap(screen.getByText('YES'));
    const request = sent.find((s) => endpoint(s) === 'teacher/userFavoriteTeacher');
    expect(request?.json).toEqual({ status: '1', bookId: 'k1', teacherId: ids.teacher, userId: 'u1', is_favBook: true, is_favTeacher: false });
  });
});

describe('the journal icon', () => {
  const question = 'Are you sure you want to add this journal?';
  const journal = () => screen.getByRole('button', { name: 'Journal' });

  // The ways to close are functions because the "Dismiss" button exists only once the question is
  // up; a query made while the table is built would fail.
  it.each([
    ['a tap outside it', () => tap(screen.getByRole('button', { name: 'Dismiss' }))],
    ['the back action', async () => act(async () => goBack())],
  ])('asks again after its question was closed by %s', async (_, dismiss) => {
    holdLists({ books });
    await openItem(0, { tab: 'book', bookId: 'k1' });
    await tap(journal());
    expect(screen.getByText(question)).toBeTruthy();
    await dismiss();
    await settle();
    expect(screen.queryByText(question)).toBeNull();

    // This is still the same mounted page, so the record it hands to `journalTap` has lived
    // through the first question. Both ways of closing must leave it ready for another tap.
    await tap(journal());
    expect(screen.getByText(question)).toBeTruthy();
  });

  async function openEntry(taps: number) {
    const withEntry = [bookJson('k1', { favJournal_book: true, journalId: 'j1' })];
    holdLists({ books: withEntry });
    resetHttp();
    // One reply function serves all requests: the entry for its own endpoint, the flagged book for
    // the rest. The page asks for its books on opening, and a reply without the journal fields
    // would replace the held book.
    serve((s) => (endpoint(s) === 'journal/getJournalById' ? envelope({ title: 'My notes', description: 'Walked slowly' }) : envelope(withEntry)));
    await openItem(0, { tab: 'book', bookId: 'k1' });
    // The presses share one `act`, so React has not rendered again between them: the second meets
    // the page as the first did, like a quick double tap.
    await act(async () => {
      for (let i = 0; i < taps; i++) fireEvent.press(journal());
    });
    // Waits on the real clock, inside `act` so that state changes made meanwhile are applied
    // before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    await settle();
  }

  it('opens the entry of a book for editing without naming the book, so the entry keeps its link', async () => {
    await openEntry(1);
    const route = navigationRef.getCurrentRoute();
    expect(route).toMatchObject({ name: 'JournalEntry', params: { status: 'edit', journalId: 'j1', name: 'Book k1', desc: 'Walked slowly', index: 0 } });
    // `toMatchObject` ignores extra properties, so the missing `bookId` needs a check of its own.
    expect(route?.params).not.toHaveProperty('bookId');
  });

  it("asks for the books again once the entry's editor closes, so a deleted entry is not opened at the next tap", async () => {
    await openEntry(1);
    // Opening the page has already asked for the books, so the count is taken here and compared
    // with one more after the editor closes.
    const before = sent.filter((s) => endpoint(s) === 'book/getBookByTeacher').length;
    await act(async () => closePage(topPage()!));
    await settle();
    expect(sent.filter((s) => endpoint(s) === 'book/getBookByTeacher').length).toBe(before + 1);
  });

  it('two quick taps open one editor', async () => {
    await openEntry(2);
    // Both taps fetch the entry, yet one editor opens: the second is held back after the request,
    // not at the tap.
    expect(sent.filter((s) => endpoint(s) === 'journal/getJournalById')).toHaveLength(2);
    expect(navigationRef.getRootState()?.routes.filter((route) => route.name === 'JournalEntry')).toHaveLength(1);
  });
});

it("the header's sub-title has no line limit", async () => {
  holdLists({ books });
  await openItem(0, { tab: 'ab', bookId: 'k1' });
  // An undefined `numberOfLines` lets the text wrap freely; a number would cut a long sub-title
  // off.
  expect(screen.getByText('Teacher of stillness').props.numberOfLines).toBeUndefined();
});
