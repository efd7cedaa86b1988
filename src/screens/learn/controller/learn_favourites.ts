// Favourites of learn items and of teachers' books: the question, and the request of each kind.
// The question keeps the last answer its caller asked for (`favouriteDialogAnswer`) and then runs
// the caller's answer callback. A mark on the phone changes only once the server has accepted it,
// and only on the record that was sent, so a star never shows a favourite the server does not hold.
import { snackBar } from '../../../common/global';
import { closePage, type PageContext } from '../../../common/navigation';
import { showNamedDialog } from '../../../common/overlay';
import { callApi } from '../../../networks/api_call';
import { currentUserId } from '../../../utils/session';
import { learnKind } from '../../../shared/models/learn_kind';
import { reloadFavourites } from '../../../shared/favourites/favourite_question';
import { useLearnStore } from './learn_store';

/** The open view of the learn item page: About, Books & Articles, Practices & Meditations. */
export type LearnTab = 'ab' | 'book' | 'prac';

const routes = {
  0: { path: 'teacher/userFavoriteTeacher', itemKey: 'teacherId', flagKey: 'is_favTeacher', noun: 'Teacher?' },
  1: { path: 'meditation/favouriteMeditation', itemKey: 'meditationId', flagKey: 'isFav_Basics', noun: 'Basics' },
  2: { path: 'inspiration/favouriteInspiration', itemKey: 'inspirationId', flagKey: 'isFav_Inspiration', noun: 'Inspiration' },
  3: { path: 'retreat-center/favouriteRetreat', itemKey: 'retreatId', flagKey: 'isFav_Retreat', noun: 'Retreat Center' },
} as const;

export function learnFavouriteQuestion({ kind, status, tab, fromFavourites }: LearnFavourite): string {
  const verb = status === 0 || fromFavourites ? 'Unfavorite' : 'Favorite';
  if (tab === 'book') return `Are you sure you want to ${verb} this Book?`;
  return `Are you sure you want to ${verb} this ${routes[learnKind(kind)].noun}`;
}

export type LearnFavourite = {
  kind: number;
  /** 1 mark, 0 remove the mark. */
  status: number;
  itemId: string | null | undefined;
  bookId?: string | null;
  tab?: LearnTab;
  /** The favourites view asks: its question always reads "Unfavorite". */
  fromFavourites?: boolean;
};

/** A book is marked on its own only for a teacher, from the books view or the favourites view (no tab). */
export function marksBook({ kind, tab }: LearnFavourite): boolean {
  return learnKind(kind) === 0 && tab !== 'ab' && tab !== 'prac';
}

/**
 * The book body names a book. On the books view of a teacher without books it carries an empty
 * book id, and the server marks the teacher instead.
 */
function namesBook(request: LearnFavourite): boolean {
  return marksBook(request) && Boolean(request.bookId);
}

/** The request body, field by field in the order the server's routes expect; null when nothing may be sent. */
export function learnFavouriteBody(request: LearnFavourite, userId: string): Record<string, string | boolean> | null {
  const { itemKey, flagKey } = routes[learnKind(request.kind)];
  const status = String(request.status);
  if (marksBook(request)) {
    // The favourites view sends no empty ids; the item page's books view sends "" when it has no book.
    if (!namesBook(request) && (request.fromFavourites || !request.itemId)) return null;
    return {
      status,
      bookId: request.bookId ?? '',
      ...(request.itemId ? { teacherId: request.itemId } : {}),
      userId,
      is_favBook: true,
      is_favTeacher: false,
    };
  }
  if (!request.itemId) return null;
  const body: Record<string, string | boolean> = { status, teacherId: request.itemId };
  body[itemKey] = request.itemId;
  body.userId = userId;
  body.is_favBook = false;
  body[flagKey] = true;
  body.is_favTeacher = true;
  return body;
}

export type FavouriteResult = 'accepted' | 'refused' | 'not sent';

/** Sends the favourite request; from a teacher's question, an accepted one reloads the favourites. */
export async function learnFavApi(context: PageContext | null, request: LearnFavourite): Promise<FavouriteResult> {
  const body = learnFavouriteBody(request, currentUserId());
  if (!body) return 'not sent';
  const outcome = await callApi(routes[learnKind(request.kind)].path, body);
  if (outcome.kind !== 'ok') {
    snackBar(outcome.message);
    return 'refused';
  }
  if (outcome.message) snackBar(outcome.message);
  // A teacher's marks show in the favourites bundle, which is read again after each change.
  if (learnKind(request.kind) === 0 && context) reloadFavourites(context, () => undefined);
  return 'accepted';
}

function setItemFavourite(kind: number, itemId: string, marked: boolean): void {
  useLearnStore.setState((state) => {
    if (state.learnList.length !== 4) return {};
    const lists = [...state.learnList] as typeof state.learnList;
    const list = lists[kind];
    if (!list) return {};
    (lists as unknown[])[kind] = list.map((item) => (item.sId === itemId ? { ...item, isFavorite: marked } : item));
    return { learnList: lists };
  });
}

function setBookFavourite(bookId: string, marked: boolean): void {
  useLearnStore.setState((state) => ({
    books: state.books.map((book) => (book.sId === bookId ? { ...book, is_favBook: marked } : book)),
  }));
}

/**
 * The learn item page's answer callback: after a YES that the server took, the item shows the mark
 * sent. A teacher's book view sends the book, which the question marks itself; with no book it
 * sends none, and the server marks the teacher.
 */
export function markItemAfterAnswer(request: LearnFavourite): () => void {
  return () => {
    if (!useLearnStore.getState().favouriteDialogAnswer || namesBook(request)) return;
    setItemFavourite(learnKind(request.kind), request.itemId ?? '', request.status === 1);
  };
}

/** The learn item page starts with no answer given. */
export function forgetFavouriteAnswer(): void {
  useLearnStore.setState({ favouriteDialogAnswer: false });
}

/**
 * Asks before the request; resolves with the outcome once the user has answered and the server
 * has replied ('not sent' after NO or a tap outside). With `backFromTour`, the answer is kept in
 * `favouriteDialogAnswer` and the callback runs after NO at once, after YES once the server has
 * accepted; a tap outside keeps the answer before and runs nothing.
 */
export function showLearnFavoriteDialog(
  context: PageContext | null,
  request: LearnFavourite,
  backFromTour?: () => void,
): Promise<FavouriteResult> {
  return new Promise((resolve) => {
    let answered = false;
    const opened = showNamedDialog('FavoriteDialog', {
      title: 'Favorite ',
      text: learnFavouriteQuestion(request),
      onAnswer: (yes: boolean) => {
        if (answered) return;
        answered = true;
        closePage(opened.context);
        if (backFromTour) useLearnStore.setState({ favouriteDialogAnswer: yes });
        if (!yes) {
          backFromTour?.();
          resolve('not sent');
          return;
        }
        void learnFavApi(context, request).then((result) => {
          if (result === 'accepted') {
            if (namesBook(request)) setBookFavourite(request.bookId ?? '', request.status === 1);
            backFromTour?.();
          }
          resolve(result);
        });
      },
    });
    void opened.closed.then(() => {
      if (!answered) resolve('not sent');
    });
  });
}
