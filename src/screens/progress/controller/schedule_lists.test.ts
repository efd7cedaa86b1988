// The day lists and the edit as the Progress tab relies on them: each list keeps the day it holds,
// the History list holds only what has fallen, past and coming marked days stay apart, and an edit
// is told apart from an earlier one's success.
import { initialPlayerState, usePlayerStore } from '../../../shared/player/player_state';
import { useSessionStore } from '../../../utils/session';
import { envelope, refused } from '../../../test_support/catalogue_replies';
import { answer, resetHttp, sent } from '../../../test_support/fake_http';
import { ask, freshSnackBars } from '../../../test_support/reply_checks';
import {
  editScheduleSessApi,
  getScheduledDates,
  dayOf,
  hasFallen,
  initialProgressState,
  loadSessList,
  sessListApi,
  useProgressStore,
} from './progress_controller';
import { History } from '../model/history_model';

// Jest lifts this call above the imports, so the controller is loaded with the fake already in
// place. The factory has to call `require` itself, because it may not use a variable imported by
// the file.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/** A wall-clock time written as UTC, as the server writes a session's time. */
const asServerWrites = (at: Date) =>
  new Date(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes())).toISOString();

/**
 * One record that both models can read: `startTime`, `endTime`, `createdAt` and `updatedAt` are
 * the date-times `Session.fromJson` insists on, and `meditation_date_time` is the one
 * `History.fromJson` keeps. All the times of the occurrence are the same moment, so a test that
 * places it before or after now has a single value to think about.
 */
const occurrence = (title: string, at: Date) => ({
  _id: `${title}-id`,
  title,
  postId: `${title}-post`,
  startTime: asServerWrites(at),
  endTime: asServerWrites(at),
  createdAt: '2024-04-01T08:00:00.000Z',
  updatedAt: '2024-04-01T08:00:00.000Z',
  sessionStartTime: '10:00 AM',
  meditation_date_time: asServerWrites(at),
});

/**
 * Returns a function instead of starting the edit, so that `ask` can set up its replies before the
 * request goes out.
 */
const editOf = (day = 'May 01, 2024') => () =>
  editScheduleSessApi(null, 'p', 'May 03, 2024 10:00 AM', '', 's1', day, undefined, '10:00 AM', 'None', '10:00 AM');

// The `true` replaces the whole state instead of merging into it, so no list, day or edit code
// from one test reaches the next.
beforeEach(() => {
  resetHttp();
  useProgressStore.setState(initialProgressState(), true);
  usePlayerStore.setState(initialPlayerState(), true);
  useSessionStore.setState({ currentUserId: 'u1' });
  freshSnackBars();
});

