/*
 * Checks the catalogue endpoints against the seeded content of one shared test server: technique
 * lists, the steps down to sub-techniques and posts, media files, favourites and a repeated seed.
 * Most expected ids are computed with seedId from a kind and a title, while branch ids are looked
 * up over HTTP by name. Titles and their order are written out in the tests, so a change to the
 * seeded catalogue needs a matching change here. Tests that mark favourites sign in users of their
 * own, which keeps the marks apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { favouritePostsOf, postById } from '../src/catalogue/store';
import { catalogueSeeder, seedId } from '../src/seed/catalogue';
import { signedInUser, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Compared with the keys of a reply without sorting, so the order counts as well as the names. The
 * two maps expand to day_1_audio up to day_7_audio, followed by day_1_audio_name up to
 * day_7_audio_name.
 */
const POST_KEYS = [
  '_id', 'title', 'sub_title', 'on_time', 'description', 'image', 'techniqueId', 'techniqueName', 'techniqueSubChildId',
  'techniqueChildName', 'techniqueSubChildName', 'step_only_audio', 'guided_audio', 'timer_only_audio', 'FAQ',
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `day_${n}_audio`),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `day_${n}_audio_name`),
  'isFavPost', 'dayTrial', 'isFeedback', 'createdAt', 'updatedAt', '__v',
];

/**
 * Turns the list of branches into a lookup from name to id, so a test can write "const { Need } =
 * await branches()". A renamed branch would give undefined there.
 */
async function branches(): Promise<Record<string, string>> {
  const reply = await server.post('technique/getAllTechnique', undefined, '');
  return Object.fromEntries(reply.body.data.map((b: { techniqueName: string; _id: string }) => [b.techniqueName, b._id]));
}

/**
 * Computes the id from the title, so the title must be spelled exactly as in the seed; any
 * difference leads to an id that no seeded post has.
 */
const post = (title: string) => seedId('post', title);

describe('the technique lists', () => {
  it('names the three branches, with or without a body', async () => {
    for (const body of [undefined, {}]) {
      const reply = await server.post('technique/getAllTechnique', body, '');
      assert.equal(reply.body.code, 200);
      assert.deepEqual(reply.body.data.map((b: { techniqueName: string }) => b.techniqueName), ['Need', 'Level', 'Tradition']);
      assert.match(reply.body.data[0]._id, /^[0-9a-f]{24}$/);
    }
  });

  it('lists a branch\'s techniques by "techniqueChildName", and none for an unknown branch', async () => {
    const { Need } = await branches();
    const need = await server.post('technique/CategoryById', { id: Need }, '');
    assert.deepEqual(need.body.data.map((t: { techniqueChildName: string }) => t.techniqueChildName), [
      'Ease stress', 'Sleep well', 'Sharpen focus', 'Open the heart',
    ]);
    // Twenty-four f's have the form of an id but belong to no branch. A list endpoint is expected
    // to answer such an id with success and an empty list, whereas asking for a single post by it
    // gives code 404.
    const unknown = await server.post('technique/CategoryById', { id: 'f'.repeat(24) }, '');
    assert.deepEqual(unknown.body, { code: 200, message: 'Success', data: [] });
  });

  it("gives a branch's featured posts in the post keys, and the programme beside them", async () => {
    const { Level } = await branches();
    const reply = await server.post('techniqueChild/getTechniqueByPost', { userId: '', techniqueId: Level }, '');
    assert.equal(reply.body.code, 200);
    assert.deepEqual(reply.body.data.map((p: { title: string }) => p.title), ['First sit', 'Five quiet minutes', 'Noticing sounds', 'Open awareness']);
    assert.deepEqual(Object.keys(reply.body.data[0]), POST_KEYS);
    // A post's techniqueId is a list, since a post can belong to several branches; the requested
    // branch has to be among them.
    for (const p of reply.body.data) assert.ok(p.techniqueId.includes(Level));
    // The programme is read from the top level of the reply, next to data. Inside a post the same
    // key, dayTrial, is a true or false flag.
    const programme = reply.body.dayTrial;
    assert.equal(programme.title, 'Seven days of calm');
    assert.deepEqual(programme.techniqueName, ['Need', 'Level', 'Tradition']);
    assert.deepEqual(programme.techniqueChildName, ['Ease stress', 'Beginner', 'Zen']);
    // The programme names its flag isFavorite, while posts use isFavPost. The two spellings are
    // part of what the replies promise.
    assert.equal(programme.isFavorite, false);
    assert.ok(Array.isArray(programme.mainTechniqueId) && Array.isArray(programme.techniqueId));
    // A day without a recording is expected as an empty string under its usual key, neither null
    // nor left out.
    assert.equal(programme.day_5_audio, '');
    assert.match(programme.day_1_audio, /^uploads\/programme\/day_1\.wav$/);
  });

  it('files a post under two branches when it belongs to both', async () => {
    const { Need, Level } = await branches();
    const need = await server.post('techniqueChild/getTechniqueByPost', { userId: '', techniqueId: Need }, '');
    // The post is taken from the reply for Need, yet its techniqueId must name Level too: the
    // lists describe the whole post and aren't cut down to the branch that was asked for.
    const shared = need.body.data.find((p: { title: string }) => p.title === 'Five quiet minutes');
    assert.deepEqual(shared.techniqueId, [Need, Level]);
    assert.deepEqual(shared.techniqueChildName, ['Ease stress', 'Beginner']);
  });
});

