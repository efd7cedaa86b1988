// The search family's requests with scripted replies: the FAQ order rule, what goes over the wire,
// and what refused, malformed and missing replies leave behind.
import { useSessionStore } from '../../../utils/session';
import { unreadableReplyMessage } from '../../../networks/api_call';
import { endpoint, envelope, held, refused } from '../../../test_support/catalogue_replies';
import { answer, resetHttp, sent } from '../../../test_support/fake_http';
import { ask, freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import { whenIdle } from '../../../networks/in_flight';
import {
  displayOrder,
  editJournalApi,
  getAllCategoryApi,
  getAllJournalApi,
  getFAQsApi,
  getFavApi,
  insertJournal,
  insertJournalApi,
  journalFavApi,
  searchCont,
  useSearchStore,
} from './search_controller';

// Jest hoists these calls above the imports, so a factory cannot use the imported names and has to
// require the fake itself. With `post` replaced, every request lands in `sent` and is answered
// from the script.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));
// Only `closePage` is faked; the rest of the navigation module stays real. The journal calls
// import this same mocked function, so its recorded calls show exactly which page was closed and
// with what result.
jest.mock('../../../common/navigation', () => ({ ...jest.requireActual('../../../common/navigation'), closePage: jest.fn() }));
const { closePage } = jest.requireMock('../../../common/navigation') as { closePage: jest.Mock };

/**
 * Taken once, before any test has run. Setting it back with `true` replaces the whole state
 * instead of merging, so keys written by one test do not reach the next.
 */
const initial = useSearchStore.getState();
/**
 * A journal entry or category without these stamps does not read, so fixtures meant to succeed
 * spread them in and the failing ones leave them out.
 */
const stamps = { createdAt: '2024-04-01T08:00:00.000Z', updatedAt: '2024-04-01T08:00:00.000Z' };
const entry = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, title: id, ...stamps, ...extra });
const page = { key: 'editor' };

beforeEach(() => {
  resetHttp();
  closePage.mockClear();
  searchCont.clear();
  useSearchStore.setState(initial, true);
  useSessionStore.setState({ currentUserId: 'u1' });
  freshSnackBars();
});


describe('the FAQ order rule', () => {
  // The rule is not a plain ascending sort: 1, 3, 2, 4 becomes 1, 4, 2, 3, and 3, 2, 1 becomes 2,
  // 1, 3. Priorities that are text follow no numeric order either: '1', 2, '3' stays as it came,
  // while 'first' ends up behind 3. Replacing the rule with a sort would break these rows.
  it.each([
    [[1, 2, 3], [1, 2, 3]],
    [[1, 3, 2, 4], [1, 4, 2, 3]],
    [[3, 2, 1], [2, 1, 3]],
    [[2, 1], [1, 2]],
    [['1', 2, '3'], ['1', 2, '3']],
    [[1, 'first', 3], [1, 3, 'first']],
  ])('places priorities %j as %j', (priorities, expected) => {
    expect(displayOrder(priorities.map((orderPriority) => ({ orderPriority }))).map((f) => f.orderPriority)).toEqual(expected);
  });
});

