/*
 * Runs the scheduling endpoints of a real test server end to end: creating, editing, resending and
 * reading sessions, plus favourites and the reminder switch. One server and two posts serve the
 * whole run, and the cases stay apart because they sign in users of their own, so counts and day
 * lists start empty. Dates are built relative to today in the text form the API takes, posted
 * through `schedule`, then read back through the day, count and history endpoints. Outcomes are
 * judged by the `code` inside the reply body. Tables of cases are built while suites are
 * registered, before the `before` hook has filled in the post ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { newId } from '../src/ids';
import { setFavourite } from '../src/catalogue/store';
import { MONTHS } from '../src/schedule/wall_time';
import { insertPost, signedInUser, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let postId: string;
let otherPostId: string;
// The posts go straight into the server's database, so the server has to be up first. Their titles
// are what later cases use to tell which session came back.
before(async () => {
  server = await startTestServer();
  postId = aPost('Evening Tide');
  otherPostId = aPost('Morning Field');
});
after(() => server.close());

/**
 * Declared below the hook that calls it, which works because the hook runs after the module body
 * has been evaluated.
 */
const aPost = (title: string) => insertPost(server.db, title, 'uploads/posts/x.png');

const DAY = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** The forms' "MMMM dd, yyyy hh:mm a" for a moment `days` from today at `hour`:`minute` (wall clock kept as UTC). */
function wall(days: number, hour = 10, minute = 0): string {
  // Day arithmetic is left to `Date.UTC`, which carries overflow: `days` = -3 on the 2nd of a
  // month lands near the end of the month before. Reading and writing with UTC getters keeps the
  // host's zone out of the text.
  const today = new Date();
  const at = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + days, hour, minute));
  // The remainder is 0 at midnight and at noon, and both are written 12: hour 0 gives "12:00 AM",
  // 12 gives "12:00 PM", 18 gives "06:00 PM".
  const h12 = at.getUTCHours() % 12 === 0 ? 12 : at.getUTCHours() % 12;
  return `${MONTHS[at.getUTCMonth()]} ${two(at.getUTCDate())}, ${at.getUTCFullYear()} ${two(h12)}:${two(at.getUTCMinutes())} ${at.getUTCHours() < 12 ? 'AM' : 'PM'}`;
}
/**
 * Cuts the last nine characters, the space and "10:00 AM". That count holds because hour and
 * minute are padded to two digits.
 */
const dayText = (days: number) => wall(days).slice(0, -9);
/**
 * The same day arithmetic as `wall`, but in the dd/mm/yyyy form in which `getAllSchedualeDate`
 * answers. A change to one must be made to the other, or expected days stop matching the days
 * scheduled.
 */
const slash = (days: number) => {
  const today = new Date();
  const at = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + days));
  return `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()}`;
};

/**
 * `fields` is spread last, so a case can replace any default, `postId` and `repeatType` included,
 * or add `clientId`. `postId` is read at call time, after the hook has set it. The parsed body is
 * returned, since that is where refusals carry their code.
 */
async function schedule(token: string, userId: string, fields: Record<string, unknown>) {
  return (await server.post('schedule/scheduleSession', { userId, postId, sessionStartTime: '10:00 AM', repeatType: null, ...fields }, token)).body;
}

