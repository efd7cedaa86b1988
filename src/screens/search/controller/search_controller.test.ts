// The search family's requests against the real back-end of the jest run: FAQ search, the
// favourites bundle and the journal, as a signed-in user and as a visitor.
import { callApi } from '../../../networks/api_call';
import { asVisitor, signedIn } from '../../../test_support/session';
import { freshSnackBars, settled, snackTexts } from '../../../test_support/reply_checks';
import {
  deleteJournalApi,
  editJournalApi,
  getAllCategoryApi,
  getAllJournalApi,
  getFAQsApi,
  getFavApi,
  getJournalByIdApi,
  insertJournalApi,
  journalFavApi,
  journalInsertedMessage,
  searchCont,
  useSearchStore,
} from './search_controller';

// Only `closePage` is replaced, and the spread keeps the rest of the navigation module real. The
// mock records which page would close and with what result, without needing a mounted navigator.
jest.mock('../../../common/navigation', () => ({ ...jest.requireActual('../../../common/navigation'), closePage: jest.fn() }));
const { closePage } = jest.requireMock('../../../common/navigation') as { closePage: jest.Mock };

const editor = { key: 'journal-editor' };
/**
 * Taken while the module loads, before a test has written to the store, so `beforeEach` can put
 * back the starting state. Passing `true` there replaces the state instead of merging, so no key
 * from an earlier test survives.
 */
const initial = useSearchStore.getState();

beforeEach(() => {
  useSearchStore.setState(initial, true);
  searchCont.clear();
  closePage.mockClear();
  freshSnackBars();
});


