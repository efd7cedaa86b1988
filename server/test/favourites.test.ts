/*
 * Checks the one reply that gathers a user's favourites: posts under meditation, books and learn
 * items under artical, and journal entries under journal. Favourites are set partly through the
 * store or the tables and partly over HTTP, then read back through bundle. Each test signs in new
 * users, so the lists start empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setFavourite } from '../src/catalogue/store';
import { nowIso } from '../src/ids';
import { insertPost, signedInUser, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Adds a new post at each call, so these tests don't depend on the seeded ones.
 */
const aPost = () => insertPost(server.db, 'Still Water');

/** The address exactly as the app builds it: the API base ending in "/" and the path starting with one. */
async function bundle(token: string, userId: string) {
  const { status, body } = await server.post('/learn/userFavFeature', { userId }, token);
  return { status, body };
}

describe('the favourites bundle', () => {
  it('answers the double-slash address the app calls, and the tidy one', async () => {
    const { userId, token } = await signedInUser(server);
    // The key "artical" is spelled this way in the reply, and the tests hold the server to it. All
    // three lists must be present even when there is nothing in them.
    const empty = { code: 200, message: 'Success', data: { meditation: [], artical: [], journal: [] } };
    assert.deepEqual(await bundle(token, userId), { status: 200, body: empty });
    assert.deepEqual((await server.post('learn/userFavFeature', { userId }, token)).body, empty);
  });

  it('holds favourite posts, books, learn items and journal entries', async () => {
    const { userId, token } = await signedInUser(server);
    const postId = aPost();
    setFavourite(server.db, userId, postId, true);
    const learn = (await server.post('learn/user/getAllLearn', {}, '')).body.data;
    const teacherId = learn.teacher[0]._id;
    const book = (await server.post('book/getBookByTeacher', { teacherId }, '')).body.data[0];
    // The rows are written straight into the favourites tables, so this test covers reading the
    // bundle and not the routes that mark books or items.
    server.db.prepare('INSERT INTO learn_book_favourites (user_id, book_id, created_at) VALUES (?, ?, ?)').run(userId, book._id, nowIso());
    server.db.prepare('INSERT INTO learn_item_favourites (user_id, item_id, created_at) VALUES (?, ?, ?)').run(userId, learn.retreat_Center[0]._id, nowIso());
    const entry = (await server.post('journal/insertJournal', { title: 'Kept', userId }, token)).body.data;
    // This entry is never marked. It shows that the journal list holds favourites and not every
    // entry of the user.
    await server.post('journal/insertJournal', { title: 'Not kept', userId }, token);
    await server.post('journal/favouriteJournal', { status: '1', journalId: entry._id, userId }, token);

    const { data } = (await bundle(token, userId)).body;
    assert.deepEqual(data.meditation.map((post: { _id: string; isFavPost: boolean }) => [post._id, post.isFavPost]), [[postId, true]]);
    // Books and learn items share one list, with the book first. Only the book has a teacherId, so
    // undefined is the expected value for the retreat centre.
    assert.deepEqual(data.artical.map((a: { _id: string; teacherId?: string }) => [a._id, a.teacherId]), [
      [book._id, teacherId],
      [learn.retreat_Center[0]._id, undefined],
    ]);
    assert.equal(data.artical[0].is_favBook, true);
    assert.deepEqual(data.journal.map((j: { title: string }) => j.title), ['Kept']);
  });

  it('is empty for a visitor and refused for another user', async () => {
    const a = await signedInUser(server);
    const b = await signedInUser(server);
    // The first user needs a real favourite; otherwise the empty reply to the visitor below would
    // prove nothing.
    setFavourite(server.db, a.userId, aPost(), true);
    // Both calls name the first user's id. Without a token the answer is an empty bundle, while
    // the token of another user gives code 403.
    assert.deepEqual((await bundle('', a.userId)).body.data, { meditation: [], artical: [], journal: [] });
    assert.deepEqual((await bundle(b.token, a.userId)).body, { code: 403, message: 'You can only access your own data.', data: null });
  });
});