describe('scheduling a session', () => {
  it('stores it and answers it in the keys of the Session model', async () => {
    const { userId, token } = await signedInUser(server);
    const reply = await schedule(token, userId, { startDate: wall(2), endDate: wall(2), repeatType: 'None' });
    assert.equal(reply.code, 200);
    // Pins the order of the first fifteen keys as well as their names. The slice leaves room for
    // further keys, such as `isFavPost` checked below.
    assert.deepEqual(Object.keys(reply.data).slice(0, 15), [
      '_id', 'userId', 'postId', 'startDate', 'endDate', 'startTime', 'sessionStartTime', 'endTime', 'displayTime',
      'repeatType', 'createdAt', 'updatedAt', '__v', 'title', 'image',
    ]);
    assert.equal(reply.data.title, 'Evening Tide');
    assert.equal(reply.data.isFavPost, false);
    assert.match(reply.data.createdAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Characters 11 to 15 of an ISO timestamp are its HH:MM, so the 10:00 AM that was sent must
    // come back unshifted by any time zone.
    assert.equal(reply.data.startTime.slice(11, 16), '10:00');
  });

  it('marks every day a repeating session falls on, up to its end', async () => {
    const { userId, token } = await signedInUser(server);
    // The end's clock time, 09:00, is before the start's 10:00, yet day 3 still counts: the end
    // limits the days, not the moment.
    await schedule(token, userId, { startDate: wall(1), endDate: wall(3, 9), displayTime: '09:00 AM', repeatType: 'Daily' });
    // Weekly from day 2 gives days 2, 9 and 16. Day 2 is also covered by the daily session, which
    // tests that a shared day is listed once.
    await schedule(token, userId, { startDate: wall(2, 18), endDate: wall(16), repeatType: 'Weekly' });
    const reply = await server.post('schedule/getAllSchedualeDate', { isNext: true }, token);
    // The union of 1, 2, 3 and 2, 9, 16, in date order rather than session by session.
    assert.deepEqual(reply.body.data, [slash(1), slash(2), slash(3), slash(9), slash(16)]);
  });

  it('lists the sessions of one day, in time order, for both the schedule and the history cards', async () => {
    const { userId, token } = await signedInUser(server);
    // The evening session is stored first and the morning one second, so the expected order can't
    // come from insertion. The daily one began today and reaches day 1 by repeating.
    await schedule(token, userId, { startDate: wall(1, 19), endDate: wall(1, 19), repeatType: 'None' });
    await schedule(token, userId, { startDate: wall(0, 7), endDate: wall(5), repeatType: 'Daily', postId: otherPostId });
    // The moment sent is the last minute of the day, yet sessions at 07:00 and 19:00 are expected:
    // it selects a day, not a starting point.
    const reply = await server.post('schedule/userAllScheduledSessions', { userId, startDate: `${dayText(1)} 11:59 PM` }, token);
    const list = reply.body.data as Record<string, unknown>[];
    assert.deepEqual(list.map((s) => s.title), ['Morning Field', 'Evening Tide']);
    assert.equal(list[0]?.meditation_date, dayText(1));
    // The card carries the same moment under two keys, one for each kind of card that reads it.
    assert.equal(list[0]?.meditation_date_time, list[0]?.startTime);
  });

  it('reads a day written without its leading zero', async () => {
    const { token, userId } = await signedInUser(server);
    // The user has no sessions, so an empty list is right. The point is the success code for a day
    // written "1" instead of "01".
    const reply = await server.post('schedule/userAllScheduledSessions', { userId, startDate: 'May 1, 2024 11:59 PM' }, token);
    assert.deepEqual(reply.body, { code: 200, message: 'Success', data: [] });
  });

  it("accepts an end on the start's own day, earlier in the day than the start", async () => {
    const { userId, token } = await signedInUser(server);
    // The end is midnight opening day 1, fifteen hours before the 3 PM start. Start and end are
    // compared by day, so this passes, while the refusal below has an end one full day earlier.
    const reply = await schedule(token, userId, { startDate: wall(1, 15), endDate: `${dayText(1)} 12:00 AM`, displayTime: '12:00 AM', repeatType: 'Daily' });
    assert.equal(reply.code, 200);
    const dates = await server.post('schedule/getAllSchedualeDate', { isNext: true }, token);
    assert.deepEqual(dates.body.data, [slash(1)]);
  });

  it('keeps a session without an end date to its start', async () => {
    const { userId, token } = await signedInUser(server);
    // An empty end is stored as the start itself, and a null repeat rule as "None", so readers of
    // a session find both filled in.
    const reply = await schedule(token, userId, { startDate: wall(1), endDate: '', repeatType: null });
    assert.equal(reply.data.endDate, wall(1));
    assert.equal(reply.data.repeatType, 'None');
  });

  // Each row holds the case name, the fields laid over the defaults, the expected code and the
  // message. The rows are evaluated at registration, so they must not use `postId` or
  // `otherPostId`, which are still unset then.
  const refusals: [string, Record<string, unknown>, number, string][] = [
    ['an unreadable start', { startDate: 'tomorrow', endDate: '' }, 400, 'The date could not be read.'],
    ['an end before the start', { startDate: wall(3), endDate: wall(2) }, 400, 'The end date must not be before the start date.'],
    ['an unknown repeat rule', { startDate: wall(1), endDate: wall(2), repeatType: 'Hourly' }, 400, 'The repeat rule must be None, Daily, Weekly or Monthly.'],
    ['a post that does not exist', { startDate: wall(1), endDate: wall(1), postId: newId() }, 404, 'This meditation is no longer available.'],
    ['an id the app does not make', { startDate: wall(1), endDate: '', clientId: "x' OR 1=1" }, 400, 'The session could not be scheduled. Please try again.'],
    ['an id too short to be the app\'s', { startDate: wall(1), endDate: '', clientId: 'ab12' }, 400, 'The session could not be scheduled. Please try again.'],
  ];
  for (const [name, fields, code, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const { userId, token } = await signedInUser(server);
      // Comparing the whole body also proves that a refusal carries `data: null` and no extra
      // keys.
      assert.deepEqual(await schedule(token, userId, fields), { code, message, data: null });
    });
  }

  it('keeps a year before 0100 as written instead of moving it to 19xx', async () => {
    const { userId, token } = await signedInUser(server);
    // JavaScript's `Date.UTC` and `Date` constructor read years 0 to 99 as 1900 to 1999, so year
    // 50 would become 1950 unless the year is set separately.
    const reply = await schedule(token, userId, { startDate: 'January 05, 0050 10:00 AM', endDate: 'January 07, 0050 10:00 AM', repeatType: 'Daily' });
    assert.equal(reply.code, 200, JSON.stringify(reply));
    assert.equal(reply.data.startDate, 'January 05, 0050 10:00 AM');
    assert.equal(reply.data.startTime, '0050-01-05T10:00:00.000Z');
    const onDay = async (date: string) => (await server.post('schedule/userHistoryByDate', { date }, token)).body.data.length;
    // The daily session covers January 5 to 7, so the 6th has one entry in year 50. The check on
    // 1950 below must find none, which would fail if the storing and the reading side both shifted
    // the year.
    assert.equal(await onDay('January 6, 0050'), 1);
    assert.equal(await onDay('January 6, 1950'), 0);
  });

  it('refuses a visitor', async () => {
    assert.deepEqual(await schedule('', '', { startDate: wall(1), endDate: '' }), {
      code: 401, message: 'Please login to access scheduling', data: null,
    });
  });
});

