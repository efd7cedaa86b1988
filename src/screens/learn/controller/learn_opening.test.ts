// Opening learn pages by link and by tile, against the real back-end of the jest run.
import { open, topPage } from '../../../common/navigation';
import { asVisitor } from '../../../test_support/session';
import { freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import { whenIdle } from '../../../networks/in_flight';
import { post } from '../../../platform/http';
import { learnItemNotFound, learnLibraryNotLoaded, openFromTile, openLearnByLink } from './learn_opening';
import { loadLearnList } from './learn_requests';
import { useLearnStore, type LearnLists } from './learn_store';

// Requests reach the back-end, unless a test makes one fail.
jest.mock('../../../platform/http', () => ({ post: jest.fn(require('../../../test_support/node_http').nodePost) }));
// Keeps the real navigation module and replaces two functions. `topPage` answers with key 'learn',
// the key the tile tests pass as their context, so `fromFront` lets those taps through unless a
// test overrides it for one call.
jest.mock('../../../common/navigation', () => ({
  ...jest.requireActual('../../../common/navigation'),
  open: jest.fn(() => ({ context: { key: 'opened' }, closed: Promise.resolve() })),
  topPage: jest.fn(() => ({ key: 'learn' })),
}));

const opened = open as jest.Mock;

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations given to `jest.fn`, so `post` still
  // reaches the back-end and `topPage` still answers 'learn' in the next test.
  jest.clearAllMocks();
  freshSnackBars();
  await asVisitor();
  useLearnStore.setState({ learnList: [], books: [], practice: [], ques: [] });
});

/**
 * Fills the store through the real request and returns its four lists, indexed by kind: 0
 * teachers, 1 basics, 2 inspiration, 3 retreats. The list stays in the store, so a test that wants
 * the link itself to load it must empty `learnList` again.
 */
async function seeded(): Promise<LearnLists> {
  await loadLearnList();
  return useLearnStore.getState().learnList as LearnLists;
}

describe('a learn link', () => {
  it('with a long last piece loads the learn list first and opens the first teacher, kind 0, with the piece as its link id, as a page', async () => {
    const teacher = (await seeded())[0][0];
    // With the list empty, `firstTeacherId` finds nothing and `openLearnByLink` has to load before
    // it can open.
    useLearnStore.setState({ learnList: [] });
    await openLearnByLink({ shape: 'learn', kind: null, linkId: 'quiet-mornings' });
    expect(opened).toHaveBeenCalledWith('LearnDetail', { kind: 0, itemId: teacher?.sId, linkId: 'quiet-mornings', asPage: true, transition: 'none' });
  });

  it('with a long last piece names no item of another kind: an id of a basics item still opens the first teacher', async () => {
    const lists = await seeded();
    const basics = lists[1][1]!;
    // A null kind skips `findLearnItem`: the piece is passed on as `linkId` and never looked up,
    // even when it equals a real id.
    await openLearnByLink({ shape: 'learn', kind: null, linkId: basics.sId! });
    expect(opened).toHaveBeenCalledWith('LearnDetail', { kind: 0, itemId: lists[0][0]?.sId, linkId: basics.sId, asPage: true, transition: 'none' });
  });

  it('with a long last piece opens nothing when no teacher can be loaded, and says so once', async () => {
    // Fails the one learn list request. The link loads it with `quiet`, so the only message comes
    // from `openLearnByLink` itself.
    (post as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await openLearnByLink({ shape: 'learn', kind: null, linkId: 'quiet-mornings' });
    expect(opened).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual([learnLibraryNotLoaded]);
  });

  it("with a kind opens that kind's item named by the piece before, as a page", async () => {
    const lists = await seeded();
    const basics = lists[1][1]!;
    useLearnStore.setState({ learnList: [] });
    await openLearnByLink({ shape: 'learn', kind: 1, itemId: basics.sId! });
    expect(opened).toHaveBeenCalledWith('LearnDetail', { kind: 1, itemId: basics.sId, linkId: basics.sId, asPage: true, transition: 'none' });
  });

  it('with a kind looks in that kind only', async () => {
    const lists = await seeded();
    const teacher = lists[0][0];
    // The teacher's id is searched for in `lists[2]` only, so it misses both before and after the
    // reload.
    await openLearnByLink({ shape: 'learn', kind: 2, itemId: teacher?.sId ?? '' });
    expect(snackTexts()).toEqual([learnItemNotFound]);
    expect(opened).toHaveBeenCalledWith('LearnScreen', { transition: 'none' });
  });

  it('with a kind, naming no item says so and opens the Learn screen, never a page without an item', async () => {
    await openLearnByLink({ shape: 'learn', kind: 0, itemId: 'no-such-item' });
    expect(snackTexts()).toEqual([learnItemNotFound]);
    // The count matters beside the next check: it rules out a detail page pushed along with the
    // Learn screen.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith('LearnScreen', { transition: 'none' });
  });
});

describe('a tile of the Learn screen', () => {
  it('a second tap while the first is opening pushes nothing more', async () => {
    const lists = await seeded();
    const item = lists[2][0]!;
    // Both calls start before either awaits a reply. The first sets `opening` synchronously, so
    // the second returns at that guard.
    await Promise.all([openFromTile({ key: 'learn' }, 2, item), openFromTile({ key: 'learn' }, 2, item)]);
    await whenIdle();
    expect(opened).toHaveBeenCalledTimes(1);
    // `bookId` and `withPractices` are left out of the match because they depend on what the lists
    // hold when the page is pushed.
    expect(opened).toHaveBeenCalledWith('LearnItem', expect.objectContaining({ kind: 2, itemId: item.sId, tab: 'ab' }));
  });

  it('a tap from a page that is no longer in front opens nothing', async () => {
    const lists = await seeded();
    // Answers a single `topPage` call with another key, so `fromFront` returns before the lists
    // are emptied or asked for.
    (topPage as jest.Mock).mockReturnValueOnce({ key: 'detail' });
    await openFromTile({ key: 'learn' }, 0, lists[0][0]!);
    expect(opened).not.toHaveBeenCalled();
  });

  it("a teacher opens the detail page, and the lists then hold that teacher's books and questions", async () => {
    const lists = await seeded();
    const teacher = lists[0][1]!;
    await openFromTile({ key: 'learn' }, 0, teacher);
    expect(opened).toHaveBeenCalledWith('LearnDetail', { kind: 0, itemId: teacher.sId, linkId: false });
    // The store is read only after the requests have settled; the tap emptied the lists first, so
    // what they hold now comes from its own replies.
    await whenIdle();
    const { books, ques } = useLearnStore.getState();
    expect(books.every((b) => b.teacherId === teacher.sId)).toBe(true);
    expect(ques).toHaveLength(3);
  });
});
