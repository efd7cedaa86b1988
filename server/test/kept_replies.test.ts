// The catalogue, learn and FAQ replies are kept as text and the users' flags laid over them: what is
// kept must never outlive a change, and one user's flags must never reach another user's reply.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { after, before, describe, it } from 'node:test';
import { nowIso } from '../src/ids';
import { catalogueSeeder, seedId } from '../src/seed/catalogue';
import { signedInUser, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let needId: string;
let teacherId: string;
let bookIds: string[];
// This runs once, so the tests below share one server and one database. Marks and content changes
// from an earlier test are still there in a later one, which is why each test that marks something
// signs in its own user. The three ids are read through the API without a token, as a visitor
// would.
before(async () => {
  server = await startTestServer();
  const branches = (await server.post('technique/getAllTechnique', {}, '')).body.data as { _id: string; techniqueName: string }[];
  needId = branches.find((b) => b.techniqueName === 'Need')?._id ?? '';
  teacherId = (await server.post('learn/user/getAllLearn', {}, '')).body.data.teacher[0]._id;
  bookIds = (await server.post('book/getBookByTeacher', { teacherId }, '')).body.data.map((b: { _id: string }) => b._id);
});
after(() => server.close());

/** A second connection to the server's database, as a content script or another process holds one. */
function elsewhere<T>(write: (db: Database.Database) => T): T {
  // The connection is closed as soon as write returns, so the callback must do its work
  // synchronously; a promise would find the database already closed. A write made here passes
  // through none of the server's handlers, so no handler can announce it.
  const db = new Database(server.config.databaseFile);
  try {
    // SQLite keeps this setting per connection, not in the file, so it is set again for each one
    // opened here.
    db.pragma('foreign_keys = ON');
    return write(db);
  } finally {
    db.close();
  }
}

type Who = { token: string; userId: string };

/**
 * A null who becomes an empty user id and an empty token, which is how a visitor asks. This helper
 * answers the whole body, so callers add .data, while the three below have already unwrapped it.
 */
const featured = async (who: Who | null) =>
  (await server.post('techniqueChild/getTechniqueByPost', { techniqueId: needId, userId: who?.userId ?? '' }, who?.token ?? '')).body;
const learnList = async (who: Who | null) => (await server.post('learn/user/getAllLearn', { userId: who?.userId ?? '' }, who?.token ?? '')).body.data;
const books = async (who: Who | null) =>
  (await server.post('book/getBookByTeacher', { teacherId, userId: who?.userId ?? '' }, who?.token ?? '')).body.data;
const bundle = async (who: Who) => (await server.post('/learn/userFavFeature', { userId: who.userId }, who.token)).body.data;

describe('kept replies and the marks laid over them', () => {
  it('show a favourite mark, a review and a journal link in the very next reply, and their removal too', async () => {
    const me = await signedInUser(server);
    // This read is more than a check of the starting state. It makes the server answer for this
    // user before the mark, so the read after the mark would expose a stale reply.
    const first = (await featured(me)).data[0];
    assert.equal(first.isFavPost, false);

    // Status '1' adds the mark and '0' takes it away. The same pair is used further down for both
    // directions.
    await server.post('post/userFavoritePost', { status: '1', postId: first._id, userId: me.userId }, me.token);
    assert.equal((await featured(me)).data[0].isFavPost, true);
    assert.deepEqual((await bundle(me)).meditation.map((p: { _id: string }) => p._id), [first._id]);
    await server.post('feedback/insertFeedback', { feedback: 'Steady.', rating: '4.0', postId: first._id, userId: me.userId }, me.token);
    const reviewed = (await featured(me)).data[0];
    // REVIEW is read with optional chaining, so a reply without it gives undefined and a readable
    // mismatch instead of a TypeError.
    assert.deepEqual([reviewed.isFeedback, reviewed.REVIEW?.[0]?.feedback], [true, 'Steady.']);
    await server.post('post/userFavoritePost', { status: '0', postId: first._id, userId: me.userId }, me.token);
    assert.equal((await featured(me)).data[0].isFavPost, false);
    assert.deepEqual((await bundle(me)).meditation, []);

    await server.post('teacher/userFavoriteTeacher', { status: '1', teacherId, is_favTeacher: true, userId: me.userId }, me.token);
    assert.equal((await learnList(me)).teacher[0].is_favTeacher, true);
    // The path is the same as for the teacher above. Here the body also names a bookId, and the
    // mark is expected on that book.
    await server.post('teacher/userFavoriteTeacher', { status: '1', teacherId, bookId: bookIds[0], is_favBook: true, userId: me.userId }, me.token);
    assert.equal((await books(me))[0].is_favBook, true);
    const entry = (await server.post('journal/insertJournal', { title: 'On the book', bookId: bookIds[0], userId: me.userId }, me.token)).body.data;
    const linked = (await books(me))[0];
    // Writing an entry about a book changes the book's own reply: it gains a flag and the id of
    // the entry. The book list therefore depends on the journal as well as on favourites.
    assert.deepEqual([linked.favJournal_book, linked.journalId], [true, entry._id]);
    await server.post('journal/favouriteJournal', { status: '1', journalId: entry._id, userId: me.userId }, me.token);
    assert.deepEqual((await bundle(me)).journal.map((e: { _id: string }) => e._id), [entry._id]);
    // Deleting the entry has to reach two replies: the book loses its link, and the bundle loses
    // the entry that was marked as a favourite just before.
    await server.post('journal/deleteJournal', { id: entry._id }, me.token);
    const unlinked = (await books(me))[0];
    // JSON has no undefined, so the expected undefined means the journalId key is absent from the
    // reply, not null.
    assert.deepEqual([unlinked.favJournal_book, unlinked.journalId], [false, undefined]);
    assert.deepEqual((await bundle(me)).journal, []);
  });

  it('show marks written into the database by another connection', async () => {
    const me = await signedInUser(server);
    // Both replies are requested before the row is written, so that an outdated answer would be
    // possible at all.
    await featured(me);
    await bundle(me);
    // The position is taken from a visitor's list and used again in the user's list, which relies
    // on both having the same order.
    const postId = (await featured(null)).data[1]._id;
    elsewhere((db) => db.prepare('INSERT INTO post_favourites (user_id, post_id, created_at) VALUES (?, ?, ?)').run(me.userId, postId, nowIso()));
    assert.equal((await featured(me)).data[1].isFavPost, true);
    assert.deepEqual((await bundle(me)).meditation.map((p: { _id: string }) => p._id), [postId]);
  });

  it("never carry one user's flags into another user's reply or a visitor's", async () => {
    const [mine, theirs] = [await signedInUser(server), await signedInUser(server)];
    const postId = (await featured(null)).data[0]._id as string;
    // Each route is paired with a function that builds its body for a given asker, so the same
    // request can be sent as the marking user, the other user and a visitor.
    const routes: [string, (who: Who | null) => Record<string, unknown>][] = [
      ['techniqueChild/getTechniqueByPost', (who) => ({ techniqueId: needId, userId: who?.userId ?? '' })],
      ['learn/user/getAllLearn', (who) => ({ userId: who?.userId ?? '' })],
      ['book/getBookByTeacher', (who) => ({ teacherId, userId: who?.userId ?? '' })],
      ['post/getPostById', (who) => ({ postId, userId: who?.userId ?? '' })],
    ];
    // The raw text is compared rather than the parsed body, so a single differing flag, value or
    // key order makes two replies unequal.
    const text = async (path: string, body: Record<string, unknown>, who: Who | null) => (await server.post(path, body, who?.token ?? '')).text;
    // Both users' replies are kept before either marks anything.
    for (const [path, body] of routes) for (const who of [mine, theirs, null]) await text(path, body(who), who);

    // Between them the five writes touch each of the four routes: the favourite and the review
    // show in both post replies, the teacher mark in the learn list, the book mark and the journal
    // entry in the book list. A route left without a mark would fail the notEqual below.
    await server.post('post/userFavoritePost', { status: '1', postId, userId: mine.userId }, mine.token);
    await server.post('feedback/insertFeedback', { feedback: 'Mine.', rating: '5.0', postId, userId: mine.userId }, mine.token);
    await server.post('teacher/userFavoriteTeacher', { status: '1', teacherId, is_favTeacher: true, userId: mine.userId }, mine.token);
    await server.post('teacher/userFavoriteTeacher', { status: '1', teacherId, bookId: bookIds[1], is_favBook: true, userId: mine.userId }, mine.token);
    await server.post('journal/insertJournal', { title: 'Mine', bookId: bookIds[1], userId: mine.userId }, mine.token);

    // The order of requests matters. The other user is asked before and after the marking user, so
    // the last comparison catches flags left behind in shared text by the reply built in between.
    for (const [path, body] of routes) {
      const visitor = await text(path, body(null), null);
      assert.equal(await text(path, body(theirs), theirs), visitor, `${path}: the other user sees what a visitor sees`);
      assert.notEqual(await text(path, body(mine), mine), visitor, `${path}: the user who marked sees their marks`);
      assert.equal(await text(path, body(theirs), theirs), visitor, `${path}: still nothing of the other user's`);
    }
    assert.deepEqual(await bundle(theirs), { meditation: [], artical: [], journal: [] });
  });

  it('send the JSON type and the bytes serialising the reply gives', async () => {
    const reply = await server.post('techniqueChild/getTechniqueByPost', { techniqueId: needId }, '');
    assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
    // Serialising the parsed body gives back the same text only if the reply was written without
    // extra whitespace, as JSON.stringify writes it.
    assert.equal(reply.text, JSON.stringify(reply.body));
  });
});

describe('kept replies and the content', () => {
  // The title is read from the table itself, so the value put back later does not come from a
  // reply under test.
  const title = (id: string) => (server.db.prepare('SELECT title FROM posts WHERE id = ?').get(id) as { title: string }).title;

  it('follow a change written by another connection at once', async () => {
    const post = (await featured(null)).data[0];
    // This request lists the cards of one technique child. The post changed below has to be among
    // them, or the last check in the try block fails.
    const cards = async () => (await server.post('techniqueChild/getTechniqueChildByPost', { techniqueChildId: seedId('technique', 'Ease stress') }, '')).body.data;
    await cards();
    const was = title(post._id);
    try {
      elsewhere((db) => db.prepare('UPDATE posts SET title = ? WHERE id = ?').run('Renamed by a script', post._id));
      // One changed title has to appear in three different replies: the branch's list, the single
      // post and the technique child's cards.
      assert.equal((await featured(null)).data[0].title, 'Renamed by a script');
      assert.equal((await server.post('post/getPostById', { postId: post._id }, '')).body.data[0].title, 'Renamed by a script');
      assert.ok((await cards()).some((card: { title: string }) => card.title === 'Renamed by a script'));
    } finally {
      // Putting the title back in finally keeps the shared database intact for later tests even
      // when an assertion fails. It also serves the check below, since this write goes through the
      // server's own connection rather than a second one.
      server.db.prepare('UPDATE posts SET title = ? WHERE id = ?').run(was, post._id);
    }
    assert.equal((await featured(null)).data[0].title, was, "and a change through the server's own connection");
  });

  it('follow the learn library and the FAQ', async () => {
    await learnList(null);
    const categoryId = (await server.post('user/category/getAllCategory', {}, '')).body.data[0]._id;
    const search = (text: string) => server.post('faqs/searchCategoryFaq', { categoryId, search: text }, '');
    await search('');
    // The search is made once while nothing matches, so that an empty result is also shown not to
    // be repeated after a matching question is added.
    assert.deepEqual((await search('porcupine')).body.data, []);
    elsewhere((db) => {
      db.prepare('UPDATE learn_items SET name = ? WHERE id = ?').run('A renamed teacher', teacherId);
      // These rows are not undone afterwards. The id is 24 characters long, and the word searched
      // for occurs in no question or answer before this insert, so exactly one match is expected.
      db.prepare('INSERT INTO faqs (id, category_id, question, answer, order_priority) VALUES (?, ?, ?, ?, ?)').run(
        'f'.repeat(24), categoryId, 'Is there a porcupine mode?', 'No.', 99,
      );
    });
    assert.equal((await learnList(null)).teacher[0].name, 'A renamed teacher');
    assert.deepEqual((await search('porcupine')).body.data.map((faq: { question: string }) => faq.question), ['Is there a porcupine mode?']);
    assert.ok((await search('')).body.data.some((faq: { question: string }) => faq.question === 'Is there a porcupine mode?'));
  });

  it('follow a seed run again after posts were removed', async () => {
    const lost = (await featured(null)).data[0]._id;
    server.db.prepare('DELETE FROM posts WHERE id = ?').run(lost);
    assert.ok(!(await featured(null)).data.some((p: { _id: string }) => p._id === lost));
    // The 404 is read from the code field of the JSON body, not from the HTTP status.
    assert.equal((await server.post('post/getPostById', { postId: lost }, '')).body.code, 404);
    // Running the seeder again has to bring the deleted post back under the same id and in first
    // place, and the list has to show it. The last argument is a callback that does nothing.
    await catalogueSeeder.run(server.db, server.config, () => {});
    assert.equal((await featured(null)).data[0]._id, lost);
  });
});
