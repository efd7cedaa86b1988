// The progress requests with scripted replies: what goes over the wire, how the figures are
// written, and what malformed, refused and missing replies leave behind.
import { initialPlayerState, usePlayerStore } from '../../../shared/player/player_state';
import { useSessionStore } from '../../../utils/session';
import { noReplyMessage, unreadableReplyMessage } from '../../../networks/api_call';
import { envelope, refused } from '../../../test_support/catalogue_replies';
import { reply, resetHttp, sent } from '../../../test_support/fake_http';
import { ask, freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import {
  editScheduleSessApi,
  getAvgDurationApi,
  getCompletedSessApi,
  getMeditateTimeApi,
  getScheduledDates,
  getStreakApi,
  initialProgressState,
  nextSessApi,
  pastSessApi,
  scheduleSessApi,
  sessListApi,
  useProgressStore,
} from './progress_controller';

// Jest moves these mocks above the imports, so the factory must fetch the fake with its own
// `require`; an imported binding would not be ready yet. `fakePost` comes from the module that
// also exports `sent`, which is how the tests read what went out.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * `extra` is spread last, so it overrides any default; passing `startTime: undefined` is how a
 * test makes a record without a start time.
 */
const session = (extra: Record<string, unknown> = {}) => ({
  _id: 's1',
  startTime: '2024-05-01T10:00:00.000Z',
  endTime: '2024-05-01T10:00:00.000Z',
  createdAt: '2024-04-01T08:00:00.000Z',
  updatedAt: '2024-04-01T08:00:00.000Z',
  sessionStartTime: '10:00 AM',
  image: 'uploads/posts/a.png',
  ...extra,
});

beforeEach(() => {
  resetHttp();
  // The stores are module-level and outlive a test. The `true` replaces the whole state instead of
  // merging, so no field set by an earlier test stays behind.
  useProgressStore.setState(initialProgressState(), true);
  usePlayerStore.setState(initialPlayerState(), true);
  // `bodyFor` falls back to this id when a call names no user, hence the 'u1' expected in the
  // bodies below.
  useSessionStore.setState({ currentUserId: 'u1' });
  freshSnackBars();
});


describe('the figures', () => {
  it.each([
    ['a number', 4, '4'],
    ['a text', '12', '12'],
  ])('write the streak from %s', async (_, data, expected) => {
    await ask(() => getStreakApi(), envelope(data));
    expect(useProgressStore.getState().streakText).toBe(expected);
    expect(sent[0]?.json).toEqual({ userId: 'u1' });
  });

  it('write the total time with two decimals, each unit read from its text form', async () => {
    // Number and text go through the same conversion and `toFixed(2)`: 90 becomes '90.00', '1.5'
    // becomes '1.50' and 0.0625 rounds to '0.06'. The explicit 'u9' wins over the session's 'u1'.
    await ask(() => getMeditateTimeApi('u9'), envelope({ minutes: 90, hours: '1.5', days: 0.0625 }));
    expect(useProgressStore.getState()).toMatchObject({ totalMinutes: '90.00', totalHours: '1.50', totalDays: '0.06' });
    expect(sent[0]?.json).toEqual({ userId: 'u9' });
  });

  it('write the average as minutes and seconds', async () => {
    // The text is cut by position: characters 0 to 4 give '00:07', characters 6 and 7 give '05',
    // and the second colon is dropped.
    await ask(() => getAvgDurationApi(), envelope('00:07:05'));
    expect(useProgressStore.getState().averageDurationText).toBe('00:07 mins 05');
  });

  it('write the next session as it reads, without moving it into the phone zone', async () => {
    const redraw = jest.fn();
    // `asWritten` takes the UTC parts, 18:30, and builds a local date from them, so the texts read
    // 06:30 PM whatever zone the test machine is in.
    await ask(() => nextSessApi(undefined, redraw), envelope({ next_Session: '2024-05-01T18:30:00.000Z', session_title: 'Dusk', displayTime: '06:30 PM' }));
    expect(useProgressStore.getState()).toMatchObject({
      nextSessionDate: 'May 01, 2024',
      nextSessionTime: '06:30 PM',
      nextSessionDateTime: 'May 01, 2024 06:30 PM',
      nextSessionTitle: 'Dusk',
      nextSessionDisplayTime: '06:30 PM',
    });
    // The callback runs after the store has been set, so a redraw finds the new texts.
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('keep an earlier next session when the reply is an empty map', async () => {
    useProgressStore.setState({ nextSessionDate: 'April 02, 2024', nextSessionTitle: 'Earlier' });
    // An empty map is read as null, and the handler then returns before touching the store or
    // calling `onDone`.
    await ask(() => nextSessApi(), envelope({}));
    expect(useProgressStore.getState()).toMatchObject({ nextSessionDate: 'April 02, 2024', nextSessionTitle: 'Earlier' });
  });

  it('write the last session line, sent without a body', async () => {
    // The line drops the last 14 characters of the date-time, 'T10:00:00.000Z', which leaves
    // '2024-05-01' to join with the display time.
    await ask(() => pastSessApi(), envelope({ next_Session: '2024-05-01T10:00:00.000Z', session_title: 'Dawn', displayTime: '10:00 AM' }));
    expect(useProgressStore.getState()).toMatchObject({ lastSessionTitle: 'Dawn', lastSessionLine: '2024-05-01 | 10:00 AM' });
    expect(sent[0]?.body).toEqual({ kind: 'json', text: '' });
  });

  const before = { streakText: '3', completedCount: 5, totalMinutes: '1.00', averageDurationText: '00:01 mins 00', nextSessionTitle: 'Kept', lastSessionTitle: 'Kept' };
  // Reading throws before the store is set, so one bad value also discards its good neighbours:
  // the readable hours and days are lost along with minutes 'lots'. 2.5 fails the whole-number
  // check, and 'soon' gives an invalid date that `asWritten` rejects.
  it.each([
    ['a completed count that is not whole', () => getCompletedSessApi(), envelope(2.5), unreadableReplyMessage],
    ['a total that is not a number', () => getMeditateTimeApi(), envelope({ minutes: 'lots', hours: 1, days: 0 }), unreadableReplyMessage],
    ['a total without its days', () => getMeditateTimeApi(), envelope({ minutes: 1, hours: 1 }), unreadableReplyMessage],
    ['an average shorter than eight characters', () => getAvgDurationApi(), envelope('07:05'), unreadableReplyMessage],
    ['a streak that is a map', () => getStreakApi(), envelope({ days: 3 }), unreadableReplyMessage],
    ['a next session without its title', () => nextSessApi(), envelope({ next_Session: '2024-05-01T10:00:00.000Z', displayTime: '' }), unreadableReplyMessage],
    ['a next session whose date does not read', () => nextSessApi(), envelope({ next_Session: 'soon', session_title: 'x', displayTime: '' }), unreadableReplyMessage],
    ['a last session without its date', () => pastSessApi(), envelope({ session_title: 'x', displayTime: '' }), unreadableReplyMessage],
    ['a refusal', () => getStreakApi(), refused(400, 'Try later'), 'Try later'],
    ['an error status', () => getCompletedSessApi(), reply(502, 'Bad gateway'), unreadableReplyMessage],
    ['no reply at all', () => getAvgDurationApi(), new Error('offline'), noReplyMessage],
  ] as const)('keep every figure after %s, and say so', async (_, call, scripted, message) => {
    useProgressStore.setState(before);
    await ask(call, scripted);
    expect(useProgressStore.getState()).toMatchObject(before);
    expect(snackTexts()).toEqual([message]);
  });

  it('say a failure shared by several loads once', async () => {
    // Two requests fail, each with its own scripted error, yet a single message is expected.
    await ask(async () => {
      await getStreakApi();
      await getCompletedSessApi();
    }, new Error('offline'), new Error('offline'));
    expect(snackTexts()).toEqual([noReplyMessage]);
  });
});

describe('the sessions of a day', () => {
  it('ask for the day at 11:59 PM and pre-load the pictures that are set', async () => {
    await ask(() => sessListApi(null, 'May 01, 2024'), envelope([session(), session({ _id: 's2', image: '' })]));
    expect(sent[0]?.json).toEqual({ userId: 'u1', startDate: 'May 01, 2024 11:59 PM' });
    const [first, second] = useProgressStore.getState().sessList;
    // Just the end of the address is matched, so the test does not depend on what is put in front
    // of the stored path.
    expect(first?.cacheImage).toMatch(/\/uploads\/posts\/a\.png$/);
    expect(second?.cacheImage).toBeNull();
  });

  it('fill the history list from the History sheet', async () => {
    // A record with no readable date counts as fallen, so `hasFallen` keeps this one. The day is
    // written without its leading zero, a form `dayOf` accepts too.
    await ask(() => sessListApi(null, 'May 1, 2024', undefined, { isFromHistory: true }), envelope([{ title: 'Only a title' }]));
    expect(useProgressStore.getState().histList).toEqual([expect.objectContaining({ title: 'Only a title', isFlipped: false, postId: null })]);
    expect(useProgressStore.getState().sessList).toEqual([]);
  });

  it('keep the day shown when one record does not read (a session without its start time)', async () => {
    await ask(() => sessListApi(null, 'May 01, 2024'), envelope([session()]));
    // 's3' reads well but arrives with a broken record; the list is taken whole or not at all, so
    // 's1' from the first day stays.
    await ask(() => sessListApi(null, 'May 02, 2024'), envelope([session({ _id: 's3' }), session({ startTime: undefined })]));
    expect(useProgressStore.getState().sessList.map((s) => s.id)).toEqual(['s1']);
    expect(snackTexts()).toEqual([unreadableReplyMessage]);
  });

  it('ask for the past marked days with "isNext" false and keep them apart from the coming ones', async () => {
    useProgressStore.setState({ scheduleDates: ['09/05/2024'] });
    await ask(() => getScheduledDates(undefined, { isHistory: true }), envelope(['01/05/2024']));
    expect(sent[0]?.json).toEqual({ isNext: false });
    expect(useProgressStore.getState().historyDates).toEqual(['01/05/2024']);
    expect(useProgressStore.getState().scheduleDates).toEqual(['09/05/2024']);
  });
});

describe('scheduling and editing', () => {
  // A plain object is enough as page context: the one successful call passes `stayOpen` as true,
  // and the others fail before `closePage` is reached.
  const form = { key: 'form' };

  it('send the start as the end and no display time when no end was picked', async () => {
    // With an empty end date, `dates` copies the start into `endDate` and drops the '09:00 AM'
    // given as display time. `repeatType` still goes out, as null.
    await ask(() => scheduleSessApi(form, '42', 'May 01, 2024 10:00 AM', '', undefined, '09:00 AM', true, '10:00 AM'), envelope({}));
    expect(sent[0]?.json).toEqual({
      userId: 'u1', postId: '42', startDate: 'May 01, 2024 10:00 AM', endDate: 'May 01, 2024 10:00 AM', repeatType: null, sessionStartTime: '10:00 AM',
    });
    // `toEqual` ignores key order and undefined values, so the key list is checked separately; it
    // also proves that no `clientId` key is sent when none was given.
    expect(Object.keys(sent[0]?.json as object)).toEqual(['userId', 'postId', 'startDate', 'endDate', 'repeatType', 'sessionStartTime']);
  });

  it('send the display time with an end date, keys in order', async () => {
    await ask(
      () => editScheduleSessApi(null, 'p', 'May 01, 2024 10:00 AM', 'May 09, 2024 10:00 AM', 's1', 'May 01, 2024', undefined, '10:00 AM', 'Weekly', '10:00 AM'),
      refused(404, 'This session no longer exists.'),
    );
    expect(Object.keys(sent[0]?.json as object)).toEqual(['id', 'userId', 'postId', 'startDate', 'endDate', 'displayTime', 'repeatType', 'sessionStartTime']);
    // A refusal that carries a code still records it, replacing the undefined set before sending;
    // the day's list is not reloaded.
    expect(useProgressStore.getState().editScheduleCode).toBe(404);
    expect(snackTexts()).toEqual(['This session no longer exists.']);
  });

  // Just an 8 standing alone changes: the one inside 2028 stays, and words without an 8 pass
  // through untouched.
  it.each([
    ['Limit 8 sessions', 'Limit 12 sessions'],
    ['Book 8 sessions before 2028', 'Book 12 sessions before 2028'],
    ['Please try again', 'Please try again'],
  ])('show the words of an error status a second later, 8 written 12: %j', async (words, shown) => {
    // Fake timers must be in place before the call, because `formFailure` starts its timeout while
    // the reply is being handled.
    jest.useFakeTimers();
    try {
      await ask(() => scheduleSessApi(form, 'p', 'May 01, 2024 10:00 AM', '', undefined, '', false, '10:00 AM'), reply(400, { code: 400, message: words }));
      expect(snackTexts()).toEqual([]);
      jest.advanceTimersByTime(1000);
      expect(snackTexts()).toEqual([shown]);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests running on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('show our own words at once when there is no reply', async () => {
    const redraw = jest.fn();
    // `onDone` is called before the outcome is examined, so the form redraws on failure as well.
    // `stayOpen` is false here, but a failed request returns before the page would be closed.
    await ask(() => scheduleSessApi(form, 'p', 'May 01, 2024 10:00 AM', '', redraw, '', false, '10:00 AM'), new Error('offline'));
    expect(snackTexts()).toEqual([noReplyMessage]);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
