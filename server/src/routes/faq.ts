import { keptContent } from '../content_cache';
import type { RouteFamily } from '../context';
import type { Db } from '../db';
import { ok } from '../envelope';
import { sendJson } from '../reply_template';
import { prepared } from '../statements';
import { bodySchema, ID_MAX, optionalText } from './schema';

interface FaqRow {
  category_id: string;
  category_name: string;
  category_position: number;
  question: string;
  answer: string;
  order_priority: number;
}

/** Longer searches are cut: no question is found by a paragraph, and each word is one more pass over the questions. */
export const SEARCH_MAX = 100;
const WORDS_MAX = 10;

/** What a search looks at: the question and the words of the answer, not its tags. */
function searchText(question: unknown, answer: unknown): string {
  const words = String(answer ?? '').replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ');
  return `${String(question ?? '')} ${words}`.toLowerCase();
}

interface KeptFaq extends FaqRow {
  text: string;
}

interface KeptFaqs {
  /** Every question, in category order and then priority order, with the text a search looks at. */
  all: KeptFaq[];
  categories: Buffer;
  /** The reply to an empty search, by category id. */
  byCategory: Map<string, Buffer>;
  /** Replies to recent searches, the oldest dropped first past `SEARCHES_KEPT`. */
  searches: Map<string, Buffer>;
}

const SEARCHES_KEPT = 500;

/** The FAQ is the same for everyone and changes only with the content: it is read once and searched in memory. */
function keptFaqs(db: Db): KeptFaqs {
  return keptContent(db).get('faqs', () => {
    const rows = prepared(
      db,
      `SELECT f.category_id, c.name AS category_name, c.position AS category_position, f.question, f.answer, f.order_priority
       FROM faqs f JOIN faq_categories c ON c.id = f.category_id ORDER BY c.position, f.order_priority`,
    ).all() as FaqRow[];
    const categories = prepared(db, 'SELECT id, name, version, created_at, updated_at FROM faq_categories ORDER BY position').all() as {
      id: string;
      name: string;
      version: number;
      created_at: string;
      updated_at: string;
    }[];
    const all = rows.map((row) => ({ ...row, text: searchText(row.question, row.answer) }));
    const byCategory = new Map(
      categories.map((category) => {
        const { data, tabList } = searchIn(all, category.id, []);
        return [category.id, Buffer.from(JSON.stringify({ ...ok(data), tabList }))];
      }),
    );
    const list = categories.map((row) => ({ _id: row.id, categoryName: row.name, createdAt: row.created_at, updatedAt: row.updated_at, __v: row.version }));
    return { all, byCategory, searches: new Map(), categories: Buffer.from(JSON.stringify(ok(list))) };
  });
}

/** The words of a search: lower case, cut at the limits. */
function wordsOf(search: string): string[] {
  return [...search.toLowerCase()].slice(0, SEARCH_MAX).join('').split(/\s+/).filter((word) => word !== '').slice(0, WORDS_MAX);
}

function searchIn(all: KeptFaq[], categoryId: string, words: string[]): { data: unknown[]; tabList: string[] } {
  // Each word is looked for as plain text: "%", "_" and quotes are only letters.
  const found = words.length === 0 ? all : all.filter((row) => words.every((word) => row.text.includes(word)));
  const data = found
    .filter((row) => row.category_id === categoryId)
    .map((row) => ({ question: row.question, answer: row.answer, orderPriority: row.order_priority }));
  if (words.length === 0) return { data, tabList: [] };
  const counts = new Map<string, { count: number; position: number }>();
  for (const row of found) {
    const entry = counts.get(row.category_name) ?? { count: 0, position: row.category_position };
    entry.count += 1;
    counts.set(row.category_name, entry);
  }
  const tabList = [...counts.entries()]
    .sort(([, a], [, b]) => b.count - a.count || a.position - b.position)
    .map(([name]) => name);
  return { data, tabList };
}

/**
 * The questions of one category that hold every word of the search (all of them for ""), in their
 * order of priority, and in "tabList" the categories that have matches, most matches first: the
 * app switches to the first one when the chosen category has nothing.
 */
export function searchFaqs(db: Db, categoryId: string, search: string): { data: unknown[]; tabList: string[] } {
  return searchIn(keptFaqs(db).all, categoryId, wordsOf(search));
}

const NO_QUESTIONS = Buffer.from(JSON.stringify({ ...ok([]), tabList: [] }));

/** Frequently asked questions by category: public content, the same for everyone. */
export const faqRoutes: RouteFamily = async (app, { db }) => {
  app.post('/user/category/getAllCategory', { schema: bodySchema({}) }, async (_request, reply) => sendJson(reply, keptFaqs(db).categories));

  app.post<{ Body: { categoryId?: string | null; search?: string | null } }>(
    '/faqs/searchCategoryFaq',
    { schema: bodySchema({ categoryId: optionalText(ID_MAX), search: optionalText(SEARCH_MAX * 10) }) },
    async (request, reply) => {
      const categoryId = request.body.categoryId ?? '';
      const words = wordsOf(request.body.search ?? '');
      const kept = keptFaqs(db);
      if (words.length === 0) return sendJson(reply, kept.byCategory.get(categoryId) ?? NO_QUESTIONS);
      const key = JSON.stringify([categoryId, words]);
      let found = kept.searches.get(key);
      if (!found) {
        const { data, tabList } = searchIn(kept.all, categoryId, words);
        // "tabList" travels beside "data", at the top of the reply, where the app reads it.
        found = Buffer.from(JSON.stringify({ ...ok(data), tabList }));
        if (kept.searches.size >= SEARCHES_KEPT) kept.searches.delete(kept.searches.keys().next().value as string);
        kept.searches.set(key, found);
      }
      return sendJson(reply, found);
    },
  );
};
