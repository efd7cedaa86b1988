/*
 * These tests drive the schedule routes over HTTP against one running server, with two posts
 * inserted once for the whole file. Every test signs in its own user, so the exact lists and
 * counts it expects hold only that user's sessions. Days are given as offsets from today and
 * formatted in UTC, which keeps "past" and "coming" true whenever the tests run. A test first
 * creates sessions through the scheduling route, then reads them back as marked calendar days, day
 * cards, or the next or last session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MONTHS } from '../src/schedule/wall_time';
import { insertPost, signedInUser, startTestServer, type TestServer } from './helpers';

/**
 * What the Progress tab reads back from the schedule: the scheduling page's days, cards and edits,
 * the History sheet's past days and cards, and the next and last session the cards name.
 */
let server: TestServer;
let postId: string;
let otherPostId: string;
// The post ids exist only once this hook has run, so they are read inside tests and helpers, not
// while the suites are being declared.
before(async () => {
  server = await startTestServer();
  postId = insertPost(server.db, 'Harbour Light', 'uploads/posts/harbour.png');
  otherPostId = insertPost(server.db, 'Quiet Orchard');
});
after(() => server.close());

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Date.UTC carries a day number outside the month into the neighbouring one: two days after
 * January 31 is asked for as January 33 and becomes February 2.
 */
const shifted = (days: number, hour = 0, minute = 0) => {
  const today = new Date();
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + days, hour, minute));
};
/**
 * Hours 0 and 12 both print as 12, told apart by AM and PM: 19:15 gives "07:15 PM" and 00:05 gives
 * "12:05 AM".
 */