describe('the walk below the branches', () => {
  it('gives the short cards of a technique, and the sub-techniques of a Need technique', async () => {
    const cards = await server.post('techniqueChild/getTechniqueChildByPost', { techniqueChildId: seedId('technique', 'Zen') }, '');
    // The exact comparison also proves that the cards stay short: any further post field, such as
    // a description or a flag, would fail it. The on_time value is text, not a number.
    assert.deepEqual(cards.body.data, [
      { _id: post('Just sitting'), title: 'Just sitting', sub_title: 'Upright, awake, nothing to achieve', on_time: '15', image: 'uploads/posts/just_sitting.png' },
      { _id: post('Counting to ten'), title: 'Counting to ten', sub_title: 'A classic way to settle the mind', on_time: '10', image: 'uploads/posts/counting_to_ten.png' },
    ]);
    const subs = await server.post('technique/techSubByTechChild', { id: seedId('technique', 'Sleep well') }, '');
    assert.deepEqual(subs.body.data.map((s: { techniqueSubChildName: string }) => s.techniqueSubChildName), ['Wind down', 'Body scan in bed', 'Back to sleep']);
  });

  it('gives the posts of a sub-technique, and none for the one left empty', async () => {
    const slow = await server.post('techniqueSubChild/getsubChildIdByPost', { techniqueSubChildId: seedId('sub', 'Slow breathing'), userId: '' }, '');
    assert.deepEqual(slow.body.data.map((p: { title: string }) => p.title), ['Four-count breath', 'Sighing out the day', 'Five quiet minutes']);
    // "Back to sleep" is listed under "Sleep well" in the test above, so this is a sub-technique
    // that exists but has no posts, a different case from an unknown id.
    const empty = await server.post('techniqueSubChild/getsubChildIdByPost', { techniqueSubChildId: seedId('sub', 'Back to sleep'), userId: '' }, '');
    assert.deepEqual(empty.body.data, []);
  });

  it('serves the pictures and sounds the posts name', async () => {
    const one = (await server.post('post/getPostById', { postId: post('Four-count breath'), userId: '' }, '')).body.data[0];
    // The paths in a post have no leading slash, so one is added here. The path is also the
    // assertion's message, which tells which of the four files was not served.
    for (const path of [one.image, one.step_only_audio, one.guided_audio, one.timer_only_audio]) {
      const media = await server.get(`/${path}`);
      assert.equal(media.status, 200, path);
    }
    assert.equal(one.FAQ[0].postFaq.length, 2);
  });

  it('refuses a body without its id', async () => {
    const reply = await server.post('technique/CategoryById', {}, '');
    // A missing id is refused with HTTP status 400 itself, unlike the refusals elsewhere that
    // carry their code in the body.
    assert.equal(reply.status, 400);
  });
});

