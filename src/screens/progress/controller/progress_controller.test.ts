// The progress requests against the real back-end of the jest run, as a signed-in user and as a visitor.
import { enUS, format } from '../../../common/dates';

import { whenIdle } from '../../../networks/in_flight';
import { postJson } from '../../../test_support/backend';
import { asVisitor, signedIn } from '../../../test_support/session';
import { freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import {
  getAvgDurationApi,
  getCompletedSessApi,
  getMeditateTimeApi,
  getScheduledDates,
  getStreakApi,
  initialProgressState,
  nextSessApi,
  pastSessApi,
  scheduledMessage,
  scheduleFromFav,
  scheduleNotification,
  scheduleSessApi,
  sessListApi,
  totalSessApi,
  useProgressStore,
  editScheduleSessApi,
} from './progress_controller';
import { initialPlayerState, usePlayerStore } from '../../../shared/player/player_state';

// Only closePage is replaced; the rest of the navigation module stays real through requireActual.
// Jest hoists both mocks above the imports, so the controller is loaded with them.
jest.mock('../../../common/navigation', () => ({ ...jest.requireActual('../../../common/navigation'), closePage: jest.fn() }));
jest.mock('../../../shared/self_closing_message', () => ({ showdialog: jest.fn() }));
/**
 * requireMock returns the same jest.fn objects the controller calls, so their recorded calls can
 * be checked and cleared here.
 */
const { closePage } = jest.requireMock('../../../common/navigation') as { closePage: jest.Mock };
const { showdialog } = jest.requireMock('../../../shared/self_closing_message') as { showdialog: jest.Mock };

/**
 * Stands for the page context of the form. The tests only check that this very value comes back in
 * closePage.
 */
const form = { key: 'scheduling-form' };

/** A post of the seeded catalogue. */
async function seededPostId(): Promise<string> {
  // Posts are reached through a branch, so the first branch is asked for and then its posts. The
  // ids are the back-end's own and cannot be written into the tests.
  const branches = (await postJson('technique/getAllTechnique', {})).data as { _id: string }[];
  const posts = (await postJson('techniqueChild/getTechniqueByPost', { techniqueId: branches[0]?._id })).data as { _id: string }[];
  const id = posts[0]?._id;
  // Stops with a clear message; otherwise an undefined id would go on into the scheduling calls
  // and fail there less plainly.
  if (!id) throw new Error('the back-end seeded no posts');
  return id;
}

/** A wall-clock day and time `days` from now, as the scheduling forms write it. */
function wall(days: number, hour = 10): string {
  const now = new Date();
  // The Date constructor carries days over the end of a month, so January 30 plus 3 becomes
  // February 2. The result reads like "May 01, 2024 06:00 PM".
  return format(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour), 'MMMM dd, yyyy hh:mm a', { locale: enUS });
}
/**
 * Cuts off the blank and the eight characters of the time, so "May 01, 2024 10:00 AM" becomes "May
 * 01, 2024". This holds because hh always writes two digits.
 */
const day = (days: number) => wall(days).slice(0, -9);

beforeEach(async () => {
  // The true replaces the whole state instead of merging into it, so no value set by an earlier
  // test survives.
  useProgressStore.setState(initialProgressState(), true);
  usePlayerStore.setState(initialPlayerState(), true);
  freshSnackBars();
  closePage.mockClear();
  showdialog.mockClear();
});