describe('a session sent again after a lost reply', () => {
  // Lists what is stored for one day, so that a case can count rows instead of relying on the
  // reply to the write.
  const sessionsOfDay = async (token: string, userId: string, days: number) =>
    (await server.post('schedule/userAllScheduledSessions', { userId, startDate: `${dayText(days)} 11:59 PM` }, token)).body.data as unknown[];

  it('is stored once when it carries the id the app made for it', async () => {
    const { userId, token } = await signedInUser(server);
    const fields = { startDate: wall(2, 8), endDate: '', clientId: 'sched-6f1c2a9b4d' };
    const first = await schedule(token, userId, fields);
    assert.equal(first.code, 200);
    // The comparison covers `_id`, `updatedAt` and `__v` too, so a resend has to answer with the
    // stored session and leave it untouched.
    for (let i = 0; i < 3; i++) assert.deepEqual(await schedule(token, userId, fields), first);
    assert.equal((await sessionsOfDay(token, userId, 2)).length, 1);
    assert.equal(Object.hasOwn(first.data, 'clientId'), false, 'the id stays the server’s business');
  });

  it('answers the same picks sent again as the first time, however the optional fields are left out', async () => {
    const { userId, token } = await signedInUser(server);
    const first = await schedule(token, userId, { startDate: wall(2, 8), endDate: '', repeatType: null, clientId: 'sched-same-picks' });
    // An empty end and one equal to the start mean the same, as do null and "None". Picks must
    // therefore be compared after defaults are filled in; comparing the raw requests would refuse
    // this resend.
    const again = await schedule(token, userId, { startDate: wall(2, 8), endDate: wall(2, 8), repeatType: 'None', clientId: 'sched-same-picks' });
    assert.deepEqual(again, first);
  });

  // The fields are functions because `otherPostId` has no value yet when this table is built. They
  // are called inside the case, after the hook has run.
  const otherPicks: [string, () => Record<string, unknown>][] = [
    ['another start', () => ({ startDate: wall(3, 8) })],
    ['another post', () => ({ postId: otherPostId })],
    ['another repeat rule and end', () => ({ repeatType: 'Daily', endDate: wall(4, 8) })],
    ['another start time', () => ({ sessionStartTime: '11:00 AM' })],
  ];
  for (const [what, fields] of otherPicks) {
    it(`is refused under a known id with ${what}, storing nothing of it`, async () => {
      const { userId, token } = await signedInUser(server);
      // Turns the spaces of the case name into hyphens, giving for example "sched-another-start",
      // a form the id rule accepts. With spaces left in, the request could be refused for its id
      // before the picks are compared.
      const clientId = `sched-${what.replace(/\W/g, '-')}`;
      const first = await schedule(token, userId, { startDate: wall(2, 8), endDate: '', clientId });
      // `fields()` comes last, so exactly the named picks differ from the first request while the
      // id stays the same.
      const refused = await schedule(token, userId, { startDate: wall(2, 8), endDate: '', clientId, ...fields() });
      assert.deepEqual(refused, { code: 409, message: 'This session was already scheduled with other choices.', data: null });
      assert.deepEqual((await sessionsOfDay(token, userId, 2)).map((session) => (session as { _id: string })._id), [first.data._id]);
      // The day list is needed besides the check above: a wrongly stored session with another
      // start would fall on day 3, which the listing for day 2 doesn't show.
      assert.deepEqual((await server.post('schedule/getAllSchedualeDate', { isNext: true }, token)).body.data, [slash(2)]);
    });
  }

  // Four identical picks make four sessions: two under different ids and two without any. Only a
  // repeated id marks a resend; equal picks alone do not.
  it('is stored again under a new id, and without one', async () => {
    const { userId, token } = await signedInUser(server);
    await schedule(token, userId, { startDate: wall(2, 8), endDate: '', clientId: 'sched-aaaaaaaa' });
    await schedule(token, userId, { startDate: wall(2, 8), endDate: '', clientId: 'sched-bbbbbbbb' });
    await schedule(token, userId, { startDate: wall(2, 8), endDate: '' });
    await schedule(token, userId, { startDate: wall(2, 8), endDate: '' });
    assert.equal((await sessionsOfDay(token, userId, 2)).length, 4);
  });

  it("is another user's own session when another user happens to send the same id", async () => {
    const [a, b] = [await signedInUser(server), await signedInUser(server)];
    const mine = await schedule(a.token, a.userId, { startDate: wall(2), endDate: '', clientId: 'shared-id-12345' });
    // Ids are matched within one user's sessions. Matching them across users would hand this user
    // the other one's session, or refuse a legitimate request.
    const theirs = await schedule(b.token, b.userId, { startDate: wall(2), endDate: '', clientId: 'shared-id-12345' });
    assert.notEqual(theirs.data._id, mine.data._id);
    assert.equal(theirs.data.userId, b.userId);
  });
});

