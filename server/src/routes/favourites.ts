import { favouritePostsOf } from '../catalogue/store';
import type { RouteFamily } from '../context';
import type { Db } from '../db';
import { favouriteEntriesOf } from '../journal/store';
import { favouriteArticlesOf } from '../learn/store';
import { registerUserReads } from './user_reads';

function bundleOf(db: Db, userId: string) {
  return {
    meditation: favouritePostsOf(db, userId),
    artical: favouriteArticlesOf(db, userId),
    journal: favouriteEntriesOf(db, userId),
  };
}

const empty = { meditation: [], artical: [], journal: [] };

/**
 * The favourites bundle of the search panel: meditations (posts), articles (books and learn items)
 * and journal entries, all the token's user's. The app appends its path with a leading slash to a
 * base that ends in one, so the address it calls holds "//"; both spellings are answered.
 */
export const favouritesRoutes: RouteFamily = async (app, { db }) => {
  registerUserReads(app, db, [
    ['//learn/userFavFeature', empty, bundleOf],
    ['/learn/userFavFeature', empty, bundleOf],
  ]);
};
