/*
 * Checks the FAQ categories and the search within them on the seeded content of one shared server.
 * The categories are fetched once before the tests, and the search helper picks one by its
 * position in that list. The expected questions and category names therefore depend on the order
 * and the wording of the seeded FAQ.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
let categories: { _id: string; categoryName: string }[];
before(async () => {
  server = await startTestServer();
  categories = (await server.post('user/category/getAllCategory', undefined, '')).body.data;
});
after(() => server.close());

/**
 * Returns the reply body alone. A position outside the list would send no category id at all.
 */
const search = async (categoryIndex: number, text: string) =>
  (await server.post('faqs/searchCategoryFaq', { categoryId: categories[categoryIndex]?._id, search: text }, '')).body;

describe('FAQ categories', () => {
  it('lists several categories in the keys of the Category model, sent without a body', () => {
    assert.ok(categories.length >= 3);
    assert.deepEqual(Object.keys(categories[0] ?? {}), ['_id', 'categoryName', 'createdAt', 'updatedAt', '__v']);
  });
});

describe('FAQ search', () => {
  it('answers all questions of a category in priority order, "tabList" at the top of the reply', async () => {
    const reply = await search(0, '');
    assert.deepEqual(Object.keys(reply), ['code', 'message', 'data', 'tabList']);
    assert.deepEqual(reply.tabList, []);
    assert.ok(reply.data.length >= 4);
    assert.deepEqual(Object.keys(reply.data[0]), ['question', 'answer', 'orderPriority']);
    // Demands priorities of exactly 1, 2, 3 and so on, which checks the order and the absence of
    // gaps together.
    assert.deepEqual(reply.data.map((faq: { orderPriority: number }) => faq.orderPriority), reply.data.map((_: unknown, i: number) => i + 1));
  });

  it('finds questions by every word of the search, in their answers too but not in their tags', async () => {
    // The question found contains neither "bell" nor "start", so both words must have matched in
    // its answer, and case must be ignored. The next search spans the end of a bold tag and its
    // text, which may not match.
    const reply = await search(1, 'BELL start');
    assert.deepEqual(reply.data.map((faq: { question: string }) => faq.question), ['What is the difference between the three modes?']);
    assert.deepEqual((await search(1, 'b>Guided')).data, []);
  });

  it('names the categories that have matches, most matches first, when the chosen one has none', async () => {
    // The chosen category has no match, so data stays empty and tabList points to where the
    // matches are. With no match anywhere, both lists are empty.
    const reply = await search(0, 'password');
    assert.deepEqual(reply.data, []);
    assert.deepEqual(reply.tabList, ['Account and Privacy']);
    const none = await search(0, 'zebra crossing');
    assert.deepEqual([none.data, none.tabList], [[], []]);
  });

  // In SQL LIKE, "%" stands for any text and "_" for any one character. Unescaped, "%" would
  // return every question and "h_w" would find "how".
  const literal: [string, string][] = [
    ['"%" matches a per cent sign, not everything', '%'],
    ['"_" matches an underscore, not any one letter', 'h_w'],
    ['quotes and SQL words are only text', "' OR 1=1 --"],
  ];
  for (const [name, text] of literal) {
    it(`takes the search as plain text: ${name}`, async () => {
      const reply = await search(0, text);
      assert.deepEqual([reply.data, reply.tabList], [[], []]);
    });
  }

  it('cuts a very long search instead of refusing it', async () => {
    // This search has 305 characters. Its long run of x's still counts as a word after the cut, so
    // success with no results is expected.
    const reply = await search(1, `bell ${'x'.repeat(300)}`);
    assert.equal(reply.code, 200);
    assert.deepEqual(reply.data, []);
    // Forty repeats of "the" make 41 words. Whatever is cut from the end, the words at the front
    // must still find something.
    const words = await search(1, `bell ${'the '.repeat(40)}`);
    assert.equal(words.code, 200);
    assert.ok(words.data.length > 0, 'the first words are still looked for');
  });

  it('answers an unknown category with no questions', async () => {
    const reply = await server.post('faqs/searchCategoryFaq', { categoryId: 'nope', search: '' }, '');
    assert.deepEqual(reply.body, { code: 200, message: 'Success', data: [], tabList: [] });
  });
});
