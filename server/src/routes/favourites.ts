import { favouritePostsText } from '../catalogue/store';
import { keptContent } from '../content_cache';
import type { RouteFamily } from '../context';
import { ownUserId } from '../auth/identity';
import { favouriteEntriesOf } from '../journal/store';
import { favouriteArticlesText } from '../learn/store';
import { okText, sendJson } from '../reply_template';
import { bodySchema, ID_MAX, optionalText } from './schema';

const empty = Buffer.from(okText(JSON.stringify({ meditation: [], artical: [], journal: [] })));

/**
 * The favourites bundle of the search panel: meditations (posts), articles (books and learn items)
 * and journal entries, all the token's user's; a visitor gets the empty bundle and a `userId` naming
 * someone else the refusal. The app appends its path with a leading slash to a base that ends in
 * one, so the address it calls holds "//"; both spellings are answered.
 */
export const favouritesRoutes: RouteFamily = async (app, { db }) => {
  for (const path of ['//learn/userFavFeature', '/learn/userFavFeature']) {
    app.post<{ Body: { userId?: string | null } }>(path, { schema: bodySchema({ userId: optionalText(ID_MAX) }) }, async (request, reply) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return sendJson(reply, empty);
      const userId = own.userId;
      const kept = keptContent(db);
      // Kept for the user until their marks or journal, or the content, change.
      const bundle = kept.forUser(userId).get('bundle', () =>
        okText(
          `{"meditation":${favouritePostsText(db, userId, kept)},"artical":${favouriteArticlesText(db, userId, kept)},` +
            `"journal":${JSON.stringify(favouriteEntriesOf(db, userId))}}`,
        ),
      );
      return sendJson(reply, bundle);
    });
  }
};