describe('editing a session', () => {
  it('changes the stored session and its days', async () => {
    const { userId, token } = await signedInUser(server);
    // Starts as a single session on day 1, so that day must vanish from the list once the edit has
    // moved it to days 4 and 5.
    const created = await schedule(token, userId, { startDate: wall(1), endDate: wall(1) });
    const edit = await server.post('schedule/editScheduleSession', {
      id: created.data._id, userId, postId: otherPostId, startDate: wall(4, 8), endDate: wall(5), displayTime: '08:00 AM',
      repeatType: 'Daily', sessionStartTime: '08:00 AM',
    }, token);
    assert.equal(edit.body.code, 200);
    assert.equal(edit.body.data.title, 'Morning Field');
    // The version rises by one with the edit, from 0 on a new session.
    assert.equal(edit.body.data.__v, 1);
    const dates = await server.post('schedule/getAllSchedualeDate', { isNext: true }, token);
    assert.deepEqual(dates.body.data, [slash(4), slash(5)]);
  });

  it("does not find another user's session", async () => {
    const a = await signedInUser(server);
    const b = await signedInUser(server);
    const created = await schedule(a.token, a.userId, { startDate: wall(1), endDate: '' });
    // User B sends their own id with their own token, so the ownership check on `userId` passes.
    // What must stop the edit is that the session belongs to A, and the reply is the same as for a
    // session that does not exist.
    const edit = await server.post('schedule/editScheduleSession', {
      id: created.data._id, userId: b.userId, postId, startDate: wall(2), endDate: '', repeatType: 'None', sessionStartTime: '10:00 AM',
    }, b.token);
    assert.deepEqual(edit.body, { code: 404, message: 'This session no longer exists.', data: null });
  });
});

