/*
 * Drives the progress routes over HTTP against one running test server and checks both the reply
 * envelopes and what ends up in the database. Listening time is reported through `userMeditating`
 * and read back as minutes, a streak or raw rows; completions go through `userCompletedSession`
 * and are read back as a count or a list of days heard. The server and its database are shared by
 * all the tests, so each test signs in users of its own and looks only at their records. The daily
 * limits are reached by writing through the store functions directly, with HTTP used only for the
 * requests around the limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  MAX_COMPLETIONS_PER_DAY,
  MAX_LISTENING_RECORDS_PER_DAY,
  recordCompletion,
  recordListening,
} from '../src/progress/store';
import { TOO_MANY_COMPLETIONS, TOO_MANY_LISTENINGS } from '../src/routes/progress_reports';
import { seedId } from '../src/seed/catalogue';
import { signedInUser, startTestServer, type TestServer } from './helpers';

/**
 * Assigned in the `before` hook, so it may be read only inside tests and helpers called from them,
 * not while the describe blocks are being set up.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const post = seedId('post', 'Four-count breath');
const programme = seedId('post', 'Seven days of calm');
/**
 * Ten keys in all: `day_1_audio` to `day_7_audio`, then the three mode keys. A time report carries
 * all of them, and the one that is not empty tells the kind.
 */
const TIME_KEYS = [1, 2, 3, 4, 5, 6, 7].map((n) => `day_${n}_audio`).concat(['step_only_audio', 'guided_audio', 'timer_only_audio']);

/** A time report as the app builds it: every key "", the kind's key the time. */
function timeReport(userId: string, key: string | null, time: string, extra: Record<string, unknown> = {}) {
  // Passing null as `key` leaves all ten times empty. `extra` is spread last, so it can add a
  // `sessionId` or replace anything built here, including `postId` and a time key.
  const body: Record<string, unknown> = { userId, postId: post };
  for (const name of TIME_KEYS) body[name] = name === key ? time : '';
  return { ...body, ...extra };
}

/**
 * `day_1_audio` is fixed to true and the loop starts at 2, so `days` can switch on days 2 to 7 but
 * cannot switch day 1 off. Exactly one of the three mode flags is true. The body has no `userId`:
 * the server can tell whose completion it is only from the token sent with it.
 */
function completion(kind: 'steps' | 'guided' | 'timer', days: Record<string, boolean> = {}, postId = post) {
  const body: Record<string, unknown> = { postId, day_1_audio: true };
  for (let n = 2; n <= 7; n++) body[`day_${n}_audio`] = days[`day_${n}_audio`] ?? false;
  return { ...body, step_only_audio: kind === 'steps', guided_audio: kind === 'guided', timer_only_audio: kind === 'timer' };
}

/**
 * Reads the total through the API rather than from the table, so the rounding of the reply is
 * tested as well.
 */
const minutesOf = async (userId: string, token: string) =>
  (await server.post('progress/userTotalMeditaionTime', { userId }, token)).body.data.minutes as number;

/**
 * Reads the table directly, so a test can prove that nothing was stored even where the reply was a
 * success. Rows with the same `listened_at` come in no promised order.
 */
const rows = (userId: string) =>
  server.db.prepare('SELECT kind, seconds, session_id FROM listening_records WHERE user_id = ? ORDER BY listened_at').all(userId) as {
    kind: string;
    seconds: number;
    session_id: string | null;
  }[];

