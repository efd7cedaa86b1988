// Opening learn pages by link and by tile, against the real back-end of the jest run.
import { open, topPage } from '../../../common/navigation';
import { asVisitor } from '../../../test_support/session';
import { freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import { whenIdle } from '../../../networks/in_flight';
import { learnItemNotFound, openFromTile, openLearnByLink } from './learn_opening';
import { loadLearnList } from './learn_requests';
import { useLearnStore, type LearnLists } from './learn_store';

// Only open and topPage are replaced; the rest of navigation stays real. The front page's key is
// 'learn', the key the tile tests pass as their context, so fromFront lets those taps through.
jest.mock('../../../common/navigation', () => ({
  ...jest.requireActual('../../../common/navigation'),
  open: jest.fn(() => ({ context: { key: 'opened' }, closed: Promise.resolve() })),
  topPage: jest.fn(() => ({ key: 'learn' })),
}));

const opened = open as jest.Mock;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given in the mock above; a full reset
  // would leave open and topPage returning undefined.
  jest.clearAllMocks();
  freshSnackBars();
  await asVisitor();
  useLearnStore.setState({ learnList: [], books: [], practice: [], ques: [] });
});

/**
 * The cast drops the empty-list case of the store's type, so the tests can index the list by kind.
 */
async function seeded(): Promise<LearnLists> {
  await loadLearnList();
  return useLearnStore.getState().learnList as LearnLists;
}

describe('a learn link', () => {
  it('loads the learn list first and opens the detail page of the item it names, of any kind', async () => {
    const lists = await seeded();
    // The second basics item makes the search pass over the teachers and over the first entry of
    // its own kind before it matches.
    const basics = lists[1][1];
    // An empty list makes the first lookup fail, which forces openLearnByLink to load the list and
    // look again.
    useLearnStore.setState({ learnList: [] });
    await openLearnByLink({ shape: 'learn', itemId: basics?.sId ?? '', kind: null });
    expect(opened).toHaveBeenCalledWith('LearnDetail', { kind: 1, itemId: basics?.sId, linkId: basics?.sId, transition: 'none' });
  });

  // The teacher exists in list 0, but kind 2 restricts the search to the inspiration list. The
  // lookup misses, the list is loaded once more, and the second miss leads to the message and the
  // Learn screen.
  it('with a kind looks in that kind only', async () => {
    const lists = await seeded();
    const teacher = lists[0][0];
    await openLearnByLink({ shape: 'learn', itemId: teacher?.sId ?? '', kind: 2 });
    expect(snackTexts()).toEqual([learnItemNotFound]);
    expect(opened).toHaveBeenCalledWith('LearnScreen', { transition: 'none' });
  });

  it('naming no item says so and opens the Learn screen, never a page without an item', async () => {
    await openLearnByLink({ shape: 'learn', itemId: 'no-such-item', kind: null });
    expect(snackTexts()).toEqual([learnItemNotFound]);
    // One call in all shows that no detail page was pushed before the Learn screen.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith('LearnScreen', { transition: 'none' });
  });
});

describe('a tile of the Learn screen', () => {
  it('a second tap while the first is opening pushes nothing more', async () => {
    const lists = await seeded();
    const item = lists[2][0]!;
    // The first call sets the `opening` flag before it reaches its first await, so the second
    // call, started in the same turn, returns at once.
    await Promise.all([openFromTile({ key: 'learn' }, 2, item), openFromTile({ key: 'learn' }, 2, item)]);
    await whenIdle();
    expect(opened).toHaveBeenCalledTimes(1);
    // The book id and the practices flag depend on which replies have arrived by then, so only the
    // settled parameters are compared.
    expect(opened).toHaveBeenCalledWith('LearnItem', expect.objectContaining({ kind: 2, itemId: item.sId, tab: 'ab' }));
  });

  it('a tap from a page that is no longer in front opens nothing', async () => {
    const lists = await seeded();
    // The override lasts for one call. With 'detail' in front, the 'learn' context no longer
    // matches and fromFront returns before running its step.
    (topPage as jest.Mock).mockReturnValueOnce({ key: 'detail' });
    await openFromTile({ key: 'learn' }, 0, lists[0][0]!);
    expect(opened).not.toHaveBeenCalled();
  });

  it("a teacher opens the detail page, and the lists then hold that teacher's books and questions", async () => {
    const lists = await seeded();
    const teacher = lists[0][1]!;
    await openFromTile({ key: 'learn' }, 0, teacher);
    expect(opened).toHaveBeenCalledWith('LearnDetail', { kind: 0, itemId: teacher.sId, linkId: false });
    // The page opens without waiting for the replies, so the lists are read only after the
    // requests have finished. The tile emptied them first, so the three questions found afterwards
    // come from this teacher's reply.
    await whenIdle();
    const { books, ques } = useLearnStore.getState();
    expect(books.every((b) => b.teacherId === teacher.sId)).toBe(true);
    expect(ques).toHaveLength(3);
  });
});