describe('figures drawn from the schedule', () => {
  it('count the sessions still to come and name the next and the last one', async () => {
    const { userId, token } = await signedInUser(server);
    // Falls on days -3 and -2 at 07:00, so it has fully passed and must add nothing to the
    // upcoming count.
    await schedule(token, userId, { startDate: wall(-3, 7), endDate: wall(-2, 7), repeatType: 'Daily', displayTime: '07:00 AM' });
    await schedule(token, userId, { startDate: wall(2, 18, 30), endDate: wall(2, 18, 30), sessionStartTime: '06:30 PM' });
    await schedule(token, userId, { startDate: wall(5), endDate: wall(5), postId: otherPostId });

    // Two remain: day 2 at 18:30 and day 5 at 10:00.
    assert.equal((await server.post('schedule/userScheduledSessions', { userId }, token)).body.data, 2);
    const next = (await server.post('schedule/userNextScheduledSessions', { userId }, token)).body.data;
    assert.equal(next.session_title, 'Evening Tide');
    assert.equal(next.displayTime, '06:30 PM');
    assert.equal(next.next_Session.slice(11, 16), '18:30');
    const last = (await server.post('schedule/userHistoryScheduledSessions', undefined, token)).body.data;
    // The last session is the latest occurrence, day -2, not the stored start on day -3.
    // Subtracting whole days is exact here because UTC has no clock changes.
    assert.equal(last.next_Session.slice(0, 10), new Date(Date.now() - 2 * DAY).toISOString().slice(0, 10));
    assert.equal(last.displayTime, '07:00 AM');
    const past = await server.post('schedule/getAllSchedualeDate', { isNext: false }, token);
    assert.deepEqual(past.body.data, [slash(-3), slash(-2)]);
  });

  it('answer an empty map when there is no next or last session', async () => {
    const { userId, token } = await signedInUser(server);
    assert.deepEqual((await server.post('schedule/userNextScheduledSessions', { userId }, token)).body.data, {});
    assert.deepEqual((await server.post('schedule/userHistoryScheduledSessions', undefined, token)).body.data, {});
  });
});