describe('the time report', () => {
  it('stores the time under the kind its key names and feeds the totals and the streak', async () => {
    const { userId, token } = await signedInUser(server);
    const reply = await server.post('progress/userMeditating', timeReport(userId, 'guided_audio', '00:12:30'), token);
    assert.equal(reply.body.code, 200);
    // 00:12:30 is 12 × 60 + 30 = 750 seconds. `session_id` is null because the report named no
    // session.
    assert.deepEqual(rows(userId), [{ kind: 'guided', seconds: 750, session_id: null }]);
    await server.post('progress/userMeditating', timeReport(userId, 'day_3_audio', '00:01:05'), token);
    assert.equal(rows(userId)[1]?.kind, 'day_3');
    // 750 + 65 seconds is 815, and 815 / 60 = 13.583…, which the reply gives with two decimals.
    assert.equal(await minutesOf(userId, token), 13.58);
    // Two reports on the same day make a streak of one, since it counts days and not reports.
    assert.equal((await server.post('progress/userStreak', { userId }, token)).body.data, 1);
  });

  it('counts a listening session once, at the furthest position reported for it', async () => {
    const { userId, token } = await signedInUser(server);
    const sitting = { sessionId: 'session-a' };
    // The player reports on the way, a seek back reports less, and the frame reports again.
    for (const time of ['00:01:00', '00:02:30', '00:00:40', '00:02:30']) {
      assert.equal((await server.post('progress/userMeditating', timeReport(userId, 'step_only_audio', time, sitting), token)).body.code, 200);
    }
    // A different session id must open a second row instead of moving the first one on.
    await server.post('progress/userMeditating', timeReport(userId, 'step_only_audio', '00:00:30', { sessionId: 'session-b' }), token);
    // Four reports for `session-a` leave one row at the highest position, 00:02:30 = 150 seconds;
    // the later 00:00:40 did not lower it. With the 30 seconds of `session-b` that makes 180
    // seconds, the 3 minutes expected below. Sorting makes the comparison independent of the order
    // in which the rows come back.
    assert.deepEqual(rows(userId).map((r) => [r.session_id, r.seconds]).sort(), [['session-a', 150], ['session-b', 30]]);
    assert.equal(await minutesOf(userId, token), 3);
  });

  // Each row gives the fields that replace those of an otherwise empty report, and the code
  // expected. The first row is a success although it names no post: without a time there is
  // nothing to store, so the missing post is no error. Once a time is present, a missing post
  // gives 400 and an unknown one 404.
  for (const [what, body, code] of [
    ['no key carries a time (a page without a post)', { postId: null }, 200],
    ['two keys carry a time', { guided_audio: '00:00:10', timer_only_audio: '00:00:10' }, 400],
    ['the time is not HH:MM:SS', { guided_audio: '1:05' }, 400],
    ['the minutes are 60 or more', { guided_audio: '00:61:00' }, 400],
    ['no post is named', { guided_audio: '00:00:10', postId: null }, 400],
    ['the post does not exist', { guided_audio: '00:00:10', postId: 'f'.repeat(24) }, 404],
  ] as const) {
    it(`answers ${code} and stores nothing when ${what}`, async () => {
      const { userId, token } = await signedInUser(server);
      // The row's fields must be spread after the empty report, otherwise the empty time keys
      // would overwrite the times under test.
      const reply = await server.post('progress/userMeditating', { ...timeReport(userId, null, ''), ...body }, token);
      assert.equal(reply.body.code, code, reply.text);
      assert.deepEqual(rows(userId), []);
    });
  }

  it("keeps nothing for a visitor and refuses to write into someone else's record", async () => {
    const someone = await signedInUser(server);
    // A visitor is a report with an empty `userId` and an empty token. It is answered with 200, so
    // the app sees no error, though no record is kept.
    const visitor = await server.post('progress/userMeditating', timeReport('', 'guided_audio', '00:05:00'), '');
    assert.equal(visitor.body.code, 200);
    const other = await signedInUser(server);
    // The body names one user and the token belongs to another. Both users' rows are checked
    // below, because the time must not be credited to the sender either.
    const refused = await server.post('progress/userMeditating', timeReport(someone.userId, 'guided_audio', '00:05:00'), other.token);
    assert.equal(refused.body.code, 403);
    assert.deepEqual(rows(someone.userId), []);
    assert.deepEqual(rows(other.userId), []);
  });
});

