// The FAQ search (categories, then the questions of one category for a search text) and the
// favourites bundle with its pictures pre-loaded.
import { z } from 'zod/v3';

import type { PageContext } from '../../../common/navigation';
import { sendApi } from '../../../networks/api_call';
import { digest, listOf } from '../../../networks/reply_digest';
import { withPictures } from '../../../shared/pictures';
import { Category } from '../model/category_model';
import { Fav } from '../model/fav_model';
import { FAQs } from '../model/faqs_model';
import { searchCont, useSearchStore } from './search_store';
import { currentUserId } from '../../../utils/session';

/** The FAQ categories, then the questions of the first one. An empty list asks for none. */
export async function getAllCategoryApi(_context: PageContext | null, onDone?: () => void): Promise<void> {
  await sendApi(
    'user/category/getAllCategory',
    undefined,
    digest({ what: 'FAQ categories' }, (data) => listOf(data, Category.fromJson), (categories) => {
      useSearchStore.setState({ categories, faq: [] });
      onDone?.();
      const first = categories[0];
      if (first) return getFAQsApi(first.id ?? '', '', onDone);
    }),
  );
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/**
 * The display order: an item whose priority is its place (1-based) stays; those that come early
 * (priority at most their index) wait in one list, those that come late in another, and both
 * follow in reply order. A priority that is not a whole number goes with the late ones.
 */
export function displayOrder<T extends { orderPriority: unknown }>(items: readonly T[]): T[] {
  const inPlace: T[] = [];
  const early: T[] = [];
  const late: T[] = [];
  items.forEach((item, index) => {
    const text = item.orderPriority == null ? '' : String(item.orderPriority);
    const priority = wholeNumber.test(text) ? parseInt(text, 10) : null;
    if (priority === index + 1) inPlace.push(item);
    else if (priority !== null && priority <= index) early.push(item);
    else late.push(item);
  });
  return [...inPlace, ...early, ...late];
}

/** Orders the questions and opens the answers: every one while the search box holds text, else the first. */
export function responseFAQs(data: unknown): FAQs[] {
  const ordered = displayOrder(listOf(data, FAQs.fromJson));
  const openAll = searchCont.text !== '';
  return ordered.map((faq, index) => ({ ...faq, exp: openAll || index === 0 }));
}

/**
 * Each keystroke sends a query without waiting for the one before; replies can arrive in any
 * order, so only the reply to the newest query is shown, and a slow answer to "b" never replaces
 * the results for "bell".
 */
let newestQuery = 0;

/** The questions of a category matching the text ("" for all), and the category the server suggests. */
export async function getFAQsApi(categoryId: string, search: string, onDone?: () => void): Promise<void> {
  newestQuery += 1;
  const query = newestQuery;
  await sendApi(
    'faqs/searchCategoryFaq',
    { categoryId, search },
    (outcome) => {
      if (query !== newestQuery) return;
      return digest(
        { what: 'FAQ search' },
        (data, reply) => {
          const tabList = z.array(z.unknown()).parse(reply.tabList);
          return { selectedTab: tabList.length > 0 ? tabList[0] : tabList, faq: responseFAQs(data) };
        },
        (found) => {
          useSearchStore.setState(found);
          onDone?.();
        },
      )(outcome);
    },
  );
}

/** The signed-in user's favourites ("userId" "" for a visitor). The path's leading slash is the server's spelling. */
export async function getFavApi(_context: PageContext | null, onDone?: () => void): Promise<void> {
  await sendApi(
    '/learn/userFavFeature',
    { userId: currentUserId() },
    digest(
      { what: 'favourites' },
      (data) => {
        const fav = Fav.fromJson(data);
        return {
          meditation: fav.meditation && withPictures(fav.meditation),
          artical: fav.artical && withPictures(fav.artical),
          journal: fav.journal,
        };
      },
      (favList) => {
        useSearchStore.setState({ favList });
        onDone?.();
      },
    ),
  );
}