describe('for a signed-in user', () => {
  // Runs after the outer beforeEach, so the stores are already reset when the session is set up.
  beforeEach(async () => {
    await signedIn();
  });

  it('reads the figures of a new account', async () => {
    await getStreakApi();
    await getCompletedSessApi();
    await getMeditateTimeApi();
    await getAvgDurationApi();
    await totalSessApi();
    await whenIdle();
    expect(useProgressStore.getState()).toMatchObject({
      streakText: '0',
      completedCount: 0,
      totalMinutes: '0.00',
      totalHours: '0.00',
      totalDays: '0.00',
      averageDurationText: '00:00 mins 00',
      scheduledCount: '0',
    });
    expect(snackTexts()).toEqual([]);
  });

  it('schedules sessions, then reads them back as the day list, the marked days and the figures', async () => {
    const postId = await seededPostId();
    // A daily session from tomorrow to the third day at 18:00; the next call adds a single one on
    // the second day at 07:00. Together they make four occurrences on three days.
    await scheduleSessApi(form, postId, wall(1, 18), wall(3, 18), undefined, '06:00 PM', false, '06:00 PM', { repeatType: 'Daily' });
    await scheduleSessApi(form, postId, wall(2, 7), '', undefined, '', true, '07:00 AM');
    await whenIdle();
    expect(snackTexts()).toEqual([scheduledMessage, scheduledMessage]);
    // Both schedules succeed but the page is closed once, so one of the two calls leaves the form
    // open.
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(closePage).toHaveBeenCalledWith(form);

    const redrawn = jest.fn();
    await sessListApi(null, day(2), redrawn);
    await getScheduledDates(redrawn);
    await totalSessApi();
    await nextSessApi(undefined, redrawn);
    await whenIdle();
    const state = useProgressStore.getState();
    // The second day holds both sessions, and the earlier one comes first although it was
    // scheduled last.
    expect(state.sessList.map((s) => s.sessionStartTime)).toEqual(['07:00 AM', '06:00 PM']);
    expect(state.sessList[0]?.cacheImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    // Days one, two and three are marked; the second counts once despite its two sessions.
    expect(state.scheduleDates).toHaveLength(3);
    // Schedules are counted here, not their four occurrences, and the figure is kept as text.
    expect(state.scheduledCount).toBe('2');
    // Tomorrow at 18:00 comes before the second day at 07:00, so the daily session is the next
    // one.
    expect(state).toMatchObject({ nextSessionDate: day(1), nextSessionTime: '06:00 PM', nextSessionDisplayTime: '06:00 PM' });
    expect(state.nextSessionTitle).not.toBe('');
    // Once for each of the three calls that were given it; totalSessApi takes no callback here.
    expect(redrawn).toHaveBeenCalledTimes(3);
  });

  it('edits a session and reloads its day', async () => {
    const postId = await seededPostId();
    await scheduleSessApi(form, postId, wall(4), '', undefined, '', true, '10:00 AM');
    await whenIdle();
    await sessListApi(null, day(4));
    await whenIdle();
    const session = useProgressStore.getState().sessList[0];
    // Without this check a missing session would reach the edit below as an empty id.
    expect(session?.id).toEqual(expect.any(String));

    // Moves the session from day four at 10:00 to day five at 09:00. The day passed after the id
    // is the new one, and the list checked below holds that day's session.
    await editScheduleSessApi(null, postId, wall(5, 9), '', session?.id ?? '', day(5), undefined, '', 'None', '09:00 AM');
    await whenIdle();
    expect(useProgressStore.getState().editScheduleCode).toBe(200);
    expect(useProgressStore.getState().sessList.map((s) => s.sessionStartTime)).toEqual(['09:00 AM']);
  });

  it('switches the reminders and says so', async () => {
    await scheduleNotification(null, 0);
    await whenIdle();
    expect(showdialog).toHaveBeenCalledWith(null, { message: 'Scheduled notification disabled successfully' });
  });

  it('keeps the previous favourites when the user has none to schedule', async () => {
    // Any single post will do: a reply without favourites must leave the list at length one
    // instead of emptying it.
    useProgressStore.setState({ favouritePosts: [initialPlayerState().postData] });
    await scheduleFromFav(null);
    await whenIdle();
    expect(useProgressStore.getState().favouritePosts).toHaveLength(1);
  });
});

describe('for a visitor', () => {
  beforeEach(asVisitor);

  it('reads empty figures and leaves the next and last session as they were', async () => {
    // Marker values set beforehand: if a visitor's reply wrote to these fields, even with empty
    // text, the comparison below would fail.
    useProgressStore.setState({ nextSessionDate: 'May 01, 2024', lastSessionTitle: 'Before' });
    await getStreakApi();
    await totalSessApi();
    await nextSessApi();
    await pastSessApi();
    await sessListApi(null, day(1));
    await getScheduledDates();
    await whenIdle();
    expect(useProgressStore.getState()).toMatchObject({
      streakText: '0',
      scheduledCount: '0',
      nextSessionDate: 'May 01, 2024',
      lastSessionTitle: 'Before',
      sessList: [],
      scheduleDates: [],
    });
    // Reading as a visitor is silent; the message about logging in appears only when scheduling is
    // tried, as in the next test.
    expect(snackTexts()).toEqual([]);
  });

  it('is refused a schedule, and the form stays open', async () => {
    // The post id need not exist, because the expected answer is the login message and not one
    // about the post.
    await scheduleSessApi(form, 'some-post', wall(1), '', undefined, '', false, '10:00 AM');
    await whenIdle();
    expect(snackTexts()).toEqual(['Please login to access scheduling']);
    expect(closePage).not.toHaveBeenCalled();
  });
});
