/*
 * Sends reviews over HTTP to one running server and reads the post back as the same user to see
 * what was kept. `send` writes and `postFor` reads; refusals are told by the envelope's `code`.
 * The server and the post are shared, but each case signs up its own users, so a review left by
 * one case does not show in another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedId } from '../src/seed/catalogue';
import { signedInUser, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * No case inserts this post: they count on the seeded catalogue holding it under this id.
 */
const post = seedId('post', 'Four-count breath');

const send = (body: Record<string, unknown>, token: string) => server.post('feedback/insertFeedback', body, token);
const postFor = async (userId: string, token: string) =>
  (await server.post('post/getPostById', { postId: post, userId }, token)).body.data[0] as Record<string, unknown>;

describe('reviews', () => {
  it('stores a signed-in user\'s review and shows it in the post the user opens next, replaced by a later one', async () => {
    const { userId, token } = await signedInUser(server);
    const fresh = await postFor(userId, token);
    // Without a review the field is absent, not an empty list, so the refusal cases look for
    // `undefined` too.
    assert.equal(fresh.REVIEW, undefined);
    assert.equal(fresh.isFeedback, false);

    const first = await send({ feedback: 'Calm and clear.', userId, postId: post, rating: '4.0' }, token);
    assert.equal(first.body.code, 200);
    assert.equal(first.body.message, 'Thank you for your review');
    await send({ feedback: 'Better each day.', userId, postId: post, rating: '4.5' }, token);

    const reopened = await postFor(userId, token);
    assert.equal(reopened.isFeedback, true);
    const reviews = reopened.REVIEW as Record<string, unknown>[];
    assert.equal(reviews.length, 1);
    // Only these four fields are compared. The rating comes back as the text that was sent, and
    // `__v` is still 1 after the replacement.
    assert.deepEqual({ feedback: reviews[0]?.feedback, rating: reviews[0]?.rating, userId: reviews[0]?.userId, __v: reviews[0]?.__v }, {
      feedback: 'Better each day.',
      rating: '4.5',
      userId,
      __v: 1,
    });
    const someoneElse = await signedInUser(server);
    assert.equal((await postFor(someoneElse.userId, someoneElse.token)).REVIEW, undefined, 'a review is shown to its writer only');
  });

  for (const [what, change, code] of [
    ['a visitor', { token: '' }, 401],
    ['a rating below one star', { rating: '0.5' }, 400],
    ['a rating off the half steps', { rating: '3.3' }, 400],
    ['a rating without a decimal', { rating: '4' }, 400],
    ['an empty review', { feedback: '' }, 400],
    ['an unknown post', { postId: 'f'.repeat(24) }, 404],
  ] as const) {
    it(`refuses ${what} (${code})`, async () => {
      const { userId, token } = await signedInUser(server);
      // The token is taken out so that it is not sent as a body field. The default applies only to
      // `undefined`, so the visitor's '' stays ''.
      const { token: useToken = token, ...fields } = change as Record<string, string>;
      const reply = await send({ feedback: 'Kind words.', userId: useToken === '' ? '' : userId, postId: post, rating: '3.5', ...fields }, useToken);
      assert.equal(reply.body.code, code, reply.text);
      assert.equal((await postFor(userId, token)).REVIEW, undefined);
    });
  }

  it('refuses a review too long with words that say so, counting characters, not code units', async () => {
    const { userId, token } = await signedInUser(server);
    for (const feedback of ['x'.repeat(5_001), 'x'.repeat(50_000)]) {
      const reply = await send({ feedback, userId, postId: post, rating: '3.5' }, token);
      assert.deepEqual([reply.status, reply.body], [200, { code: 400, message: 'A review can be at most 5,000 characters long.', data: null }]);
    }
    assert.equal((await postFor(userId, token)).REVIEW, undefined);
    // The leaf is one character but two UTF-16 code units: a check on `length` would count 10,000
    // here and refuse.
    assert.equal((await send({ feedback: '🌿'.repeat(5_000), userId, postId: post, rating: '3.5' }, token)).body.code, 200);
  });

  it("refuses to write a review in someone else's name", async () => {
    const mira = await signedInUser(server);
    const other = await signedInUser(server);
    // The body names one user while the token belongs to the other.
    const reply = await send({ feedback: 'Not mine.', userId: mira.userId, postId: post, rating: '5.0' }, other.token);
    assert.equal(reply.body.code, 403);
  });
});
