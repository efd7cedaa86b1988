/*
 * Writes listening and completion records straight into the database, on days the test chooses,
 * and then asks the progress routes for the figures made from them. The tests share one server,
 * but each signs in users of its own, so no test's records show up in the figures of another. The
 * second group checks whose figures a token may read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { recordCompletion, recordListening, type ListeningKind } from '../src/progress/store';
import { signedInUser, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const DAY = 24 * 60 * 60 * 1000;
/**
 * Counts back in UTC calendar days. Date.UTC carries a day below 1 into the month before, so on
 * the 1st of a month n = 1 gives day 0, the last day of the previous month.
 */
const daysAgo = (n: number, hour = 9) => {
  const today = new Date();
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - n, hour));
};

/**
 * No session id is passed, so each call with a time above zero counts as a sitting of its own.
 */
function listen(userId: string, seconds: number, at: Date, kind: ListeningKind = 'guided'): void {
  recordListening(server.db, { userId, postId: 'post-1', kind, seconds, at });
}

/**
 * An undefined user id leaves the key out of the body, while '' sends it empty; the last test
 * needs both forms.
 */
const figure = async (path: string, userId: string | undefined, token: string) =>
  (await server.post(path, userId === undefined ? {} : { userId }, token)).body;

describe('figures computed from the listening records', () => {
  it('count a streak of consecutive days, totals in three units and the mean sitting', async () => {
    const { userId, token } = await signedInUser(server);
    // Days 0, 1 and 2 make the streak of 3. Day 3 holds only a report of zero seconds, so it cuts
    // off day 4, whose time still counts in the totals.
    listen(userId, 600, daysAgo(0));
    listen(userId, 300, daysAgo(1));
    listen(userId, 900, daysAgo(2), 'day_3');
    listen(userId, 0, daysAgo(3)); // a report of nothing is not practice
    listen(userId, 1200, daysAgo(4), 'timer');
    recordCompletion(server.db, { userId, postId: 'post-1', kind: 'guided', at: daysAgo(0) });
    recordCompletion(server.db, { userId, postId: 'post-1', kind: 'steps', at: daysAgo(4) });

    assert.deepEqual(await figure('progress/userStreak', userId, token), { code: 200, message: 'Success', data: 3 });
    assert.equal((await figure('progress/userTotalCompletedSession', userId, token)).data, 2);
    // 3000 seconds over four sittings
    assert.deepEqual((await figure('progress/userTotalMeditaionTime', userId, token)).data, { minutes: 50, hours: 0.83, days: 0.03 });
    // The units above are 3000 / 60 = 50 minutes, 3000 / 3600 = 0.83 hours and 3000 / 86,400 =
    // 0.03 days, rounded to two places. The mean is 3000 / 4 = 750 seconds; counting the empty
    // report as a fifth sitting would give 600.
    assert.equal((await figure('progress/userAverageDuration', userId, token)).data, '00:12:30');
  });

  it('keep a streak alive through a day not practised yet, and break it after a missed day', async () => {
    const yesterday = await signedInUser(server);
    listen(yesterday.userId, 60, daysAgo(1));
    listen(yesterday.userId, 60, daysAgo(2));
    // Nothing is recorded for today, so the run is counted back from yesterday.
    assert.equal((await figure('progress/userStreak', yesterday.userId, yesterday.token)).data, 2);

    const lapsed = await signedInUser(server);
    listen(lapsed.userId, 60, daysAgo(2));
    // The latest practice is two days back, which leaves yesterday as a whole missed day, and the
    // older run no longer counts.
    assert.equal((await figure('progress/userStreak', lapsed.userId, lapsed.token)).data, 0);
  });

  it('count a completion without a listening report as a day of practice', async () => {
    const { userId, token } = await signedInUser(server);
    recordCompletion(server.db, { userId, postId: 'post-1', kind: 'steps', at: daysAgo(0) });
    assert.equal((await figure('progress/userStreak', userId, token)).data, 1);
  });

  it('bound a single sitting to one day', async () => {
    const { userId, token } = await signedInUser(server);
    // Far more than the 86,400 seconds of a day, so the sitting counts as 24:00:00 exactly.
    listen(userId, 10 * DAY, daysAgo(0));
    assert.equal((await figure('progress/userAverageDuration', userId, token)).data, '24:00:00');
  });

  it('start at zero for a new user', async () => {
    const { userId, token } = await signedInUser(server);
    assert.equal((await figure('progress/userStreak', userId, token)).data, 0);
    assert.deepEqual((await figure('progress/userTotalMeditaionTime', userId, token)).data, { minutes: 0, hours: 0, days: 0 });
    assert.equal((await figure('progress/userAverageDuration', userId, token)).data, '00:00:00');
  });
});

describe('whose figures', () => {
  const paths = ['progress/userStreak', 'progress/userTotalCompletedSession', 'progress/userTotalMeditaionTime', 'progress/userAverageDuration'];

  it('a visitor gets empty figures, even naming a user who has some', async () => {
    const someone = await signedInUser(server);
    listen(someone.userId, 600, daysAgo(0));
    // The empty token makes the caller a visitor. The named user has 600 seconds on record, so
    // using that id would show as figures above zero.
    const answers = await Promise.all(paths.map((path) => figure(path, someone.userId, '')));
    assert.deepEqual(answers.map((answer) => answer.data), [0, 0, { minutes: 0, hours: 0, days: 0 }, '00:00:00']);
  });

  it("refuses user B's token with user A's id", async () => {
    const a = await signedInUser(server);
    const b = await signedInUser(server);
    for (const path of paths) {
      // Another user's id is refused outright, unlike the visitor's request, which gets zeros. The
      // path is passed as the message to show which route failed.
      assert.deepEqual(await figure(path, a.userId, b.token), { code: 403, message: 'You can only access your own data.', data: null }, path);
    }
  });

  it('takes the user from the token when the body names no one', async () => {
    const { userId, token } = await signedInUser(server);
    listen(userId, 120, daysAgo(0));
    assert.equal((await figure('progress/userStreak', undefined, token)).data, 1);
    // An empty id counts as naming no one and must not be refused as a mismatch with the token.
    assert.equal((await figure('progress/userStreak', '', token)).data, 1);
  });
});