describe('the completion report and the listened days', () => {
  it('counts completed sessions and lists the programme days heard, merged over the reports', async () => {
    const { userId, token } = await signedInUser(server);
    const before = await server.post('progress/userPostListenTrack', { userId, postId: programme }, token);
    // With no completion yet the reply still lists all seven days, each false.
    assert.deepEqual(Object.values(before.body.data), [false, false, false, false, false, false, false]);

    // This completion is for the other post. It adds to the session count but must not show up
    // among the programme's days.
    assert.equal((await server.post('progress/userCompletedSession', completion('guided'), token)).body.code, 200);
    await server.post('progress/userCompletedSession', completion('guided', { day_2_audio: true }, programme), token);
    await server.post('progress/userCompletedSession', completion('steps', { day_2_audio: true, day_3_audio: true }, programme), token);
    // One completion of the single post and two of the programme. Days heard twice still count as
    // separate sessions.
    assert.equal((await server.post('progress/userTotalCompletedSession', { userId }, token)).body.data, 3);
    const heard = (await server.post('progress/userPostListenTrack', { userId, postId: programme }, token)).body.data;
    // Days 1 and 2 come from both programme reports and day 3 only from the second. The result is
    // the union over the reports, whatever mode each was in.
    assert.deepEqual(heard, {
      day_1_audio: true,
      day_2_audio: true,
      day_3_audio: true,
      day_4_audio: false,
      day_5_audio: false,
      day_6_audio: false,
      day_7_audio: false,
    });
  });

  it('refuses a completion that names no mode or no post, and keeps nothing for a visitor', async () => {
    const { userId, token } = await signedInUser(server);
    // Switching off the only true flag leaves all three modes false.
    const noMode = { ...completion('guided'), guided_audio: false };
    assert.equal((await server.post('progress/userCompletedSession', noMode, token)).body.code, 400);
    assert.equal((await server.post('progress/userCompletedSession', { ...completion('guided'), postId: null }, token)).body.code, 400);
    assert.equal((await server.post('progress/userCompletedSession', completion('timer'), '')).body.code, 200);
    // Covers the two refusals; the visitor's completion carried no token, so it could not be
    // credited to this user either.
    assert.equal((await server.post('progress/userTotalCompletedSession', { userId }, token)).body.data, 0);
  });
});

describe('a report sent again after a lost reply', () => {
  it('stores a completion once for each report id, and answers the resend as the first time', async () => {
    const { userId, token } = await signedInUser(server);
    const report = { ...completion('guided'), reportId: 'report-1' };
    const first = await server.post('progress/userCompletedSession', report, token);
    // The very same body is sent twice, as an app would after losing the first reply. The resend
    // must get an identical success, not an error, so that the app can stop repeating it.
    const again = await server.post('progress/userCompletedSession', report, token);
    assert.equal(first.body.code, 200);
    assert.deepEqual(again.body, first.body);
    // The same content under a new id is a new completion, hence a total of 2 after three
    // requests.
    await server.post('progress/userCompletedSession', { ...report, reportId: 'report-2' }, token);
    assert.equal((await server.post('progress/userTotalCompletedSession', { userId }, token)).body.data, 2);
  });

  // Each body differs from `completion('guided')`, the one stored first, in a single respect: the
  // post, an extra day or the mode.
  const others: [string, Record<string, unknown>][] = [
    ['another post', completion('guided', {}, programme)],
    ['another day', completion('guided', { day_3_audio: true })],
    ['another mode', completion('steps')],
  ];
  for (const [what, other] of others) {
    it(`refuses a report under a known id with ${what}, storing nothing of it`, async () => {
      const { userId, token } = await signedInUser(server);
      // Gives each case an id of its own, for example "another post" becomes
      // `report-another-post`.
      const reportId = `report-${what.replace(/\W/g, '-')}`;
      assert.equal((await server.post('progress/userCompletedSession', { ...completion('guided'), reportId }, token)).body.code, 200);
      const refused = await server.post('progress/userCompletedSession', { ...other, reportId }, token);
      // A known id with other content is neither stored nor passed off as a resend. The count
      // below stays at 1, the first report.
      assert.deepEqual(refused.body, { code: 409, message: 'This report was already recorded for another meditation or day.', data: null });
      assert.equal((await server.post('progress/userTotalCompletedSession', { userId }, token)).body.data, 1);
    });
  }

  it("keeps report ids per user: another user's report with the same id is stored too", async () => {
    const a = await signedInUser(server);
    const b = await signedInUser(server);
    const report = { ...completion('timer'), reportId: 'shared-id' };
    await server.post('progress/userCompletedSession', report, a.token);
    await server.post('progress/userCompletedSession', report, b.token);
    // `b` reports second, so a count of 1 shows that the id already used by `a` did not swallow
    // it.
    assert.equal((await server.post('progress/userTotalCompletedSession', { userId: b.userId }, b.token)).body.data, 1);
  });
});

