import { ownUserId } from '../auth/identity';
import type { RouteFamily } from '../context';
import { ok, refuse } from '../envelope';
import { bookKind, setBookFavourite, setItemFavourite } from '../learn/favourites';
import { itemKind, type LearnKind } from '../learn/store';
import { BAD_STATUS, LOGIN_FOR_FAVOURITES } from './catalogue';
import { bodySchema, ID_MAX, optionalText, text, type JsonSchema } from './schema';

export const LEARN_ITEM_NOT_FOUND = 'This item is no longer available.';
export const BOOK_NOT_FOUND = 'This book is no longer available.';

/** Each kind's favourite request: path, the key naming the item, and the flag the app sends for it. */
const favouriteRoutes: [LearnKind, string, string, string][] = [
  [0, '/teacher/userFavoriteTeacher', 'teacherId', 'is_favTeacher'],
  [1, '/meditation/favouriteMeditation', 'meditationId', 'isFav_Basics'],
  [2, '/inspiration/favouriteInspiration', 'inspirationId', 'isFav_Inspiration'],
  [3, '/retreat-center/favouriteRetreat', 'retreatId', 'isFav_Retreat'],
];

type Body = Record<string, string | boolean | null | undefined>;

const flag = (): JsonSchema => ({ type: ['boolean', 'null'] });
const id = () => optionalText(ID_MAX);

const addedOrRemoved = (favourite: boolean) => (favourite ? 'Added to favourites' : 'Removed from favourites');

/**
 * Favourite marks on learn items and on teachers' books, kept per user. The app sends one of two
 * bodies: the item's (item flag true) or, for a teacher's book, the book's ("is_favBook" true with a
 * "bookId"); on the other kinds a book is never marked on its own. The favourites view withdraws its
 * articles through the teacher route with the book body, and an article there may be a learn item of
 * any kind, so a "bookId" naming an item removes that item's mark.
 */
export const learnFavouriteRoutes: RouteFamily = async (app, { db }) => {
  for (const [kind, path, itemKey, itemFlag] of favouriteRoutes) {
    const keys = new Set(['teacherId', itemKey]);
    const properties: Record<string, JsonSchema> = {
      status: text(8),
      bookId: id(),
      userId: id(),
      is_favBook: flag(),
      is_favTeacher: flag(),
      [itemFlag]: flag(),
      ...Object.fromEntries([...keys].map((key) => [key, id()])),
    };
    app.post<{ Body: Body }>(path, { schema: bodySchema(properties, ['status']) }, async (request) => {
      const body = request.body;
      const own = ownUserId(request, body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return refuse(401, LOGIN_FOR_FAVOURITES);
      if (body.status !== '1' && body.status !== '0') return refuse(400, BAD_STATUS);
      const favourite = body.status === '1';
      const bookId = typeof body.bookId === 'string' ? body.bookId : '';

      if (kind === 0 && body.is_favBook === true && bookId !== '') {
        if (bookKind(db, bookId) === 0) {
          setBookFavourite(db, own.userId, bookId, favourite);
          return ok({ bookId, is_favBook: favourite }, addedOrRemoved(favourite));
        }
        const articleKind = itemKind(db, bookId);
        if (articleKind === null) return refuse(404, BOOK_NOT_FOUND);
        setItemFavourite(db, own.userId, bookId, favourite);
        return ok({ itemId: bookId, isFavorite: favourite }, addedOrRemoved(favourite));
      }

      // The item key first; "teacherId" carries the same id in every item body.
      const named = [body[itemKey], body.teacherId].find((value): value is string => typeof value === 'string' && value !== '');
      if (named === undefined || itemKind(db, named) !== kind) return refuse(404, LEARN_ITEM_NOT_FOUND);
      setItemFavourite(db, own.userId, named, favourite);
      return ok({ [itemKey]: named, [itemFlag]: favourite }, addedOrRemoved(favourite));
    });
  }
};
