import type { RouteFamily } from '../context';
import type { Db } from '../db';
import { ok } from '../envelope';
import { bodySchema, ID_MAX, optionalText } from './schema';

interface FaqRow {
  category_id: string;
  category_name: string;
  category_position: number;
  question: string;
  answer: string;
  order_priority: number;
}

/** Longer searches are cut: no question is found by a paragraph, and each word is one more LIKE. */
export const SEARCH_MAX = 100;
const WORDS_MAX = 10;

/** What a search looks at: the question and the words of the answer, not its tags. */
function searchText(question: unknown, answer: unknown): string {
  const words = String(answer ?? '').replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ');
  return `${String(question ?? '')} ${words}`.toLowerCase();
}

/** A LIKE pattern that finds the word anywhere, its own "%", "_" and "\\" taken as themselves. */
export function containsPattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The questions of one category that hold every word of the search (all of them for ""), in their
 * order of priority, and in "tabList" the categories that have matches, most matches first: the
 * app switches to the first one when the chosen category has nothing.
 */
export function searchFaqs(db: Db, categoryId: string, search: string): { data: unknown[]; tabList: string[] } {
  const words = [...search.toLowerCase()].slice(0, SEARCH_MAX).join('').split(/\s+/).filter((word) => word !== '').slice(0, WORDS_MAX);
  // The words travel as parameters; only the count of "LIKE ?" terms depends on the search.
  const where = words.length === 0 ? '' : `WHERE ${words.map(() => "faq_search_text(f.question, f.answer) LIKE ? ESCAPE '\\'").join(' AND ')}`;
  const found = db
    .prepare(
      `SELECT f.category_id, c.name AS category_name, c.position AS category_position, f.question, f.answer, f.order_priority
       FROM faqs f JOIN faq_categories c ON c.id = f.category_id ${where} ORDER BY c.position, f.order_priority`,
    )
    .all(...words.map(containsPattern)) as FaqRow[];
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

/** Frequently asked questions by category: public content, the same for everyone. */
export const faqRoutes: RouteFamily = async (app, { db }) => {
  db.function('faq_search_text', { deterministic: true }, searchText);
  app.post('/user/category/getAllCategory', { schema: bodySchema({}) }, async () => {
    const rows = db.prepare('SELECT id, name, version, created_at, updated_at FROM faq_categories ORDER BY position').all() as {
      id: string;
      name: string;
      version: number;
      created_at: string;
      updated_at: string;
    }[];
    return ok(rows.map((row) => ({ _id: row.id, categoryName: row.name, createdAt: row.created_at, updatedAt: row.updated_at, __v: row.version })));
  });

  app.post<{ Body: { categoryId?: string | null; search?: string | null } }>(
    '/faqs/searchCategoryFaq',
    { schema: bodySchema({ categoryId: optionalText(ID_MAX), search: optionalText(SEARCH_MAX * 10) }) },
    async (request) => {
      const { data, tabList } = searchFaqs(db, request.body.categoryId ?? '', request.body.search ?? '');
      // "tabList" travels beside "data", at the top of the reply, where the app reads it.
      return { ...ok(data), tabList };
    },
  );
};
