/*
 * Checks, through requests to one started test server, that listened days and the programme's
 * favourite are kept per user. The server is shared by the whole run, so cases that need an
 * account sign in for themselves instead of relying on what an earlier case stored. Reports are
 * built by dayCompleted and read back through heard, which turns the reply's flags into a list of
 * day numbers. The result code is read from the reply's body, so a refusal shows there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedId } from '../src/seed/catalogue';
import { signedInUser, startTestServer, type TestServer } from './helpers';

// The seven-day programme as its player uses the back-end: the completion report of a day, the
// listened days that unlock the next one, and the programme's favourite.
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const programme = seedId('post', 'Seven days of calm');
const single = seedId('post', 'Four-count breath');
const DAYS = [1, 2, 3, 4, 5, 6, 7];

/** The completion report as the player sends it when a day ends: Day 1, the day played and the days already heard. */
function dayCompleted(days: number[], postId = programme) {
  // Day 1 is true whatever the caller passes, so dayCompleted([]) still reports one day.
  const body: Record<string, unknown> = { postId, day_1_audio: true };
  // Days not listed are sent as an explicit false rather than left out: [3] sends day_2_audio
  // false.
  for (const n of DAYS.slice(1)) body[`day_${n}_audio`] = days.includes(n);
  return { ...body, step_only_audio: false, guided_audio: true, timer_only_audio: false };
}

async function heard(token: string, userId: string, postId = programme): Promise<number[]> {
  const reply = await server.post('progress/userPostListenTrack', { userId, postId }, token);
  assert.equal(reply.body.code, 200, reply.text);
  // Compares the key list in order, so a missing, extra or reordered day fails here before the
  // flags are read.
  assert.deepEqual(Object.keys(reply.body.data), DAYS.map((n) => `day_${n}_audio`));
  // Only a real boolean true counts as heard; a 1 or a 'true' would drop the day from the list.
  return DAYS.filter((n) => reply.body.data[`day_${n}_audio`] === true);
}

describe('the listened days of the programme', () => {
  it('grow day by day from the completion reports, for the user who sent them', async () => {
    const mira = await signedInUser(server);
    assert.deepEqual(await heard(mira.token, mira.userId), []);
    // Each round names just its own day, so the report for day 3 says false for day 2 and the
    // expected [1, 2, 3] holds only if earlier days are merged in, not overwritten.
    for (const [day, expected] of [
      [1, [1]],
      [2, [1, 2]],
      [3, [1, 2, 3]],
    ] as const) {
      const reply = await server.post('progress/userCompletedSession', dayCompleted([day]), mira.token);
      assert.equal(reply.body.code, 200, reply.text);
      assert.deepEqual(await heard(mira.token, mira.userId), expected);
    }
    // A later report that names fewer days takes nothing away.
    await server.post('progress/userCompletedSession', dayCompleted([]), mira.token);
    assert.deepEqual(await heard(mira.token, mira.userId), [1, 2, 3]);
  });

  it("are each user's own and each programme's own", async () => {
    const mira = await signedInUser(server);
    const noor = await signedInUser(server);
    await server.post('progress/userCompletedSession', dayCompleted([2, 3]), mira.token);
    // A single meditation heard to the end says nothing about the programme's days.
    await server.post('progress/userCompletedSession', dayCompleted([4], single), noor.token);
    assert.deepEqual(await heard(noor.token, noor.userId), []);
    // Day 1 comes from the report's fixed flag, day 4 from the list.
    assert.deepEqual(await heard(noor.token, noor.userId, single), [1, 4]);
    assert.deepEqual(await heard(mira.token, mira.userId), [1, 2, 3]);
    // Asked with an empty user id, the token still decides whose days they are.
    assert.deepEqual(await heard(mira.token, ''), [1, 2, 3]);
  });

  it('are all unheard for a visitor, whose reports are not kept', async () => {
    // The empty token stands for a visitor: the report is answered with 200, yet the next read
    // finds no day.
    const reply = await server.post('progress/userCompletedSession', dayCompleted([2]), '');
    assert.equal(reply.body.code, 200);
    assert.deepEqual(await heard('', ''), []);
  });

  // The body is a function because the other user's id exists only once the case runs, while this
  // table is built earlier.
  for (const [what, body, code] of [
    ["another user's days", (other: string) => ({ userId: other, postId: programme }), 403],
    ['no programme named', () => ({ userId: '', postId: null }), 400],
  ] as const) {
    it(`are refused for ${what}`, async () => {
      const mira = await signedInUser(server);
      const noor = await signedInUser(server);
      // Gives the other user stored days, so the null data below cannot come from there being
      // nothing to return.
      await server.post('progress/userCompletedSession', dayCompleted([2]), noor.token);
      const reply = await server.post('progress/userPostListenTrack', body(noor.userId), mira.token);
      assert.equal(reply.body.code, code, reply.text);
      assert.equal(reply.body.data, null);
    });
  }
});

describe("the programme's favourite", () => {
  // Looks up the branch id by its name on each call, then reads the flag from the reply's
  // dayTrial. The id check makes sure the flag belongs to the programme and not to another post.
  const programmeFlag = async (token: string, userId: string) => {
    const branches = await server.post('technique/getAllTechnique', undefined, '');
    const need = branches.body.data.find((b: { techniqueName: string }) => b.techniqueName === 'Need')._id as string;
    const reply = await server.post('techniqueChild/getTechniqueByPost', { userId, techniqueId: need }, token);
    assert.equal(reply.body.dayTrial._id, programme);
    return reply.body.dayTrial.isFavorite as boolean;
  };

  it('is marked and unmarked for the user who asks, and refused for a visitor', async () => {
    const mira = await signedInUser(server);
    const noor = await signedInUser(server);
    const mark = (status: string, token: string, userId: string) =>
      server.post('post/userFavoritePost', { status, postId: programme, userId }, token);
    assert.equal((await mark('1', mira.token, mira.userId)).body.code, 200);
    assert.equal(await programmeFlag(mira.token, mira.userId), true);
    // The second user's flag stays false after the first user's mark, which shows the favourite is
    // not shared.
    assert.equal(await programmeFlag(noor.token, noor.userId), false);
    assert.equal((await mark('0', mira.token, mira.userId)).body.code, 200);
    assert.equal(await programmeFlag(mira.token, mira.userId), false);
    // Unlike a completion report, a visitor's mark is refused, with 401 and a message text.
    const visitor = await mark('1', '', '');
    assert.equal(visitor.body.code, 401);
    assert.equal(typeof visitor.body.message, 'string');
  });
});
