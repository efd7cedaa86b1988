// A favourite article of the favourites view: opening its learn item, and withdrawing it. The
// item page opens only once the article's books have arrived, so it never shows another item's
// books, and only for a teacher the library still holds: otherwise the user is told and nothing
// opens.
import { snackBar } from '../../../common/global';
import { open, type PageContext } from '../../../common/navigation';
import { currentUserId } from '../../../utils/session';
import type { Teacher } from '../../learn/model/learn_model';
import type { Books } from '../../learn/model/books_model';
import type { Practice } from '../../learn/model/practice_model';
import {
  getBooksApi,
  getQuesApi,
  showLearnFavoriteDialog,
  useLearnStore,
  type FavouriteResult,
} from '../../learn/controller/learn_controller';

export const teacherGone = 'This teacher is no longer in the library.';
export const booksNotLoaded = 'The books of this teacher could not be loaded. Please try again.';
const booksWaitMs = 10_000;

export type LearnItemPage = { item: Teacher; index: 0; tab: 'ab' | 'book'; book?: Books; practices?: Practice[] };

/** Opens the learn item page of the Learn family by its route, on the teacher and the book given. */
export function openLearnItemPage(page: LearnItemPage): void {
  if (!page.item.sId) return;
  open('LearnItem', {
    kind: page.index,
    itemId: page.item.sId,
    tab: page.tab,
    bookId: page.book?.sId ?? null,
    withPractices: (page.practices?.length ?? 0) > 0,
  });
}

/** The teacher of an article: the last of the list whose id is the article's teacher, or the article itself. */
export function teacherOf(record: Books): Teacher | null {
  const teachers = (useLearnStore.getState().learnList[0] ?? []) as Teacher[];
  const found = teachers.filter((teacher) => teacher.sId !== null && (teacher.sId === record.teacherId || teacher.sId === record.sId));
  return found[found.length - 1] ?? null;
}

function booksOf(context: PageContext, itemId: string, bookId: string | null): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), booksWaitMs);
    void getBooksApi(context, itemId, 0, currentUserId(), bookId, () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** Opens the learn item page of an article; resolves with what it opened, null when it opened nothing. */
export async function openLearnItemFromFavourite(context: PageContext, record: Books): Promise<LearnItemPage | null> {
  const teacher = teacherOf(record);
  if (!teacher) {
    snackBar(teacherGone);
    return null;
  }
  const itemId = record.teacherId ?? record.sId ?? '';
  void getQuesApi(record.teacherId ?? '', 0);
  if (!(await booksOf(context, itemId, record.sId))) {
    snackBar(booksNotLoaded);
    return null;
  }
  const { books, practice } = useLearnStore.getState();
  const book = books[0];
  const tab = practice.length === 0 && !record.teacherId ? 'ab' : 'book';
  const page: LearnItemPage = {
    item: teacher,
    index: 0,
    tab,
    ...(book ? { book } : {}),
    ...(practice.length > 0 ? { practices: practice } : {}),
  };
  openLearnItemPage(page);
  return page;
}

/**
 * Asks, then withdraws the article with the teachers' favourite call of the learn family (the book
 * body) and, once the server has taken it, reloads the favourites.
 */
export function withdrawArticleFavourite(context: PageContext, record: Books): Promise<FavouriteResult> {
  return showLearnFavoriteDialog(context, { kind: 0, status: 0, itemId: record.teacherId, bookId: record.sId, fromFavourites: true });
}