describe('the day lists', () => {
  it.each([
    ['May 01, 2024', new Date(2024, 4, 1)],
    ['May 1, 2024', new Date(2024, 4, 1)],
    ['December 31, 2025', new Date(2025, 11, 31)],
  ])('keep the day %j they were loaded for', async (dayText, day) => {
    await ask(() => sessListApi(null, dayText), envelope([]));
    await ask(() => sessListApi(null, dayText, undefined, { isFromHistory: true }), envelope([]));
    // The two days sit in separate fields, so both are checked: the same function fills one or the
    // other depending on `isFromHistory`.
    expect(useProgressStore.getState().sessListDay).toEqual(day);
    expect(useProgressStore.getState().histListDay).toEqual(day);
  });

  // A JavaScript `Date` would roll February 30 over to March 1, so the null expected here shows
  // that an impossible day is turned down and not shifted. Months count from 0, which makes 2
  // March.
  it.each<[string, Date | null]>([
    ['March 05, 2024', new Date(2024, 2, 5)],
    ['March 5, 2024', new Date(2024, 2, 5)],
    ['February 30, 2024', null],
    ['Smarch 05, 2024', null],
    ['05/03/2024', null],
  ])('read the day text %j', (text, day) => {
    expect(dayOf(text)).toEqual(day);
  });

  // Both requests get the same two records, so the difference in the results comes from the list
  // asked for. At 14:20, Dawn carries 13:20 and Dusk 15:20: the History keeps Dawn alone.
  it("list in the History only today's sessions that have fallen; the scheduling page keeps them all", async () => {
    const now = new Date();
    const earlier = new Date(now.getTime() - 60 * 60 * 1000);
    const later = new Date(now.getTime() + 60 * 60 * 1000);
    const day = [occurrence('Dawn', earlier), occurrence('Dusk', later)];
    await ask(() => sessListApi(null, 'Today', undefined, { isFromHistory: true }), envelope(day));
    await ask(() => sessListApi(null, 'Today'), envelope(day));
    expect(useProgressStore.getState().histList.map((h) => h.title)).toEqual(['Dawn']);
    expect(useProgressStore.getState().sessList.map((s) => s.title)).toEqual(['Dawn', 'Dusk']);
  });

  // The table is built when the file is loaded, a little before the cases run, and
  // `asServerWrites` drops the seconds. An hour either side of now leaves ample room for both. A
  // missing or unreadable time counts as fallen.
  it.each<[string, string | null, boolean]>([
    ['without a time', null, true],
    ['an hour ago', asServerWrites(new Date(Date.now() - 3600_000)), true],
    ['in an hour', asServerWrites(new Date(Date.now() + 3600_000)), false],
    ['with an unreadable time', 'soon', true],
  ])('take a past session %s as fallen: %s', (_, time, fallen) => {
    expect(hasFallen(History.fromJson({ title: 't', meditation_date_time: time ?? undefined }))).toBe(fallen);
  });

  // Awaits `loadSessList` directly, without `ask`, so the list must already be in the store when
  // its promise resolves.
  it('resolve once the reply is handled', async () => {
    answer(envelope([occurrence('Noon', new Date(2024, 4, 1, 12))]));
    const outcome = await loadSessList('May 01, 2024');
    expect(outcome.kind).toBe('ok');
    expect(useProgressStore.getState().sessList.map((s) => s.title)).toEqual(['Noon']);
  });
});

describe('the marked days', () => {
  it('a late History reply leaves the coming days of the scheduling page alone, and the other way round', async () => {
    await ask(() => getScheduledDates(), envelope(['09/05/2024']));
    await ask(() => getScheduledDates(undefined, { isHistory: true }), envelope(['01/05/2024']));
    expect(useProgressStore.getState()).toMatchObject({ scheduleDates: ['09/05/2024'], historyDates: ['01/05/2024'] });
    // The second request for coming days runs with the History's days already stored, which covers
    // the opposite order: the new reply replaces its own list and leaves the other untouched.
    await ask(() => getScheduledDates(), envelope(['10/05/2024']));
    expect(useProgressStore.getState()).toMatchObject({ scheduleDates: ['10/05/2024'], historyDates: ['01/05/2024'] });
  });
});

describe('an edit', () => {
  it('after a success reloads the selected day', async () => {
    // The replies are used in the order of the requests: the first answers the edit, the second
    // the reload of the day that follows it.
    await ask(editOf(), envelope({ _id: 's1' }), envelope([occurrence('Moved', new Date(2024, 4, 1, 9))]));
    expect(sent.map((s) => s.url.replace(/^.*\/api\/v1\//, ''))).toEqual(['schedule/editScheduleSession', 'schedule/userAllScheduledSessions']);
    expect(useProgressStore.getState().sessList.map((s) => s.title)).toEqual(['Moved']);
    expect(useProgressStore.getState().editScheduleCode).toBe(200);
  });

  // The edit dialog shows its success text when the stored code reads 200, so a 200 left over from
  // an earlier edit would announce a failed one as done.
  it.each<[string, Parameters<typeof ask>[1]]>([
    ['no reply', new Error('offline')],
    ['a refusal', refused(404, 'This session no longer exists.')],
  ])("that gets %s after an earlier success does not keep the earlier success's code", async (_, answerOf) => {
    await ask(editOf(), envelope({ _id: 's1' }), envelope([]));
    expect(useProgressStore.getState().editScheduleCode).toBe(200);
    await ask(editOf(), answerOf);
    expect(useProgressStore.getState().editScheduleCode).not.toBe(200);
  });
});