const clock = (at: Date) => {
  const h = at.getUTCHours();
  return `${two(h % 12 === 0 ? 12 : h % 12)}:${two(at.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
};
/** "MMMM dd, yyyy" of a day `days` from today. */
const day = (days: number) => {
  const at = shifted(days);
  return `${MONTHS[at.getUTCMonth()]} ${two(at.getUTCDate())}, ${at.getUTCFullYear()}`;
};
/** The forms' "MMMM dd, yyyy hh:mm a". */
const wall = (days: number, hour = 10, minute = 0) => `${day(days)} ${clock(shifted(days, hour, minute))}`;
/**
 * The marked-day lists use this day-first form. The month gets 1 added because getUTCMonth counts
 * from 0.
 */
const slash = (days: number) => {
  const at = shifted(days);
  return `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()}`;
};

async function schedule(token: string, userId: string, fields: Record<string, unknown>) {
  // Spreading the fields last lets a test override any default. The start time text stays "10:00
  // AM" unless overridden, even when the start date carries another time.
  const body = { userId, postId, endDate: '', displayTime: '', repeatType: 'None', sessionStartTime: '10:00 AM', ...fields };
  const reply = await server.post('schedule/scheduleSession', body, token);
  // Stops a test whose setup failed, with the reply as the message. The outcome is read from the
  // code inside the body.
  assert.equal(reply.body.code, 200, reply.text);
  return reply.body.data as Record<string, any>;
}

/**
 * Names the day by its last minute, and the reply holds that whole day's sessions, also those that
 * started earlier.
 */
const daySessions = async (token: string, userId: string, dayText: string) =>
  (await server.post('schedule/userAllScheduledSessions', { userId, startDate: `${dayText} 11:59 PM` }, token)).body.data as Record<string, any>[];
/**
 * True asks for days with coming sessions, false for past ones. No user id is sent, so the user is
 * known by the token alone.
 */
const markedDays = async (token: string, isNext: boolean) =>
  (await server.post('schedule/getAllSchedualeDate', { isNext }, token)).body.data as string[];
const nextSession = async (token: string, userId: string) =>
  (await server.post('schedule/userNextScheduledSessions', { userId }, token)).body.data as Record<string, any>;

describe('the scheduling page', () => {
  it('moves an edited session to its new day and time, off the old day', async () => {
    const { userId, token } = await signedInUser(server);
    const created = await schedule(token, userId, { startDate: wall(2, 9) });
    // Pins the marked day before the edit, so the later check shows a change and not a state that
    // was there from the start.
    assert.deepEqual(await markedDays(token, true), [slash(2)]);

    const edit = await server.post('schedule/editScheduleSession', {
      id: created._id, userId, postId, startDate: wall(4, 19, 15), endDate: wall(4, 19, 15),
      repeatType: 'None', sessionStartTime: '07:15 PM',
    }, token);
    assert.equal(edit.body.code, 200);

    assert.deepEqual(await markedDays(token, true), [slash(4)]);
    // The old day must be empty: an edit that added a second session instead of moving the first
    // would fail here.
    assert.deepEqual(await daySessions(token, userId, day(2)), []);
    const moved = await daySessions(token, userId, day(4));
    // Characters 11 to 16 of an ISO time are its hours and minutes, so this ties the card's "07:15
    // PM" text to a stored 19:15. The unchanged id shows it is the same session.
    assert.deepEqual(moved.map((s) => [s._id, s.title, s.sessionStartTime, s.startTime.slice(11, 16)]), [
      [created._id, 'Harbour Light', '07:15 PM', '19:15'],
    ]);
    const next = await nextSession(token, userId);
    assert.equal(next.next_Session, moved[0]?.startTime);
    assert.equal(next.session_title, 'Harbour Light');
  });

  it("names the next session's own time of day, not the time picked last in a form", async () => {
    const { userId, token } = await signedInUser(server);
    // An end pick leaves the end's time in "displayTime".
    await schedule(token, userId, { startDate: wall(1, 6, 45), endDate: wall(3, 7, 45), displayTime: '07:45 AM', repeatType: 'Daily' });
    const next = await nextSession(token, userId);
    // The start date is the only text sent with 06:45: the display time says 07:45 and the default
    // start time text says 10:00, so neither can pass for the answer.
    assert.equal(next.displayTime, '06:45 AM');
    assert.equal(next.next_Session, shifted(1, 6, 45).toISOString());
  });

  it('gives a repeat begun in the past its first coming occurrence as the next session', async () => {
    const { userId, token } = await signedInUser(server);
    await schedule(token, userId, { startDate: wall(-5, 23, 59), endDate: wall(10), repeatType: 'Daily', postId: otherPostId });
    const next = await nextSession(token, userId);
    // Today's 23:59 is still ahead for nearly the whole UTC day. Once that minute has begun,
    // tomorrow's occurrence is the next one.
    const expected = shifted(0, 23, 59) >= new Date() ? shifted(0, 23, 59) : shifted(1, 23, 59);
    assert.equal(next.next_Session, expected.toISOString());
    assert.equal(next.session_title, 'Quiet Orchard');
    // The count is of scheduled sessions, not of occurrences: a daily repeat with many days still
    // to come counts as 1.
    assert.equal((await server.post('schedule/userScheduledSessions', { userId }, token)).body.data, 1);
  });

  it('answers no next session once every repeat has ended', async () => {
    const { userId, token } = await signedInUser(server);
    await schedule(token, userId, { startDate: wall(-6, 8), endDate: wall(-2, 8), repeatType: 'Daily' });
    // Having no next session is answered with an empty object, not with null or an error.
    assert.deepEqual(await nextSession(token, userId), {});
    assert.equal((await server.post('schedule/userScheduledSessions', { userId }, token)).body.data, 0);
  });

  it("shows the star of a post the user marked on the day's cards", async () => {
    const { userId, token } = await signedInUser(server);
    await schedule(token, userId, { startDate: wall(1) });
    assert.equal((await daySessions(token, userId, day(1)))[0]?.isFavPost, false);
    const star = await server.post('post/userFavoritePost', { status: '1', postId, userId }, token);
    assert.equal(star.body.code, 200);
    // The session was scheduled before the post was marked, so the star has to follow the user's
    // current mark. Removing the mark below must clear it again.
    assert.equal((await daySessions(token, userId, day(1)))[0]?.isFavPost, true);
    await server.post('post/userFavoritePost', { status: '0', postId, userId }, token);
    assert.equal((await daySessions(token, userId, day(1)))[0]?.isFavPost, false);
  });

  it('refuses edits the user may not make, and changes nothing', async () => {
    const { userId, token } = await signedInUser(server);
    const created = await schedule(token, userId, { startDate: wall(3) });
    // Each row holds a name, the token to send, the fields that spoil an otherwise valid edit, and
    // the expected code. The visitor sends neither token nor user id.
    const edits: [string, string, Record<string, unknown>, number][] = [
      ['a visitor', '', { userId: '' }, 401],
      ['an end before the start', token, { startDate: wall(5), endDate: wall(4), repeatType: 'Daily' }, 400],
      ['an unreadable start', token, { startDate: 'soon' }, 400],
    ];
    for (const [name, as, fields, code] of edits) {
      const body = { id: created._id, userId, postId, startDate: wall(6), endDate: '', repeatType: 'None', sessionStartTime: '10:00 AM', ...fields };
      assert.equal((await server.post('schedule/editScheduleSession', body, as)).body.code, code, name);
    }
    // The edits asked for days 5 and 6, so any one that got through would have moved the mark away
    // from day 3.
    assert.deepEqual(await markedDays(token, true), [slash(3)]);
  });
});

describe('the History sheet', () => {
  it('lists a session that has fallen on its past day, replayable through its post', async () => {
    const { userId, token } = await signedInUser(server);
    await schedule(token, userId, { startDate: wall(-2, 8, 30), sessionStartTime: '08:30 AM' });
    // A coming session on the other post shows that the past and coming lists do not mix.
    await schedule(token, userId, { startDate: wall(2, 8, 30), postId: otherPostId });

    assert.deepEqual(await markedDays(token, false), [slash(-2)]);
    assert.deepEqual(await markedDays(token, true), [slash(2)]);

    // The sheet's taps write the day without its leading zero.
    const at = shifted(-2);
    const tapped = `${MONTHS[at.getUTCMonth()]} ${at.getUTCDate()}, ${at.getUTCFullYear()}`;
    const cards = await daySessions(token, userId, tapped);
    // The request wrote the day unpadded, yet the card must give it back padded, as "May 01, 2024"
    // for a tapped "May 1, 2024".
    assert.deepEqual(cards.map((c) => [c.title, c.postId, c.image, c.sessionStartTime, c.meditation_date]), [
      ['Harbour Light', postId, 'uploads/posts/harbour.png', '08:30 AM', day(-2)],
    ]);
    const history = await server.post('schedule/userHistoryByDate', { date: tapped }, token);
    assert.equal(history.body.data.length, 1);

    const last = (await server.post('schedule/userHistoryScheduledSessions', undefined, token)).body.data;
    // The last past session comes in the same fields as the next one, so "next_Session" holds a
    // past time here.
    assert.deepEqual([last.session_title, last.next_Session, last.displayTime], ['Harbour Light', shifted(-2, 8, 30).toISOString(), '08:30 AM']);

    // Follows the card's own post id, which is what makes a past session replayable.
    const replay = await server.post('post/getPostById', { postId: cards[0]?.postId, userId }, token);
    assert.equal(replay.body.code, 200);
    assert.equal(replay.body.data[0]._id, postId);
  });

  it("keeps one user's history from another", async () => {
    const a = await signedInUser(server);
    const b = await signedInUser(server);
    await schedule(a.token, a.userId, { startDate: wall(-1, 7) });
    // Only the first user has a past session. All three history reads must come back empty for the
    // second, including the day on which the first one's session fell.
    assert.deepEqual(await markedDays(b.token, false), []);
    assert.deepEqual(await daySessions(b.token, b.userId, day(-1)), []);
    assert.deepEqual((await server.post('schedule/userHistoryScheduledSessions', undefined, b.token)).body.data, {});
  });
});
