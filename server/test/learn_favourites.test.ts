/*
 * Marks and unmarks favourites through the item, teacher and book request bodies, then reads the
 * flags back as a chosen user to see what was stored. One server and one item list, both filled
 * before the tests run, serve the whole file: an id comes from the list, goes into a body, and the
 * list is fetched again for the outcome. Tests that store marks sign in their own users, so a
 * leftover mark does not disturb another test's reading.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signedInUser, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let list: Record<string, { _id: string }[]>;
before(async () => {
  server = await startTestServer();
  list = (await server.post('learn/user/getAllLearn', { userId: '' }, '')).body.data;
});
after(() => server.close());

/**
 * Fails the test when the list is missing or empty, instead of letting an undefined id go into a
 * request.
 */
const firstOf = (listKey: string) => {
  const item = list[listKey]?.[0];
  assert.ok(item, `a seeded ${listKey}`);
  return item._id;
};

/** The item bodies the learn item page sends, one per kind (keys as the app orders them). */
const kinds: { listKey: string; path: string; itemKey: string; flag: string }[] = [
  { listKey: 'teacher', path: 'teacher/userFavoriteTeacher', itemKey: 'teacherId', flag: 'is_favTeacher' },
  { listKey: 'meditation_basics', path: 'meditation/favouriteMeditation', itemKey: 'meditationId', flag: 'isFav_Basics' },
  { listKey: 'inspiration', path: 'inspiration/favouriteInspiration', itemKey: 'inspirationId', flag: 'isFav_Inspiration' },
  { listKey: 'retreat_Center', path: 'retreat-center/favouriteRetreat', itemKey: 'retreatId', flag: 'isFav_Retreat' },
];

/**
 * For kinds other than teacher the id goes in twice: a meditation body carries it as both
 * teacherId and meditationId. For teacher the computed keys coincide with the fixed ones and hold
 * the same values. The kind's flag stays true when status is '0', so status alone tells a mark
 * from an unmark.
 */
function itemBody(kind: (typeof kinds)[number], status: string, itemId: string, userId: string) {
  return { status, teacherId: itemId, [kind.itemKey]: itemId, userId, is_favBook: false, [kind.flag]: true, is_favTeacher: true };
}

/**
 * Reads entry 0, the position firstOf takes its id from, so the two agree only while the server
 * keeps the list order stable. Callers compare strictly: a missing flag is undefined and fails a
 * check for false.
 */
async function flagOf(kind: (typeof kinds)[number], token: string, userId: string): Promise<unknown> {
  const reply = await server.post('learn/user/getAllLearn', { userId }, token);
  return reply.body.data[kind.listKey][0][kind.flag];
}

describe('learn item favourites', () => {
  for (const kind of kinds) {
    it(`marks and unmarks a ${kind.listKey} item for its user only`, async () => {
      const me = await signedInUser(server);
      const other = await signedInUser(server);
      const id = firstOf(kind.listKey);
      const marked = await server.post(kind.path, itemBody(kind, '1', id, me.userId), me.token);
      assert.equal(marked.body.code, 200);
      assert.equal(marked.body.message, 'Added to favourites');
      assert.equal(await flagOf(kind, me.token, me.userId), true);
      // Another account and a request without a user must still read false, which would fail if
      // the mark were kept on the item itself.
      assert.equal(await flagOf(kind, other.token, other.userId), false);
      assert.equal(await flagOf(kind, '', ''), false);

      const removed = await server.post(kind.path, itemBody(kind, '0', id, me.userId), me.token);
      assert.equal(removed.body.message, 'Removed from favourites');
      assert.equal(await flagOf(kind, me.token, me.userId), false);
    });
  }

  it('lists a marked item among the articles of the favourites bundle', async () => {
    const me = await signedInUser(server);
    // Position 1 is meditation_basics; reordering kinds breaks this lookup and those at 0 and 3.
    const basics = kinds[1];
    assert.ok(basics);
    const id = firstOf('meditation_basics');
    await server.post(basics.path, itemBody(basics, '1', id, me.userId), me.token);
    const bundle = await server.post('/learn/userFavFeature', { userId: me.userId }, me.token);
    assert.ok(bundle.body.data.artical.some((article: { _id: string }) => article._id === id));
  });

});

