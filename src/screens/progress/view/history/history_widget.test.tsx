// The History tile and its sheet with scripted replies: how the day of a request is written, and
// what a tap on a past session's card plays.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSessionStore } from '../../../../utils/session';
import { whenIdle } from '../../../../networks/in_flight';
import { answer, reply, resetHttp, sent, type Sent } from '../../../../test_support/fake_http';
import { renderApp } from '../../../../test_support/render_app';
import { initialProgressState, useProgressStore } from '../../controller/progress_controller';
import { HistoryWidget } from './history_widget';

// Jest lifts these mocks above the imports, so the factory has to require the fake itself; an
// imported binding would not be ready yet.
jest.mock('../../../../platform/http', () => ({ post: require('../../../../test_support/fake_http').fakePost }));
jest.mock('../../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
jest.mock('../../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

const ok = (data: unknown) => reply(200, { code: 200, message: '', data });
const dawn = { title: 'Dawn sitting', postId: 'post-3', sessionStartTime: '07:30 AM', meditation_date_time: '2024-03-05T07:30:00.000Z' };
/**
 * Read when a request is answered, not when the table below is built, so a test can reassign it
 * before the sheet opens.
 */
let marked = ['05/03/2024'];
const replies: Record<string, () => ReturnType<typeof reply>> = {
  'schedule/schedualfromFavPost': () => ok([]),
  'schedule/getAllSchedualeDate': () => ok(marked),
  'schedule/userAllScheduledSessions': () => ok([dawn]),
  'post/getPostById': () => reply(200, { code: 404, message: 'Gone', data: null }),
};
const endpoint = (s: Sent) => s.url.replace(/^.*\/api\/v1\//, '');
/**
 * In the order sent: index 0 is the tile's own load at mount, index 1 the first day tapped on the
 * calendar.
 */
const daysAsked = () => sent.filter((s) => endpoint(s) === 'schedule/userAllScheduledSessions').map((s) => (s.json as { startDate: string }).startDate);

/**
 * The tile awaits its loads one after another, so a reply can set off the next request. A single
 * pass could stop midway through that chain; repeated passes let replies, timers and renders
 * follow each other.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await whenIdle();
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/**
 * The label pressed last ends in "has sessions", so this also depends on the marked days having
 * loaded by then.
 */
async function openSheetOnMarch5() {
  await renderApp('Host', [{ name: 'Host', component: HistoryWidget }]);
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^History Your Progress\b/ })));
  await settle();
  await act(async () => fireEvent.press(screen.getByLabelText('05, March 5, 2024, has sessions')));
  await settle();
}

beforeEach(() => {
  // The 9th, so that the tile's own day has a leading zero to keep or drop.
  jest.useFakeTimers({ now: new Date(2024, 2, 9, 12, 0) });
  resetHttp();
  // Each answer looks up its endpoint only when a request arrives, so the order of requests does
  // not matter; an endpoint absent from the table fails with an error.
  answer(...Array.from({ length: 30 }, () => (s: Sent) => replies[endpoint(s)]?.() ?? new Error('No reply scripted')));
  // With an empty id the tile would show the sign-in dialog instead of opening the sheet.
  useSessionStore.setState({ currentUserId: 'user-1' });
  useProgressStore.setState(initialProgressState(), true);
  marked = ['05/03/2024'];
});

afterEach(() => jest.useRealTimers());

describe('the History sheet', () => {
  it.each([
    ['the opening of the tile, with its two-digit day', 0, 'March 09, 2024 11:59 PM'],
    ['a day tapped on its calendar, without its leading zero', 1, 'March 5, 2024 11:59 PM'],
  ])('asks for the sessions of %s', async (_, index, startDate) => {
    await openSheetOnMarch5();
    expect(daysAsked()[index]).toBe(startDate);
  });

  it.each([['its title', 'Dawn sitting'], ['its start time', '07:30 AM'], ['its date line', "March 05, '24 | Tuesday"]])(
    'plays the post of a card tapped on %s',
    async (_, text) => {
      await openSheetOnMarch5();
      await act(async () => fireEvent.press(screen.getByText(text)));
      await settle();
      expect(sent.filter((s) => endpoint(s) === 'post/getPostById').map((s) => s.json)).toEqual([{ postId: 'post-3', userId: 'user-1' }]);
    },
  );

  // March 2024 opens on a Friday: its grid leads with February 25 to 29, drawn empty.
  const leadingDay = (day: string) => screen.getAllByText(day, { includeHiddenElements: true })[0]!;

  // For the 29th, "29/02/2024" is among the marked days, so the tap gives month -1 with select
  // true; for the 25th select is false, so only the month moves and no request follows.
  it.each([
    ['a marked one shows February with that day selected and its sessions asked for', '29', ['March 5, 2024 11:59 PM', 'February 29, 2024 11:59 PM']],
    ['an unmarked one shows February and asks for nothing', '25', ['March 5, 2024 11:59 PM']],
  ])("answers a tap on a neighbouring month's day: %s", async (_, day, asked) => {
    // Must come before the sheet is opened, because the tile loads the marks once, when it mounts.
    marked = ['05/03/2024', '29/02/2024'];
    await openSheetOnMarch5();
    // Hidden from screen readers: only March's own day of that number is read.
    expect(screen.getAllByText(day)).toHaveLength(1);
    await act(async () => fireEvent.press(leadingDay(day)));
    await settle();
    expect(screen.getByText('February 2024')).toBeTruthy();
    // Dropping index 0 leaves out the tile's request for March 9; March 5 comes from the helper's
    // tap.
    expect(daysAsked().slice(1)).toEqual(asked);
    // With February shown, the 29th is a day of its own month, so it now carries a label and can
    // be found by it.
    if (day === '29') expect(screen.getByLabelText('29, February 29, 2024, has sessions').props['aria-current']).toBe('date');
  });

  it('names the tile, a day and a past session by what they show, the shown words first', async () => {
    await openSheetOnMarch5();
    expect(screen.getByRole('button', { name: 'History Your Progress Last Session: Unavailable' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '05, March 5, 2024, has sessions' })).toBeTruthy();
    // "Play" comes from the label of the play mark, which precedes the title, time and date line
    // in the card.
    expect(screen.getByRole('button', { name: "Play Dawn sitting 07:30 AM March 05, '24 | Tuesday" })).toBeTruthy();
  });
});
