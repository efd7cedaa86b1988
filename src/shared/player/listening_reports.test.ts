// The listening and completion reports with scripted replies: what goes over the wire, and what
// happens to a report that gets no usable reply.
import { useSessionStore } from '../../utils/session';
import { globals } from '../../common/global';
import { endpoint, envelope, refused } from '../../test_support/catalogue_replies';
import { reply, resetHttp, sent, type Sent } from '../../test_support/fake_http';
import { ask, freshSnackBars, snackTexts } from '../../test_support/reply_checks';
import {
  completedBody,
  completedSessApi,
  forgetUnsentReports,
  unsentCompletionReports,
  hasPositionToReport,
  initialProgressState,
  meditateBody,
  meditateTimeApi,
  postListenTrackApi,
  reportLastPlayback,
  unsentReports,
  useProgressStore,
} from '../../screens/progress/controller/progress_controller';
import { usePlayerStore, initialPlayerState } from './player_state';
import { connectionComesBack } from '../../test_support/fake_connection_back';

// Drives the progress controller's report functions with scripted replies and checks the requests
// sent, their order, and which reports stay kept for another try. fakePost stands in for the
// platform's post, each test lists its replies in ask, and the bodies are then read back from
// sent. Kept reports, the stores and the list of requests are shared by all the tests, so they are
// reset before each one. The plain body builders are tested first, then sending, keeping and
// sending again.
jest.mock('../../platform/http', () => ({ post: require('../../test_support/fake_http').fakePost }));
// Jest lifts these mocks above the imports, so a factory cannot count on an imported name; that is
// why the one above calls require itself. The connection reads as wifi even in the offline tests,
// where the loss comes from the scripted error.
jest.mock('../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));

const ok = (data: unknown = null) => envelope(data);
/**
 * Builds the error without throwing it. Tests pass either this function or its result as a reply.
 */
const noReply = () => new Error('offline');
/**
 * Matches on the end of the URL and keeps the sending order, so a report sent twice shows up as
 * two bodies.
 */
const bodies = (endpoint: string) => sent.filter((s) => s.url.endsWith(endpoint)).map((s) => s.json as Record<string, unknown>);

beforeEach(() => {
  resetHttp();
  // A report left over from an earlier test would go out with the next one and use up replies
  // meant for other requests.
  forgetUnsentReports();
  freshSnackBars();
  // The true replaces the whole state instead of merging, so nothing an earlier test added
  // survives.
  useProgressStore.setState(initialProgressState(), true);
  usePlayerStore.setState(initialPlayerState(), true);
  // reportLastPlayback is given no user id, yet its report must name u1, so the session has to
  // hold one. The globals are not reset here; the frame report tests set the position themselves.
  useSessionStore.setState({ currentUserId: 'u1' });
});

describe('the time report body', () => {
  // Each row gives a kind and the one key that should carry the time. 'Day 8', an empty kind and
  // null match no key, so all ten stay "".
  it.each([
    ['guided', 'guided_audio'],
    ['steps', 'step_only_audio'],
    ['timer', 'timer_only_audio'],
    ['Day 1', 'day_1_audio'],
    ['Day 3', 'day_3_audio'],
    ['Day 7', 'day_7_audio'],
    ['Day 8', null],
    ['', null],
    [null, null],
  ])('kind %p carries the time under %p and "" under every other key', (kind, key) => {
    const body = meditateBody('u1', 'p1', kind, '00:12:30', 's1');
    const keys = Object.keys(body);
    expect(keys.slice(0, 2)).toEqual(['userId', 'postId']);
    // Pins the order of the ten audio keys as well as their names; the slice leaves out the two
    // ids before them and whatever follows.
    expect(keys.slice(2, 12)).toEqual([
      'day_1_audio', 'day_2_audio', 'day_3_audio', 'day_4_audio', 'day_5_audio', 'day_6_audio', 'day_7_audio',
      'step_only_audio', 'guided_audio', 'timer_only_audio',
    ]);
    // For 'Day 3' only day_3_audio equals '00:12:30'. When the expected key is null no name
    // matches, so each must be "".
    for (const name of keys.slice(2, 12)) expect(body[name]).toBe(name === key ? '00:12:30' : '');
  });

  it('sends an absent post id as null', () => {
    // Null matters because JSON.stringify drops an undefined value together with its key.
    expect(meditateBody('', null, 'guided', '00:00:00', 's1').postId).toBeNull();
  });
});

describe('the completion report body', () => {
  // The index counts from zero, so 2 marks day_3_audio, while a kind that is a number counts from
  // one, so '4' marks day_4_audio. Days heard before stay true beside the new one.
  it.each([
    ['steps, nothing heard before', 'steps', undefined, null, { day_2_audio: false, day_5_audio: false, step_only_audio: true, guided_audio: false }],
    ['the day of index 2', 'guided', 2, null, { day_3_audio: true, day_2_audio: false, guided_audio: true }],
    ['index 2 with day 5 heard before', 'guided', 2, { day_5_audio: true }, { day_3_audio: true, day_5_audio: true, day_4_audio: false }],
    ['a kind that is a day number', '4', undefined, null, { day_4_audio: true, guided_audio: false, timer_only_audio: false }],
  ])('%s', (_what, kind, index, heard, expected) => {
    // completedBody reads the earlier days from the player store and not from an argument, so they
    // must be set before the call.
    usePlayerStore.setState({ listenedTracks: heard });
    const body = completedBody('p1', kind, index);
    expect(Object.keys(body)[0]).toBe('postId');
    // Holds in every row, though no row names day 1.
    expect(body.day_1_audio).toBe(true);
    expect(body).not.toHaveProperty('userId');
    // A partial match: keys a row does not list are left unchecked.
    expect(body).toMatchObject(expected);
  });
});

describe('a time report', () => {
  it('refreshes the total time when it is stored', async () => {
    // The first reply answers the report and the second the fetch of the total. 00:01:05 is 65
    // seconds, about 1.08 minutes.
    await ask(() => meditateTimeApi('u1', 'p1', 'guided', '00:01:05', { sessionId: 's1' }), ok(), ok({ minutes: 1.08, hours: 0.02, days: 0 }));
    expect(sent.slice(0, 2).map(endpoint)).toEqual(['progress/userMeditating', 'progress/userTotalMeditaionTime']);
    expect(sent[0]?.json).toMatchObject({ guided_audio: '00:01:05', sessionId: 's1' });
    // The reply held the number 1.08; the store holds it as text.
    expect(useProgressStore.getState().totalMinutes).toBe('1.08');
  });

  it('shows a refusal and does not keep it', async () => {
    // A refusal is an answer, so the report is finished; only a report without a usable reply is
    // kept.
    await ask(() => meditateTimeApi('u1', 'p1', 'guided', '00:01:05'), refused(400, 'The time listened must be written HH:MM:SS.'));
    expect(snackTexts()).toEqual(['The time listened must be written HH:MM:SS.']);
    expect(unsentReports()).toBe(0);
  });

  it('that gets no reply is kept, said nothing about, and sent again with the next report', async () => {
    await ask(() => meditateTimeApi('u1', 'p1', 'guided', '00:02:00', { sessionId: 'a' }), noReply);
    expect(snackTexts()).toEqual([]);
    expect(unsentReports()).toBe(1);
    // Four replies for two stored reports, each followed by its fetch of the total: first the kept
    // report of session a, then the new one of session b.
    await ask(() => meditateTimeApi('u1', 'p2', 'Day 2', '00:00:30', { sessionId: 'b' }), ok(), ok({ minutes: 0, hours: 0, days: 0 }), ok(), ok({ minutes: 0, hours: 0, days: 0 }));
    const reports = bodies('progress/userMeditating');
    // The first two entries are the lost try and its repeat with the same session and time; the
    // new report comes last.
    expect(reports.map((r) => [r.sessionId, r.guided_audio, r.day_2_audio])).toEqual([
      ['a', '00:02:00', ''],
      ['a', '00:02:00', ''],
      ['b', '', '00:00:30'],
    ]);
    expect(unsentReports()).toBe(0);
  });

  it('kept for a session is covered by a later report of that session, never sent twice', async () => {
    await ask(() => meditateTimeApi('u1', 'p1', 'guided', '00:02:00', { sessionId: 'a' }), noReply);
    await ask(() => meditateTimeApi('u1', 'p1', 'guided', '00:03:10', { sessionId: 'a' }), ok(), ok({ minutes: 0, hours: 0, days: 0 }));
    // Two bodies and not three: 00:03:10 already includes the 00:02:00 of the same session, so the
    // kept report is replaced and not repeated.
    expect(bodies('progress/userMeditating').map((r) => r.guided_audio)).toEqual(['00:02:00', '00:03:10']);
  });

  it('kept for a session keeps the longer time when a later one reports less (a seek back)', async () => {
    await ask(() => meditateTimeApi('u1', 'p1', 'guided', '00:04:00', { sessionId: 'a' }), noReply);
    await ask(() => meditateTimeApi('u1', 'p1', 'guided', '00:01:00', { sessionId: 'a' }), ok(), ok({ minutes: 0, hours: 0, days: 0 }));
    // The later call passed 00:01:00, but what goes out is the larger of the two times for session
    // a.
    expect(bodies('progress/userMeditating').at(-1)?.guided_audio).toBe('00:04:00');
  });

  it('whose reply is not a reply map is kept too', async () => {
    // The server did answer, but with HTML, so there is no message to show and the report is
    // treated like one without a reply.
    await ask(() => meditateTimeApi('u1', 'p1', 'timer', '00:00:10'), reply(502, '<html>Bad gateway</html>'));
    expect(unsentReports()).toBe(1);
    expect(snackTexts()).toEqual([]);
  });
});

describe('the completion report', () => {
  // The answer column holds functions, so each reply is built when its row runs. The boolean is
  // the expected failure flag, and the paths show that only a stored report leads to a fetch of
  // the count.
  it.each([
    ['stored: the completed count is fetched again', () => ok(), false, ['progress/userCompletedSession', 'progress/userTotalCompletedSession']],
    ['refused: only logged', () => refused(400, 'Which mode was completed?'), false, ['progress/userCompletedSession']],
    ['not answered: the failure flag is set', noReply, true, ['progress/userCompletedSession']],
  ])('%s', async (_what, answer, failed, paths) => {
    // ok(3) is there for the count; the refused and unanswered rows never ask for it.
    await ask(() => completedSessApi('u1', 'p1', 'guided'), answer(), ok(3));
    expect(usePlayerStore.getState().completedSessFailed).toBe(failed);
    expect(sent.map(endpoint)).toEqual(paths);
    expect(snackTexts()).toEqual([]);
  });

  it('that got no reply goes out again with the next report, once, until it is stored', async () => {
    await ask(() => completedSessApi('u1', 'p1', 'guided'), noReply());
    // Remembered whole, so the repeat can be compared with it, its reportId included.
    const lost = bodies('progress/userCompletedSession')[0];
    expect(unsentCompletionReports()).toBe(1);

    // Still no reply at the next report: it stays kept.
    await ask(() => meditateTimeApi('u1', 'p2', 'timer', '00:01:00'), noReply(), ok());
    expect(unsentCompletionReports()).toBe(1);

    // Two pairs of replies, a stored report and then its count: the kept report for p1 goes first
    // and the new one for p3 second.
    await ask(() => completedSessApi('u1', 'p3', 'steps'), ok(), ok(1), ok(), ok(2));
    expect(unsentCompletionReports()).toBe(0);
    const sentAgain = bodies('progress/userCompletedSession');
    expect(sentAgain.at(-2)).toEqual(lost);
    expect(sentAgain.at(-1)).toMatchObject({ postId: 'p3', step_only_audio: true });
    // Three sends with one id: the first try, the failed repeat alongside the time report, and the
    // one that was stored.
    expect(sentAgain.filter((body) => body.reportId === lost?.reportId)).toHaveLength(3);
  });

  it('carries an id of its own, so a report sent again is not counted twice', async () => {
    await ask(() => completedSessApi('u1', 'p1', 'guided'), ok(), ok(3));
    await ask(() => completedSessApi('u1', 'p1', 'guided'), ok(), ok(4));
    const [first, second] = bodies('progress/userCompletedSession');
    expect(typeof first?.reportId).toBe('string');
    // The arguments were identical, so the ids must be made per call; a repeat, by contrast, keeps
    // the id it had.
    expect(first?.reportId).not.toBe(second?.reportId);
  });
});

describe('reports kept while the device is offline', () => {
  // Chooses the reply by the endpoint asked for, so the test does not depend on the order in which
  // the two kinds of report go out. The 0.2 minutes are the 12 seconds listened.
  const stored = (s: Sent) =>
    endpoint(s) === 'progress/userTotalMeditaionTime' ? ok({ minutes: 0.2, hours: 0, days: 0 }) : endpoint(s) === 'progress/userTotalCompletedSession' ? ok(1) : ok();
  // Four replies: one for each of the two reports and one for the fetch that follows each.
  const online = () => ask(async () => connectionComesBack(), stored, stored, stored, stored);

  it('go out once the device is online again, each once, without waiting for a next report', async () => {
    // 12 seconds of Day 1 listened offline, and the day's end reported offline too.
    await ask(() => meditateTimeApi('u1', 'prog1', 'Day 1', '00:00:12', { sessionId: 'offline-sitting' }), noReply);
    await ask(() => completedSessApi('u1', 'prog1', 'guided', { indexOfAudio: 0 }), noReply);
    // Time reports and completion reports are counted separately, one of each here.
    expect([unsentReports(), unsentCompletionReports()]).toEqual([1, 1]);

    await online();
    const [lostTime, resentTime] = bodies('progress/userMeditating');
    // Equal bodies mean the repeat keeps its session and time and is not built afresh.
    expect(resentTime).toEqual(lostTime);
    expect(resentTime).toMatchObject({ sessionId: 'offline-sitting', day_1_audio: '00:00:12' });
    const [lostCompletion, resentCompletion] = bodies('progress/userCompletedSession');
    expect(resentCompletion).toEqual(lostCompletion);
    expect([unsentReports(), unsentCompletionReports()]).toEqual([0, 0]);
    expect(snackTexts()).toEqual([]);

    // Sent and stored: a later return of the connection sends nothing again.
    const count = sent.length;
    // No replies are scripted, as no request is expected; the unchanged count proves it.
    await ask(async () => connectionComesBack());
    expect(sent.length).toBe(count);
  });

  it('stay kept when the first try back online gets no reply either', async () => {
    await ask(() => meditateTimeApi('u1', 'p1', 'guided', '00:00:40', { sessionId: 'a' }), noReply);
    await ask(async () => connectionComesBack(), noReply);
    expect(unsentReports()).toBe(1);
    await ask(async () => connectionComesBack(), ok(), ok({ minutes: 0.67, hours: 0.01, days: 0 }));
    expect(unsentReports()).toBe(0);
    // Three sends of the same 40 seconds: the first try, the failed one on the first return and
    // the stored one on the second.
    expect(bodies('progress/userMeditating').map((r) => r.guided_audio)).toEqual(['00:00:40', '00:00:40', '00:00:40']);
  });
});

describe('the listened days', () => {
  // Each step builds on the one before: the days stored by the first call are what the refusal
  // must leave untouched.
  it('answers 200 and keeps the days; a refusal answers null and keeps the earlier days; no reply throws', async () => {
    const days = { day_1_audio: true, day_2_audio: false };
    let answered: unknown;
    await ask(async () => {
      answered = await postListenTrackApi('u1', 'p1');
    }, ok(days));
    expect(answered).toBe(200);
    expect(usePlayerStore.getState().listenedTracks).toEqual(days);
    await ask(async () => {
      answered = await postListenTrackApi('u1', 'p1');
    }, refused(400, 'Which meditation was listened to?'));
    expect(answered).toBeNull();
    expect(usePlayerStore.getState().listenedTracks).toEqual(days);
    await ask(async () => {
      // The expectation sits inside the callback so that the rejection is caught there and does
      // not escape through ask.
      await expect(postListenTrackApi('u1', 'p1')).rejects.toThrow();
    }, noReply);
    expect(sent[0]?.json).toEqual({ userId: 'u1', postId: 'p1' });
  });
});

describe("the players' frame report", () => {
  it('has a position to report only after a player has played', () => {
    // Null and 0 both count as nothing played; the position is in milliseconds, so 65_000 is 65
    // seconds.
    globals.lastPlaybackPosition = null;
    expect(hasPositionToReport()).toBe(false);
    globals.lastPlaybackPosition = 0;
    expect(hasPositionToReport()).toBe(false);
    globals.lastPlaybackPosition = 65_000;
    expect(hasPositionToReport()).toBe(true);
  });

  it('sends the last position with the frame\'s post and kind, in the session it was reached in', async () => {
    globals.lastPlaybackPosition = 65_400;
    globals.lastPlaybackSession = 'sitting-1';
    await ask(() => reportLastPlayback({ key: 'page' }, 'p1', 'guided'), ok(), ok({ minutes: 1, hours: 0, days: 0 }));
    // 65_400 milliseconds become 00:01:05, without the fraction. The session comes from the
    // globals, since the call passes only the page, the post and the kind.
    expect(sent[0]?.json).toMatchObject({ userId: 'u1', postId: 'p1', guided_audio: '00:01:05', sessionId: 'sitting-1' });
  });

  it('from a page without a post, names no post and no key', async () => {
    globals.lastPlaybackPosition = 30_000;
    await ask(() => reportLastPlayback({ key: 'page' }, undefined, undefined), ok(), ok({ minutes: 1, hours: 0, days: 0 }));
    const body = sent[0]?.json as Record<string, unknown>;
    expect(body.postId).toBeNull();
    // Collects the audio keys that hold a time; with no kind given, the 30 seconds must appear
    // under none of them.
    expect(Object.entries(body).filter(([key, value]) => key.endsWith('_audio') && value !== '')).toEqual([]);
  });
});