describe('post favourites', () => {
  it('marks and unmarks for the signed-in user only', async () => {
    const mira = await signedInUser(server);
    const noor = await signedInUser(server);
    const id = post('Shoulders down');
    const marked = await server.post('post/userFavoritePost', { status: '1', postId: id, userId: mira.userId }, mira.token);
    assert.deepEqual(marked.body, { code: 200, message: 'Added to favourites', data: { postId: id, isFavPost: true } });
    // Marking the same post twice must succeed, and the list checked further down must still hold
    // the id once.
    const again = await server.post('post/userFavoritePost', { status: '1', postId: id, userId: mira.userId }, mira.token);
    assert.equal(again.body.code, 200);

    // Reads the flag back through the branch list, as the given user or as a visitor. The post has
    // to be among the posts returned for Need; otherwise find gives undefined and the helper
    // throws.
    const flagFor = async (token: string, userId: string) => {
      const { Need } = await branches();
      const reply = await server.post('techniqueChild/getTechniqueByPost', { userId, techniqueId: Need }, token);
      return reply.body.data.find((p: { _id: string }) => p._id === id).isFavPost;
    };
    assert.equal(await flagFor(mira.token, mira.userId), true);
    assert.equal(await flagFor(noor.token, noor.userId), false);
    assert.equal(await flagFor('', ''), false);
    // Asks the store directly as well, so the single-post lookup and the list of favourites are
    // checked against the same mark.
    assert.equal(postById(server.db, id, mira.userId)?.isFavPost, true);
    assert.deepEqual(favouritePostsOf(server.db, mira.userId).map((p) => p._id), [id]);
    assert.deepEqual(favouritePostsOf(server.db, noor.userId), []);

    const unmarked = await server.post('post/userFavoritePost', { status: '0', postId: id, userId: mira.userId }, mira.token);
    assert.equal(unmarked.body.data.isFavPost, false);
    assert.deepEqual(favouritePostsOf(server.db, mira.userId), []);
  });

  // In the third column 'mira' is only a marker for the token of a user signed in inside the test,
  // because no token exists yet when this table is built. An empty string means a visitor. The
  // last two bodies leave out userId, so their refusals come from the post id and the status.
  for (const [what, body, token, code] of [
    ['a visitor', { status: '1', postId: post('Shoulders down'), userId: '' }, '', 401],
    ['an unknown post', { status: '1', postId: 'f'.repeat(24) }, 'mira', 404],
    ['a status other than "1" or "0"', { status: '2', postId: post('Shoulders down') }, 'mira', 400],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const mira = await signedInUser(server);
      const reply = await server.post('post/userFavoritePost', body, token === 'mira' ? mira.token : token);
      assert.equal(reply.body.code, code);
    });
  }

  it("refuses another user's id, on favourites and on the lists that carry flags", async () => {
    const mira = await signedInUser(server);
    const noor = await signedInUser(server);
    const { Need } = await branches();
    // Each body is complete and names Mira, but the calls are sent with Noor's token. The mismatch
    // between the two is thus the only reason for the expected 403, on the endpoints that read as
    // well as on the one that writes.
    const calls: [string, Record<string, unknown>][] = [
      ['post/userFavoritePost', { status: '1', postId: post('Shoulders down'), userId: mira.userId }],
      ['techniqueChild/getTechniqueByPost', { userId: mira.userId, techniqueId: Need }],
      ['techniqueSubChild/getsubChildIdByPost', { techniqueSubChildId: seedId('sub', 'Slow breathing'), userId: mira.userId }],
      ['post/getPostById', { postId: post('Shoulders down'), userId: mira.userId }],
    ];
    for (const [endpoint, body] of calls) {
      const reply = await server.post(endpoint, body, noor.token);
      assert.deepEqual(reply.body, { code: 403, message: 'You can only access your own data.', data: null }, endpoint);
    }
  });
});

describe('one post', () => {
  it('answers a list of one, and refuses an unknown id', async () => {
    const reply = await server.post('post/getPostById', { postId: post('Seven days of calm'), userId: '' }, '');
    // Even a single post arrives inside a list, so callers read data[0].
    assert.equal(reply.body.data.length, 1);
    assert.equal(reply.body.data[0].dayTrial, true);
    assert.equal(reply.body.data[0].day_2_audio_name, 'The breath');
    const unknown = await server.post('post/getPostById', { postId: 'f'.repeat(24), userId: '' }, '');
    assert.equal(unknown.body.code, 404);
  });
});

describe('the catalogue seed', () => {
  it('can run again over its own rows without adding any, and keeps its ids', async () => {
    // Counts the posts and their links to techniques in one row, so a single comparison notices a
    // duplicate in either table.
    const count = () => server.db.prepare('SELECT (SELECT COUNT(*) FROM posts) AS posts, (SELECT COUNT(*) FROM post_techniques) AS filed').get();
    const before = count();
    // Calls the seeder directly, because going through seed would pass over a family that is
    // already done and prove nothing about a second run.
    await catalogueSeeder.run(server.db, server.config, () => {});
    assert.deepEqual(count(), before);
    // The id computed from the title still finds its post, so the second run didn't give the row a
    // new id.
    assert.ok(postById(server.db, post('Just sitting')));
  });
});