describe('the daily limits', () => {
  // Calls `write` `count` times inside one transaction, which spares a commit for each row.
  // `db.transaction` returns a function, and the trailing `()` runs it. The writes go straight to
  // the store, past the routes and their checks.
  const fill = (write: () => void, count: number) => server.db.transaction(() => { for (let n = 0; n < count; n++) write(); })();

  it('refuses a new listening record past the day\'s limit, while a known session still moves on', async () => {
    const { userId, token } = await signedInUser(server);
    await server.post('progress/userMeditating', timeReport(userId, 'guided_audio', '00:01:00', { sessionId: 'known' }), token);
    // The `known` session already takes one row, so limit − 1 more bring the day exactly to its
    // limit.
    fill(() => recordListening(server.db, { userId, postId: post, kind: 'guided', seconds: 1 }), MAX_LISTENING_RECORDS_PER_DAY - 1);
    const refused = await server.post('progress/userMeditating', timeReport(userId, 'guided_audio', '00:01:00', { sessionId: 'new' }), token);
    assert.deepEqual(refused.body, { code: 429, message: TOO_MANY_LISTENINGS, data: null });
    // A report without a session id would need a new row as well, so it is refused like one with
    // an unknown id.
    const unnamed = await server.post('progress/userMeditating', timeReport(userId, 'guided_audio', '00:01:00'), token);
    assert.equal(unnamed.body.code, 429);
    // This report only moves an existing row from 60 to 180 seconds. The number of rows stays at
    // the limit, which is why it is still accepted.
    const known = await server.post('progress/userMeditating', timeReport(userId, 'guided_audio', '00:03:00', { sessionId: 'known' }), token);
    assert.equal(known.body.code, 200);
    assert.equal(rows(userId).length, MAX_LISTENING_RECORDS_PER_DAY);
    assert.equal(rows(userId).find((row) => row.session_id === 'known')?.seconds, 180);
  });

  it("refuses a completion past the day's limit, and not another user's", async () => {
    const { userId, token } = await signedInUser(server);
    fill(() => recordCompletion(server.db, { userId, postId: post, kind: 'guided' }), MAX_COMPLETIONS_PER_DAY);
    const refused = await server.post('progress/userCompletedSession', completion('guided'), token);
    assert.deepEqual(refused.body, { code: 429, message: TOO_MANY_COMPLETIONS, data: null });
    // The total still equals the limit, so the refused completion left no row behind.
    assert.equal((await server.post('progress/userTotalCompletedSession', { userId }, token)).body.data, MAX_COMPLETIONS_PER_DAY);
    const other = await signedInUser(server);
    assert.equal((await server.post('progress/userCompletedSession', completion('guided'), other.token)).body.code, 200);
  });

  it('counts only the day: yesterday\'s records do not use up today', async () => {
    const { token, userId } = await signedInUser(server);
    const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
    // `at` dates each row 24 hours back. The user then has a full day's worth of completions, none
    // of which may count against the request that follows.
    fill(() => recordCompletion(server.db, { userId, postId: post, kind: 'guided', at: yesterday }), MAX_COMPLETIONS_PER_DAY);
    assert.equal((await server.post('progress/userCompletedSession', completion('guided'), token)).body.code, 200);
  });
});