describe("a server whose clock is not on UTC", () => {
  /** "MMMM dd, yyyy hh:mm a" of the server's own wall clock, `minutes` from now. */
  function localWall(minutes: number): string {
    const at = new Date(Date.now() + minutes * 60_000);
    const h12 = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
    return `${MONTHS[at.getMonth()]} ${two(at.getDate())}, ${at.getFullYear()} ${two(h12)}:${two(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
  }
  const localSlash = (at: Date) => `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;

  // Twelve hours either side of UTC: a session an hour ahead of the server's clock is ahead of
  // UTC's reading of it by 11 or 13 hours the other way, so a UTC "now" files it on the wrong side.
  for (const zone of ['Etc/GMT+12', 'Etc/GMT-12']) {
    it(`in ${zone}, reads "now" from its own wall clock: an hour ahead is still to come, an hour ago has fallen`, async () => {
      const kept = process.env.TZ;
      // The test server runs in this same process, so changing `TZ` moves its clock along with the
      // one `localWall` reads.
      process.env.TZ = zone;
      try {
        const { userId, token } = await signedInUser(server);
        const soon = localWall(60);
        const earlier = localWall(-60);
        // The last eight characters are the "hh:mm AM" part. The two sessions use different posts
        // so that the titles below show which one was filed as next and which as last.
        await schedule(token, userId, { startDate: soon, endDate: soon, sessionStartTime: soon.slice(-8) });
        await schedule(token, userId, { startDate: earlier, endDate: earlier, postId: otherPostId, sessionStartTime: earlier.slice(-8) });

        assert.equal((await server.post('schedule/userScheduledSessions', { userId }, token)).body.data, 1);
        const next = (await server.post('schedule/userNextScheduledSessions', { userId }, token)).body.data;
        assert.equal(next.session_title, 'Evening Tide');
        const last = (await server.post('schedule/userHistoryScheduledSessions', undefined, token)).body.data;
        assert.equal(last.session_title, 'Morning Field');
        const upcoming = await server.post('schedule/getAllSchedualeDate', { isNext: true }, token);
        // The expected day is computed an hour ahead, since late in the evening that session
        // already falls on the next date.
        assert.ok(upcoming.body.data.includes(localSlash(new Date(Date.now() + 60 * 60_000))), JSON.stringify(upcoming.body.data));
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was unset is deleted. Doing this in `finally` keeps a failed case from
        // leaving later ones in the wrong zone.
        if (kept === undefined) delete process.env.TZ;
        else process.env.TZ = kept;
      }
    });
  }
});

describe('favourites for scheduling and the reminder switch', () => {
  it("answers the user's favourite posts", async () => {
    const { userId, token } = await signedInUser(server);
    setFavourite(server.db, userId, otherPostId, true);
    const reply = await server.post('schedule/schedualfromFavPost', { userId }, token);
    assert.deepEqual(reply.body.data.map((post: { _id: string }) => post._id), [otherPostId]);
  });

  it('switches the reminders with a status number', async () => {
    const { userId, token } = await signedInUser(server);
    const on = await server.post('user/SchedualNotificationUser', { userId, status: 1 }, token);
    assert.deepEqual(on.body.data, { scheduleNotification: true });
    const bad = await server.post('user/SchedualNotificationUser', { userId, status: 7 }, token);
    assert.equal(bad.body.code, 400);
  });
});

describe('whose schedule', () => {
  // Each row holds a path, a builder for its body and the answer expected when there is nothing to
  // show. Builders that ignore `userId` belong to endpoints that take the user from the token
  // alone.
  const reads: [string, (userId: string) => Record<string, unknown> | undefined, unknown][] = [
    ['schedule/userScheduledSessions', (userId) => ({ userId }), 0],
    ['schedule/userNextScheduledSessions', (userId) => ({ userId }), {}],
    ['schedule/userHistoryScheduledSessions', () => undefined, {}],
    ['schedule/userAllScheduledSessions', (userId) => ({ userId, startDate: `${dayText(1)} 11:59 PM` }), []],
    ['schedule/userHistoryByDate', () => ({ date: dayText(-1) }), []],
    ['schedule/getAllSchedualeDate', () => ({ isNext: true }), []],
    ['schedule/schedualfromFavPost', (userId) => ({ userId }), []],
  ];

  it('a visitor reads empty answers, even naming a user with sessions', async () => {
    const someone = await signedInUser(server);
    // Daily from yesterday to tomorrow gives the named user past and upcoming sessions, and the
    // favourite below covers the last row. An endpoint that trusted the id in the body would thus
    // answer something other than empty.
    await schedule(someone.token, someone.userId, { startDate: wall(-1), endDate: wall(1), repeatType: 'Daily' });
    setFavourite(server.db, someone.userId, postId, true);
    for (const [path, body, empty] of reads) {
      const reply = await server.post(path, body(someone.userId), '');
      assert.deepEqual(reply.body, { code: 200, message: 'Success', data: empty }, path);
    }
  });

  it("refuses user B's token with user A's id", async () => {
    const a = await signedInUser(server);
    const b = await signedInUser(server);
    const writes: [string, Record<string, unknown>][] = [
      ['schedule/scheduleSession', { userId: a.userId, postId, startDate: wall(1), endDate: '' }],
      ['schedule/editScheduleSession', { id: newId(), userId: a.userId, postId, startDate: wall(1), endDate: '' }],
      ['user/SchedualNotificationUser', { userId: a.userId, status: 1 }],
    ];
    // Calls each builder with a dummy id and keeps the four paths whose body names a user. The
    // optional chaining covers the builder that returns no body.
    const withIds = reads.filter(([, body]) => body('x')?.userId !== undefined).map(([path, body]) => [path, body(a.userId)] as const);
    for (const [path, body] of [...withIds, ...writes]) {
      const reply = await server.post(path, body, b.token);
      assert.deepEqual(reply.body, { code: 403, message: 'You can only access your own data.', data: null }, path);
    }
  });

  it('the history of a day holds only what has already fallen', async () => {
    const { userId, token } = await signedInUser(server);
    // The daily session falls on both days asked for, so tomorrow's empty list comes from its not
    // having happened yet, not from a missing occurrence.
    await schedule(token, userId, { startDate: wall(-1, 6), endDate: wall(1, 6), repeatType: 'Daily' });
    const yesterday = await server.post('schedule/userHistoryByDate', { date: dayText(-1) }, token);
    const tomorrow = await server.post('schedule/userHistoryByDate', { date: dayText(1) }, token);
    assert.equal(yesterday.body.data.length, 1);
    assert.deepEqual(tomorrow.body.data, []);
  });
});