describe('FAQ requests', () => {
  const faqs = [{ question: 'B', orderPriority: 2 }, { question: 'A', orderPriority: 1 }];

  it('store the first suggested category, and open every answer while the box holds text', async () => {
    // The box is filled separately from the query argument, because the open answers are tied to
    // the text in the box.
    searchCont.setText('sleep');
    await ask(() => getFAQsApi('c1', 'sleep'), envelope(faqs, { tabList: ['Sleep', 'Focus'] }));
    expect(sent[0]?.json).toEqual({ categoryId: 'c1', search: 'sleep' });
    expect(useSearchStore.getState().selectedTab).toBe('Sleep');
    expect(useSearchStore.getState().faq.map((f) => [f.question, f.exp])).toEqual([['A', true], ['B', true]]);
  });

  it.each([
    ['the older reply arrives last', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('show only the reply to the newest query when %s', async (_name, order) => {
    // Each reply waits until its `release` is called, so the test decides the arrival order. The
    // first request gets "Breath" and the second "Bell", whichever is released first.
    const replies = [held(envelope([{ question: 'Breath', orderPriority: 1 }], { tabList: [] })), held(envelope([{ question: 'Bell', orderPriority: 1 }], { tabList: [] }))];
    answer(...replies.map((r) => () => r.reply as never));
    // Both calls return while their replies are still held; if they waited for the reply, the test
    // would hang here, before any release.
    await getFAQsApi('c1', 'b');
    await getFAQsApi('c1', 'be');
    for (const index of order) {
      replies[index]?.release();
      // Gives the released reply a turn of the event loop to be handled before the next one is let
      // go. Without it both would arrive practically together and the order would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await whenIdle();
    expect(sent.map((s) => s.json)).toEqual([{ categoryId: 'c1', search: 'b' }, { categoryId: 'c1', search: 'be' }]);
    // With order 1, 0 "Bell" is stored first and the late "Breath" must not overwrite it; with
    // order 0, 1 "Bell" simply comes last. Both end the same.
    expect(useSearchStore.getState().faq.map((f) => f.question)).toEqual(['Bell']);
  });

  it('keep an empty suggestion as the empty list, which names no category', async () => {
    await ask(() => getFAQsApi('c1', ''), envelope([], { tabList: [] }));
    expect(useSearchStore.getState().selectedTab).toEqual([]);
  });

  // A reply is taken whole or not at all: the first row holds two good questions, yet none is
  // stored because the suggestion is missing. The user is told once.
  it.each([
    ['without "tabList"', envelope(faqs)],
    ['whose "tabList" is not a list', envelope(faqs, { tabList: 'Sleep' })],
    ['with a question that is a number', envelope([{ question: 7 }], { tabList: [] })],
  ])('leave the list and the suggestion as they were after a reply %s', async (_, scripted) => {
    useSearchStore.setState({ selectedTab: 'Before', faq: [] });
    await ask(() => getFAQsApi('c1', 'x'), scripted);
    expect(useSearchStore.getState()).toMatchObject({ selectedTab: 'Before', faq: [] });
    expect(snackTexts()).toEqual([unreadableReplyMessage]);
  });

  it('ask no questions for an empty category list', async () => {
    await ask(() => getAllCategoryApi(null), envelope([]));
    expect(sent.map(endpoint)).toEqual(['user/category/getAllCategory']);
    expect(sent[0]?.body).toEqual({ kind: 'json', text: '' });
    expect(useSearchStore.getState()).toMatchObject({ categories: [], faq: [] });
  });

  it('keep the categories when one does not read (no "createdAt")', async () => {
    // Two replies are scripted because a list with a category is followed by a request for
    // questions.
    await ask(() => getAllCategoryApi(null), envelope([{ _id: 'c1', categoryName: 'One', ...stamps }]), envelope([], { tabList: [] }));
    await ask(() => getAllCategoryApi(null), envelope([{ _id: 'c2', categoryName: 'Two' }]));
    expect(useSearchStore.getState().categories.map((c) => c.id)).toEqual(['c1']);
  });
});

describe('the favourites bundle', () => {
  it('is asked for at the double-slash address, pictures pre-loaded only where they are set', async () => {
    useSessionStore.setState({ currentUserId: '' });
    const data = {
      meditation: [{ _id: 'p1', image: 'uploads/posts/a.png' }, { _id: 'p2', image: '' }],
      artical: [{ _id: 'k1', image: 'uploads/learn/b.png' }, { _id: 'k2' }],
    };
    await ask(() => getFavApi(null), envelope(data));
    // The double slash is part of the expected address, so tidying up the joined path would fail
    // here.
    expect(sent[0]?.url).toMatch(/\/api\/v1\/\/learn\/userFavFeature$/);
    expect(sent[0]?.json).toEqual({ userId: '' });
    const { favList } = useSearchStore.getState();
    // An empty image and a missing one both leave `cacheImage` null.
    expect(favList.meditation?.map((p) => p.cacheImage !== null)).toEqual([true, false]);
    expect(favList.artical?.map((b) => b.cacheImage !== null)).toEqual([true, false]);
    // A list absent from the reply is stored as null, not as an empty list.
    expect(favList.journal).toBeNull();
  });

  it('keeps the previous bundle when a list does not read', async () => {
    await ask(() => getFavApi(null), envelope({ meditation: [], artical: [], journal: [] }));
    const before = useSearchStore.getState().favList;
    await ask(() => getFavApi(null), envelope({ meditation: { _id: 'p1' } }));
    // Compares identity, not content: the failed reply must leave the very same object in the
    // store, not an equal copy.
    expect(useSearchStore.getState().favList).toBe(before);
  });
});

describe('journal requests', () => {
  it('store the entries in the reverse of the server order; a load with a source closes nothing', async () => {
    await ask(() => getAllJournalApi(page, { isFrom: 'search' }), envelope([entry('A'), entry('B'), entry('C')]));
    expect(useSearchStore.getState().journalDetail.map((j) => j.id)).toEqual(['C', 'B', 'A']);
    expect(closePage).not.toHaveBeenCalled();
  });

  // The page closes only in the handler of a reply that was accepted and read. An empty journal
  // counts as success, so the first row still closes it.
  it.each([
    ['code 200 closes exactly the page, with "inserted"', envelope([]), [[page, 'inserted']]],
    ['a refusal closes nothing', refused(400, 'No'), []],
    ['an entry without its dates closes nothing', envelope([{ _id: 'x' }]), []],
  ])('a reload without a source: %s', async (_, scripted, calls) => {
    await ask(() => getAllJournalApi(page), scripted);
    expect(closePage.mock.calls).toEqual(calls);
  });

  it('keep the list when an entry does not read', async () => {
    await ask(() => getAllJournalApi(page, { isFrom: 'splash' }), envelope([entry('A')]));
    // Entry B is readable, but C has no dates, so the whole reply is dropped and A stays.
    await ask(() => getAllJournalApi(page, { isFrom: 'splash' }), envelope([entry('B'), { _id: 'C' }]));
    expect(useSearchStore.getState().journalDetail.map((j) => j.id)).toEqual(['A']);
  });

  // The learn kind picks the key by position: 2 gives the third key, 5 is brought to the fourth,
  // and '0' as text works like the number. If either the kind or the book id is empty, no book key
  // is sent at all.
  it.each([
    [2, 'k1', { inspirationBookId: 'k1' }],
    [5, 'k1', { retreatBookId: 'k1' }],
    ['0', 'k1', { bookId: 'k1' }],
    [1, '', {}],
    ['', 'k1', {}],
  ])('an insert with kind %j and book %j names %j', async (kind, bookId, bookKey) => {
    // The refusal ends the exchange at the insert: the reload runs only on success, so no second
    // reply is needed.
    await ask(() => insertJournalApi(page, 'T', 'D', '', 'u1', bookId, kind), refused(400, 'No'));
    expect(sent[0]?.json).toEqual({ title: 'T', description: 'D', userId: 'u1', image: '', ...bookKey });
  });

  it("an insert's clientId goes last, after the entry's own keys", async () => {
    await ask(() => insertJournal(page, 'T', 'D', '', 'u1', 'k1', 0, { clientId: 'je-1' }), refused(400, 'No'));
    // Compares the key list because `toEqual` on the object itself would ignore the order.
    expect(Object.keys(sent[0]?.json as object)).toEqual(['title', 'description', 'userId', 'image', 'bookId', 'clientId']);
  });

  it('an edit sends its fields as a form, the picture as the path it was given, and no file', async () => {
    await ask(() => editJournalApi(page, 'T', 'D', 'uploads/learn/book.png', 'u1', 'j1', 'k1', 1), refused(404, 'Gone'));
    // Under jest a form arrives as React Native keeps it: a list of [name, value] parts.
    const form = sent[0]?.body.kind === 'form' ? (sent[0].body.form as unknown as { _parts: [string, unknown][] }) : null;
    expect(form?._parts).toEqual([
      ['title', 'T'],
      ['description', 'D'],
      ['userId', 'u1'],
      ['image', 'uploads/learn/book.png'],
      ['id', 'j1'],
      ['basicBookId', 'k1'],
    ]);
    // The refusal's own message is shown once, and since the reload is skipped, the editor stays
    // open with what was typed.
    expect(snackTexts()).toEqual(['Gone']);
    expect(closePage).not.toHaveBeenCalled();
  });

  // Success is decided without looking at the data: the insert's reader returns null for whatever
  // arrives. The editor closes on the second reply, and only once.
  it.each([
    ['no data', null],
    ['data without an id', { title: 'T' }],
    ['the new entry', entry('j9')],
  ])('an insert answered 200 with %s reloads the journal, and that reply closes the editor', async (_, data) => {
    await ask(() => insertJournalApi(page, 'T', 'D', '', 'u1', '', ''), envelope(data), envelope([entry('j9')]));
    expect(sent.map(endpoint)).toEqual(['journal/insertJournal', 'journal/getJournalByUser']);
    expect(closePage.mock.calls).toEqual([[page, 'inserted']]);
    expect(useSearchStore.getState().journalDetail.map((j) => j.id)).toEqual(['j9']);
  });

  it('a favourite sends its status as text and, from the favourites view, reloads the favourites', async () => {
    const redraw = jest.fn();
    // Status 0 travels as the text '0'. The source 'searchFav' sends the follow-up to the
    // favourites bundle instead of the journal, and that call receives the redraw.
    await ask(() => journalFavApi(page, 0, 'j1', { isFrom: 'searchFav', setState: redraw }), envelope(null), envelope({ meditation: [] }));
    expect(sent[0]?.json).toEqual({ status: '0', journalId: 'j1', userId: 'u1' });
    expect(sent.map(endpoint)).toEqual(['journal/favouriteJournal', '/learn/userFavFeature']);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('a favourite without a reply is turned back in the list and on the editor star', async () => {
    // Starts from the state the favourite question leaves behind, with both stars already on.
    // Status 1 means "marked", so turning back sets both to false before `onRefused` is called.
    useSearchStore.setState({ journalDetail: [entryRecord('j1', true)], journalFavourite: true });
    const onRefused = jest.fn();
    await ask(() => journalFavApi(page, 1, 'j1', { onRefused }), new Error('offline'));
    expect(useSearchStore.getState().journalDetail[0]?.favJournalBook).toBe(false);
    expect(useSearchStore.getState().journalFavourite).toBe(false);
    expect(onRefused).toHaveBeenCalledTimes(1);
  });
});

/**
 * An entry as the store holds it, with `id` and `favJournalBook`, unlike `entry`, which builds the
 * server's form with `_id`. The turn-back finds its entry by `id`, so the wire form would not
 * match.
 */
function entryRecord(id: string, favJournalBook: boolean) {
  return {
    id, title: id, description: null, image: null, date: null, userId: null, bookId: null, basicBookId: null, inspirationBookId: null,
    retreatBookId: null, favJournalBook, createdAt: stamps.createdAt, updatedAt: stamps.updatedAt, v: null, cacheImage: null,
  };
}
