// The learn requests against the real back-end of the jest run.
import { whenIdle } from '../../../networks/in_flight';
import { asVisitor, signedIn } from '../../../test_support/session';
import { freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import { getBooksApi, getLearnApi, getPracticeApi, getQuesApi, useLearnStore, type LearnLists } from './learn_controller';
import { currentUserId } from '../../../utils/session';

/**
 * The cast leaves out the store's empty case, so the four lists can be taken by position; until a
 * reply is stored the value is still [] and each position gives undefined.
 */
const lists = () => useLearnStore.getState().learnList as LearnLists;

// The store belongs to the module and outlives a test, so a list left by one test could let the
// next pass without a reply of its own.
beforeEach(() => {
  useLearnStore.setState({ learnList: [], books: [], practice: [], ques: [] });
  freshSnackBars();
});

async function loadList(): Promise<LearnLists> {
  // The store is read only once the network is idle, as the request's promise alone is not taken
  // to mean that its reply was stored.
  await getLearnApi(null);
  await whenIdle();
  return lists();
}

describe('for a visitor', () => {
  beforeEach(asVisitor);

  it('fills the four lists in order, with trusted pictures, and no favourites', async () => {
    const redraw = jest.fn();
    await getLearnApi(null, redraw);
    await whenIdle();
    const [teachers, basics, inspiration, retreats] = lists();
    for (const list of [teachers, basics, inspiration, retreats]) expect(list.length).toBeGreaterThanOrEqual(3);
    expect(teachers[0]?.name).toEqual(expect.any(String));
    expect(basics[0]?.basicsName).toEqual(expect.any(String));
    expect(inspiration[0]?.inspirationName).toEqual(expect.any(String));
    expect(retreats[0]?.retreatName).toEqual(expect.any(String));
    expect(teachers[0]?.cacheImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/learn\//);
    expect(teachers.every((t) => t.isFavorite === false)).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(snackTexts()).toEqual([]);
  });

  it.each([
    [0, 'teacher'],
    [1, 'meditation basics'],
    [2, 'inspiration'],
    [3, 'retreat centre'],
  ])('loads the books, practices and questions of a kind %i item (%s), the first question open', async (kind) => {
    // The kind is both the position in the learn list and the key to the request's path: kind 2
    // takes the first inspiration item and asks book/getBookByInspiration with its id under
    // inspirationId.
    const item = (await loadList())[kind]?.[0];
    await getBooksApi(null, item?.sId ?? '', kind, currentUserId(), '');
    await getPracticeApi(null, item?.sId ?? '', kind);
    await getQuesApi(item?.sId ?? '', kind);
    await whenIdle();
    const { books, practice, ques } = useLearnStore.getState();
    expect(books).toHaveLength(2);
    // The owner comes back as teacherId for all four kinds, though the request names it by a key
    // of its own kind.
    expect(books[0]?.teacherId).toBe(item?.sId);
    expect(books[0]?.faq).toHaveLength(2);
    expect(books[0]?.cacheImage).toMatch(/^http:/);
    expect(practice).toHaveLength(2);
    expect(practice[0]?.fAQ).toHaveLength(2);
    expect(ques).toHaveLength(3);
    expect(ques.map((q) => q.exp)).toEqual([true, false, false]);
    // teachers and basics ask their questions under "questions", the other kinds under "question"
    expect(ques[0]?.[kind < 2 ? 'questions' : 'question']).toEqual(expect.any(String));
  });

  it('puts the book named by a link first', async () => {
    const teacher = (await loadList())[0][0];
    await getBooksApi(null, teacher?.sId ?? '', 0, '', '');
    await whenIdle();
    // The second book is asked for, since the first would head the list even if its id were never
    // sent.
    const second = useLearnStore.getState().books[1]?.sId ?? '';
    // The book id goes into the body only together with a link id, which is tested for presence
    // alone.
    await getBooksApi(null, teacher?.sId ?? '', 0, '', second, undefined, { bookOrAboutLinkId: 'link' });
    await whenIdle();
    expect(useLearnStore.getState().books[0]?.sId).toBe(second);
  });
});

describe('for a signed-in user', () => {
  it('fills the lists the same way', async () => {
    await signedIn();
    const [teachers] = await loadList();
    expect(teachers.length).toBeGreaterThanOrEqual(3);
    expect(snackTexts()).toEqual([]);
  });

  it("is refused another user's flags, and keeps what it had", async () => {
    const other = await signedIn();
    await signedIn();
    useLearnStore.setState({ books: [] });
    const teacher = (await loadList())[0][0];
    await getBooksApi(null, teacher?.sId ?? '', 0, other.id, '');
    await whenIdle();
    expect(useLearnStore.getState().books).toEqual([]);
    // The exact array also shows that loading the learn list raised no message before the refusal.
    expect(snackTexts()).toEqual(['You can only access your own data.']);
  });
});