describe('refused favourites', () => {
  const teacher = kinds[0];
  assert.ok(teacher);

  it('refuses a visitor with a message and stores nothing', async () => {
    const reply = await server.post(teacher.path, itemBody(teacher, '1', firstOf('teacher'), ''), '');
    assert.deepEqual(reply.body, { code: 401, message: 'Please login to mark favourites.', data: null });
  });

  it("refuses another user's id", async () => {
    const me = await signedInUser(server);
    const other = await signedInUser(server);
    // The token belongs to one account and the userId to another. The flag is then read as the
    // named account, where a wrongly accepted mark would show.
    const reply = await server.post(teacher.path, itemBody(teacher, '1', firstOf('teacher'), other.userId), me.token);
    assert.equal(reply.body.code, 403);
    assert.equal(await flagOf(teacher, other.token, other.userId), false);
  });

  // Bodies are functions because firstOf needs the list, which is not loaded yet when this table
  // is built. An existing id of another kind gives 404 just like an unknown one, and an unknown
  // bookId is refused even though the teacherId beside it is valid, so the teacher is not marked
  // in its place.
  const cases: [string, (userId: string) => Record<string, unknown>, number][] = [
    ['a status other than "1" or "0"', (userId) => itemBody(teacher, '2', firstOf('teacher'), userId), 400],
    ['no item id', (userId) => ({ status: '1', userId, is_favTeacher: true }), 404],
    ['an unknown item id', (userId) => itemBody(teacher, '1', 'a'.repeat(24), userId), 404],
    ["another kind's item", (userId) => itemBody(teacher, '1', firstOf('inspiration'), userId), 404],
    ['an unknown book id', (userId) => ({ status: '1', bookId: 'b'.repeat(24), teacherId: firstOf('teacher'), userId, is_favBook: true }), 404],
  ];
  for (const [name, body, code] of cases) {
    it(`refuses ${name}`, async () => {
      const me = await signedInUser(server);
      const reply = await server.post(teacher.path, body(me.userId), me.token);
      assert.equal(reply.body.code, code);
      assert.equal(typeof reply.body.message, 'string');
      assert.equal(await flagOf(teacher, me.token, me.userId), false);
    });
  }
});

describe("a teacher's book favourites", () => {
  const teacher = kinds[0];
  assert.ok(teacher);

  async function booksOf(token: string, userId: string) {
    const reply = await server.post('book/getBookByTeacher', { userId, teacherId: firstOf('teacher') }, token);
    return reply.body.data as { _id: string; is_favBook: boolean }[];
  }

  it('marks the book the body names, not the teacher, and removes it from the favourites view', async () => {
    const me = await signedInUser(server);
    // Taking the second book means that a mark landing on the first one would show in the flags.
    const [, second] = await booksOf(me.token, me.userId);
    assert.ok(second);
    const body = (status: string) => ({
      status, bookId: second._id, teacherId: firstOf('teacher'), userId: me.userId, is_favBook: true, is_favTeacher: false,
    });
    const marked = await server.post(teacher.path, body('1'), me.token);
    assert.equal(marked.body.code, 200);
    // The exact array also relies on the seed giving this teacher two books: marking the second
    // yields false, true.
    assert.deepEqual((await booksOf(me.token, me.userId)).map((book) => book.is_favBook), [false, true]);
    assert.equal(await flagOf(teacher, me.token, me.userId), false);
    const bundle = await server.post('/learn/userFavFeature', { userId: me.userId }, me.token);
    assert.deepEqual(bundle.body.data.artical.map((article: { _id: string }) => article._id), [second._id]);

    await server.post(teacher.path, body('0'), me.token);
    assert.deepEqual((await booksOf(me.token, me.userId)).map((book) => book.is_favBook), [false, false]);
  });

  it("marks the teacher when the book body names no book, as a teacher's Books view without books sends it", async () => {
    const me = await signedInUser(server);
    // With an empty bookId the mark lands on the teacher, although is_favBook is true and
    // is_favTeacher is false.
    const body = (status: string) => ({ status, bookId: '', teacherId: firstOf('teacher'), userId: me.userId, is_favBook: true, is_favTeacher: false });
    assert.equal((await server.post(teacher.path, body('1'), me.token)).body.code, 200);
    assert.equal(await flagOf(teacher, me.token, me.userId), true);
    assert.deepEqual((await booksOf(me.token, me.userId)).map((book) => book.is_favBook), [false, false]);
    await server.post(teacher.path, body('0'), me.token);
    assert.equal(await flagOf(teacher, me.token, me.userId), false);
  });

  it('withdraws a learn item listed among the articles through the book body', async () => {
    const me = await signedInUser(server);
    const retreat = kinds[3];
    assert.ok(retreat);
    const id = firstOf('retreat_Center');
    await server.post(retreat.path, itemBody(retreat, '1', id, me.userId), me.token);
    // The retreat's id travels as bookId to the teacher route, without a teacherId, and clears the
    // mark set through the retreat route.
    const reply = await server.post(teacher.path, { status: '0', bookId: id, userId: me.userId, is_favBook: true, is_favTeacher: false }, me.token);
    assert.equal(reply.body.code, 200);
    assert.equal(await flagOf(retreat, me.token, me.userId), false);
  });
});