describe('FAQ search (anyone)', () => {
  beforeEach(asVisitor);

  it('loads the categories and then the questions of the first, only the first answer open', async () => {
    const redraw = jest.fn();
    await settled(getAllCategoryApi(null, redraw));
    const { categories, faq } = useSearchStore.getState();
    expect(categories.length).toBeGreaterThanOrEqual(3);
    expect(faq.length).toBeGreaterThanOrEqual(4);
    expect(faq.map((f) => f.exp)).toEqual(faq.map((_, i) => i === 0));
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  // With "password" the first category gives no questions, only the name of another category in
  // `selectedTab`. The load does not follow that suggestion by itself: the test looks the category
  // up by name and asks again with its id.
  it('takes the category the server suggests when the chosen one has no match, every answer open while searching', async () => {
    await settled(getAllCategoryApi(null));
    const [first, ...others] = useSearchStore.getState().categories;
    searchCont.setText('password');
    await settled(getFAQsApi(first?.id ?? '', 'password'));
    expect(useSearchStore.getState()).toMatchObject({ faq: [], selectedTab: 'Account and Privacy' });
    const account = others.find((c) => c.categoryName === 'Account and Privacy');
    await settled(getFAQsApi(account?.id ?? '', 'password'));
    const found = useSearchStore.getState().faq;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((f) => f.exp)).toBe(true);
  });
});

describe('for a visitor', () => {
  beforeEach(asVisitor);

  // A real page is passed rather than null, so it is the given `isFrom` that keeps `closePage`
  // from being called, not a missing context.
  it('the favourites are empty and the journal is empty; a load with a source closes nothing', async () => {
    await settled(getFavApi(null));
    await settled(getAllJournalApi(editor, { isFrom: 'splash' }));
    expect(useSearchStore.getState().favList).toEqual({ meditation: [], artical: [], journal: [] });
    expect(useSearchStore.getState().journalDetail).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
  });

  // `insertJournalApi` has no check of its own for an empty user id; that rule sits in
  // `saveJournalEntry`, which is not run here. The message therefore comes with the refused reply,
  // and without a success there is no reload to close the editor.
  it('cannot write a journal entry, and the editor stays open', async () => {
    await settled(insertJournalApi(editor, 'Title', 'Text', '', '', '', ''));
    expect(snackTexts()).toEqual(['Please login to access this feature']);
    expect(closePage).not.toHaveBeenCalled();
  });
});

describe('for a signed-in user, the journal', () => {
  let userId = '';
  beforeEach(async () => {
    userId = (await signedIn()).id;
  });

  // The second insert starts only after the first has settled, so the server order is fixed as
  // First, Second and the client's reversal gives Second, First. Each insert has its own reload,
  // hence two closes. The exact list also relies on the user starting with no entries.
  it('inserts an entry; the reload closes the editor with "inserted" and lists the newest first', async () => {
    await settled(insertJournalApi(editor, 'First', 'One', '', userId, '', ''));
    await settled(insertJournalApi(editor, 'Second', 'Two', '', userId, '', ''));
    expect(snackTexts()).toEqual([journalInsertedMessage, journalInsertedMessage]);
    expect(closePage.mock.calls).toEqual([[editor, 'inserted'], [editor, 'inserted']]);
    expect(useSearchStore.getState().journalDetail.map((j) => j.title)).toEqual(['Second', 'First']);
  });

  it("edits an entry with a learn item's picture, which the server keeps as the path it was given", async () => {
    await settled(insertJournalApi(editor, 'Before', 'x', '', userId, '', ''));
    const entry = useSearchStore.getState().journalDetail[0];
    const learn = await callApi('learn/user/getAllLearn', { userId });
    const teachers = learn.kind === 'ok' ? (learn.data as { teacher: { image: string }[] }).teacher : [];
    const picture = teachers[0]?.image ?? '';
    // Guards the last assertion: with an empty picture, the comparison of the edited image would
    // prove nothing about a kept path.
    expect(picture).not.toBe('');
    // Drops the close caused by the insert's reload, so the later call can only come from the
    // edit.
    closePage.mockClear();

    await settled(editJournalApi(editor, 'After', 'y', picture, userId, entry?.id ?? '', '', ''));
    expect(snackTexts()).toContain('Journal updated successfully');
    expect(closePage).toHaveBeenCalledWith(editor, 'inserted');
    const edited = useSearchStore.getState().journalDetail[0];
    expect(edited?.title).toBe('After');
    expect(edited?.image).toBe(picture);
  });

  it('marks an entry as a favourite, finds it in the favourites bundle, fetches and deletes it', async () => {
    await settled(insertJournalApi(editor, 'Kept', 'Words', '', userId, '', ''));
    const id = useSearchStore.getState().journalDetail[0]?.id ?? '';
    closePage.mockClear();

    await settled(journalFavApi(editor, 1, id));
    // Nothing set the star beforehand here, so the true value was read from the reloaded journal.
    expect(useSearchStore.getState().journalDetail[0]?.favJournalBook).toBe(true);
    await settled(getFavApi(null));
    expect(useSearchStore.getState().favList.journal?.map((j) => j.id)).toEqual([id]);
    await settled(getJournalByIdApi(id));
    expect(useSearchStore.getState()).toMatchObject({ journalTitle: 'Kept', journalDesc: 'Words' });

    await settled(deleteJournalApi(editor, id, 'search'));
    expect(useSearchStore.getState().journalDetail).toEqual([]);
    // Covers both the favourite and the delete, since the mock was cleared after the insert. The
    // favourite reloads with `isFrom` "fav" and the delete passes on "search", so neither reload
    // closes the page.
    expect(closePage).not.toHaveBeenCalled();
  });

  it("turns a refused favourite back, so it never looks done (another user's entry)", async () => {
    await settled(insertJournalApi(editor, 'Theirs', '', '', userId, '', ''));
    const theirs = useSearchStore.getState().journalDetail[0];
    // Switches to a second user, so the favourite request carries an id that does not own the
    // entry.
    await signedIn();
    freshSnackBars();
    // The favourite question shows the change before the server answers.
    useSearchStore.setState({ journalDetail: theirs ? [{ ...theirs, favJournalBook: true }] : [], journalFavourite: true });
    await settled(journalFavApi(editor, 1, theirs?.id ?? ''));
    expect(snackTexts()).toEqual(['This journal entry no longer exists.']);
    expect(useSearchStore.getState().journalDetail[0]?.favJournalBook).toBe(false);
    // Status 1 means the shown change was true, so `turnBack` sets the entry to false, and the
    // editor's star too because it still held that same value.
    expect(useSearchStore.getState().journalFavourite).toBe(false);
  });
});
