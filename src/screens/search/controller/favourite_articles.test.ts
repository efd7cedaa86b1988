// Opening a favourite article's learn item, against the real back-end: no page without its
// teacher, no book passed when the teacher has none, and the books shown are the article's own,
// asked for before the page opens.
import { getBooksApi, getLearnApi, useLearnStore } from '../../learn/controller/learn_controller';
import type { Books } from '../../learn/model/books_model';
import { freshSnackBars, settled, snackTexts } from '../../../test_support/reply_checks';
import { signedIn } from '../../../test_support/session';
import { openLearnItemFromFavourite, teacherGone } from './favourite_articles';

jest.mock('../../../common/navigation', () => ({ ...jest.requireActual('../../../common/navigation'), open: jest.fn() }));
const { open } = jest.requireMock('../../../common/navigation') as { open: jest.Mock };

const page = { key: 'panel' };
const article = (teacherId: string | null, sId: string): Books => ({ teacherId, sId }) as unknown as Books;

beforeAll(async () => {
  await signedIn();
  await settled(getLearnApi(null));
});
beforeEach(() => {
  open.mockClear();
  freshSnackBars();
});

const firstTeacher = () => {
  const teacher = useLearnStore.getState().learnList[0]?.[0];
  if (!teacher?.sId) throw new Error('The seed has no teacher');
  return teacher;
};

describe('a favourite article', () => {
  it('whose teacher the library no longer holds says so and opens no page', async () => {
    const opened = await openLearnItemFromFavourite(page, article('aaaaaaaaaaaaaaaaaaaaaaaa', 'bbbbbbbbbbbbbbbbbbbbbbbb'));
    expect(opened).toBeNull();
    expect(snackTexts()).toEqual([teacherGone]);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens after its own books have arrived, never the books of the item opened before", async () => {
    const teacher = firstTeacher();
    const stale = { sId: 'stale-book', bookName: 'Another item’s book' } as unknown as Books;
    useLearnStore.setState({ books: [stale], practice: [] });
    await settled(getBooksApi(null, teacher.sId ?? '', 0, '', null));
    const own = useLearnStore.getState().books[0];
    useLearnStore.setState({ books: [stale] });
    const opened = await openLearnItemFromFavourite(page, article(teacher.sId, own?.sId ?? 'x'));
    expect(opened?.item.sId).toBe(teacher.sId);
    expect(opened?.book?.sId).toBe(own?.sId);
    expect(opened?.tab).toBe('book');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('passes no book when the books reply is empty, and opens a learn item without a teacher id on its About tab', async () => {
    const teacher = firstTeacher();
    // A learn item (no "teacherId") opens as the teacher whose id is its own; the server has no books for an unknown item id.
    useLearnStore.setState({ learnList: [[{ ...teacher, sId: 'cccccccccccccccccccccccc' }], [], [], []], books: [], practice: [] });
    const opened = await openLearnItemFromFavourite(page, article(null, 'cccccccccccccccccccccccc'));
    expect(opened).not.toBeNull();
    expect(opened && 'book' in opened).toBe(false);
    expect(opened?.tab).toBe('ab');
  });
});
