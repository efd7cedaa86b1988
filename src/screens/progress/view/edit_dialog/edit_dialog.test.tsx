/*
 * Drives the "Schedule Session" dialog from a small host page, under a fake clock and with replies
 * scripted for each endpoint. A test queues its replies with `serve`, opens the dialog, presses or
 * turns what a user would, and then lets promises and clock run on in steps. It checks the request
 * bodies, the store and what is on the screen. The steps matter, because the dialog refreshes 2
 * seconds after the edit is sent and closes 2 seconds after that. Queues, clock and stores are set
 * afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { useSessionStore } from '../../../../utils/session';
import { stackNames } from '../../../../common/navigation';
import { usePageContext } from '../../../../common/use_page';
import { whenIdle } from '../../../../networks/in_flight';
import { answer, holdNextReply, reply, resetHttp, sent, type Sent } from '../../../../test_support/fake_http';
import { renderApp } from '../../../../test_support/render_app';
import { driveWheels } from '../../../../test_support/wheel_driver';
import { initialProgressState, useProgressStore } from '../../controller/progress_controller';
import { Session } from '../../model/session_model';
import { getCalendar, newMonthState } from '../month_view/month_state';
import { editedMessage, newEditFields, showSchedulingDialog, type EditFields } from './edit_dialog';

jest.mock('../../../../platform/http', () => ({ post: require('../../../../test_support/fake_http').fakePost }));

/**
 * An `Error` stands for a request that gets no reply at all, while a refusal is still a reply.
 */
type Reply = ReturnType<typeof reply> | Error;
let queues: Record<string, Reply[]>;
/**
 * Appends to the endpoint's queue, so several calls for one endpoint are answered in the order
 * they were scripted.
 */
const serve = (endpoint: string, ...replies: Reply[]) => (queues[endpoint] = [...(queues[endpoint] ?? []), ...replies]);
const requests = (endpoint: string) => sent.filter((s) => s.url.endsWith(endpoint)).map((s) => s.json as Record<string, unknown>);
const ok = (data: unknown) => reply(200, { code: 200, message: '', data });

/**
 * Its start, 6 PM on July 2, differs from the fake clock's 10:30 AM on June 30, so a request body
 * shows which of the two the dialog used.
 */
const session = Session.fromJson({
  _id: 'session-2',
  postId: 'post-7',
  title: 'Evening Tide',
  startTime: '2026-07-02T18:00:00.000Z',
  endTime: '2026-07-02T18:00:00.000Z',
  createdAt: '2026-06-01T08:00:00.000Z',
  updatedAt: '2026-06-01T08:00:00.000Z',
  sessionStartTime: '06:00 PM',
});

const toNearEnd = jest.fn();

/**
 * Plays the scheduling page's part: the month and the fields live here, outside the dialog, and so
 * outlast its closing. The `useState` initialisers run once, which keeps the same stores when the
 * page renders again.
 */
function HostPage() {
  const context = usePageContext();
  const [month] = useState(() => {
    const state = newMonthState();
    getCalendar(state);
    return state;
  });
  const [fields] = useState(() => createStore<EditFields>(newEditFields));
  return (
    <Pressable onPress={() => showSchedulingDialog(context, { session, month, fields, scroller: { toNearEnd } })}>
      <Text>Edit the session</Text>
    </Pressable>
  );
}

let drive: ReturnType<typeof driveWheels>;

beforeEach(() => {
  // Month 5 is June. The 45 seconds are there to be lost: the dialog keeps its start as text to
  // the minute, so 10:30:45 is sent as 10:30 AM.
  jest.useFakeTimers({ now: new Date(2026, 5, 30, 10, 30, 45) });
  drive = driveWheels();
  resetHttp();
  queues = {};
  // Each request uses up one of these 30 functions, and the function looks up the queue by the end
  // of the url. Replies therefore depend on the endpoint and not on the order in which requests go
  // out. With no queue or an empty one, the request fails as if offline.
  answer(
    ...Array.from({ length: 30 }, () => (s: Sent) => {
      const endpoint = Object.keys(queues).find((key) => s.url.endsWith(key));
      const next = endpoint ? queues[endpoint].shift() : undefined;
      return next ?? new Error('No reply scripted');
    }),
  );
  useSessionStore.setState({ currentUserId: 'user-1' });
  useProgressStore.setState(initialProgressState(), true);
  toNearEnd.mockClear();
});

afterEach(() => {
  drive.restore();
  jest.useRealTimers();
});

async function open() {
  await renderApp('Host', [{ name: 'Host', component: HostPage }]);
  await act(async () => fireEvent.press(screen.getByText('Edit the session')));
}

const press = async (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * Lets the pending replies and the promise steps behind them finish before the clock moves, so a
 * wait they start is already running when time advances. The second round does the same for
 * whatever the timers set off.
 */
async function settle(ms = 0) {
  await act(async () => {
    await whenIdle();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    if (ms > 0) jest.advanceTimersByTime(ms);
    await whenIdle();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
/**
 * Works only while the repeat is None, since the button's label carries the current choice.
 */
async function chooseRepeat(option: string) {
  await press('Repeat None');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: option })));
}

describe('the session edit dialog', () => {
  it('sends the change of the card\'s session, reloads the days and the next session, and closes with the success text', async () => {
    serve('schedule/editScheduleSession', ok({ _id: 'session-2' }));
    serve('schedule/userAllScheduledSessions', ok([]));
    serve('schedule/getAllSchedualeDate', ok(['03/07/2026']));
    serve('schedule/userNextScheduledSessions', ok({}));
    await open();
    await press('Done');
    await settle();
    expect(requests('schedule/editScheduleSession')).toEqual([
      {
        id: 'session-2',
        userId: 'user-1',
        postId: 'post-7',
        startDate: 'June 30, 2026 10:30 AM',
        endDate: 'June 30, 2026 10:30 AM',
        repeatType: 'None',
        sessionStartTime: '10:30 AM',
      },
    ]);
    // The day reloaded is the one selected in the host's month, here today, and not the day of the
    // session.
    expect(requests('schedule/userAllScheduledSessions')).toEqual([{ userId: 'user-1', startDate: 'June 30, 2026 11:59 PM' }]);
    // The dialog never turns `busy` off again; it stays disabled until it closes.
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    // The first 2 seconds bring the refresh with the dialog still open, and the next 2 close it.
    // Advancing 4 seconds at once could not tell these steps apart.
    await settle(2000);
    expect(requests('schedule/getAllSchedualeDate')).toEqual([{ isNext: true }]);
    expect(requests('schedule/userNextScheduledSessions')).toHaveLength(1);
    expect(screen.getByText('Schedule Session')).toBeTruthy();
    await settle(2000);
    expect(stackNames()).toEqual(['Host']);
    expect(screen.getByText(editedMessage)).toBeTruthy();
    expect(useProgressStore.getState().scheduleDates).toEqual(['03/07/2026']);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', reply(200, { code: 400, message: 'The end date must not be before the start date.', data: null }), 'The end date must not be before the start date.'],
    ['no reply', new Error('offline'), 'Could not reach the server. Please try again.'],
  ])('after %s shows its message, reloads the days and the next session all the same, and closes without the success text', async (_, answerOf, message) => {
    serve('schedule/editScheduleSession', answerOf);
    serve('schedule/getAllSchedualeDate', ok(['03/07/2026']));
    serve('schedule/userNextScheduledSessions', ok({}));
    await open();
    await chooseRepeat('Weekly');
    await press('Done');
    // A weekly repeat without an end is turned down before anything is sent, so the scripted edit
    // reply is still waiting for the second "Done".
    expect(screen.getByText('Please Select End Date')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2100));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'End Date' })));
    // Turning a wheel is what writes the end text; opening the tab is not relied on for it.
    await drive.turn('Month', 1);
    await press('Done');
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // A failed edit does not reload the day's list, unlike the marked days and the next session,
    // which are asked for either way.
    expect(requests('schedule/userAllScheduledSessions')).toEqual([]);
    expect(toNearEnd).not.toHaveBeenCalled();
    await settle(2000);
    // The day's list is empty: the page moves near its end as it does after a success.
    expect(toNearEnd).toHaveBeenCalledTimes(1);
    expect(requests('schedule/getAllSchedualeDate')).toEqual([{ isNext: true }]);
    expect(requests('schedule/userNextScheduledSessions')).toHaveLength(1);
    expect(screen.getByText('Schedule Session')).toBeTruthy();
    await settle(2000);
    expect(stackNames()).toEqual(['Host']);
    expect(screen.queryByText(editedMessage)).toBeNull();
    expect(useProgressStore.getState().scheduleDates).toEqual(['03/07/2026']);
  });

  it('counts its waits from the edit being sent: a reply still out after them neither holds the dialog nor shows the success text', async () => {
    serve('schedule/editScheduleSession', ok({ _id: 'session-2' }));
    serve('schedule/getAllSchedualeDate', ok(['03/07/2026']));
    serve('schedule/userNextScheduledSessions', ok({}));
    serve('schedule/userAllScheduledSessions', ok([]));
    await open();
    // Has to come before "Done", so that the reply held back is the edit's own.
    const release = holdNextReply();
    await press('Done');
    // The edit's reply is held, so only the clock and the promise turns go on (no waiting for replies).
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
        for (let i = 0; i < 20; i++) await Promise.resolve();
      });
    await advance(2000);
    expect(requests('schedule/getAllSchedualeDate')).toEqual([{ isNext: true }]);
    expect(requests('schedule/userNextScheduledSessions')).toHaveLength(1);
    await advance(2000);
    expect(stackNames()).toEqual(['Host']);
    expect(screen.queryByText(editedMessage)).toBeNull();
    // The late reply still reloads the selected day.
    await act(async () => release());
    await settle();
    expect(requests('schedule/userAllScheduledSessions')).toEqual([{ userId: 'user-1', startDate: 'June 30, 2026 11:59 PM' }]);
    // The dialog reads the edit's code once, as it closes, so a success arriving later has nothing
    // left to announce it.
    expect(screen.queryByText(editedMessage)).toBeNull();
  });

  it('sends the start the wheels show after a repeat is chosen and taken back', async () => {
    serve('schedule/editScheduleSession', ok({ _id: 'session-2' }));
    serve('schedule/userAllScheduledSessions', ok([]));
    serve('schedule/getAllSchedualeDate', ok([]));
    serve('schedule/userNextScheduledSessions', ok({}));
    await open();
    // Two hours on from 10:30 AM passes noon, so the AM/PM wheel must change as well: 12:30 PM.
    await drive.turn('Hour', 2);
    await drive.rest();
    // Each choice of repeat has the picker made afresh. It must start from the kept start text, or
    // the wheels would fall back to the opening time while 12:30 PM was sent.
    await chooseRepeat('Daily');
    await press('Repeat Daily');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'None' })));
    const shown = (label: string) => screen.getByLabelText(label).props['aria-valuetext'] as string;
    expect([shown('Hour'), shown('Minute'), shown('AM/PM')]).toEqual(['12', '30', 'PM']);
    await press('Done');
    await settle();
    expect(requests('schedule/editScheduleSession')[0]).toMatchObject({ startDate: 'June 30, 2026 12:30 PM', sessionStartTime: '12:30 PM' });
  });

  it('sends one edit for two quick taps on "Done"', async () => {
    serve('schedule/editScheduleSession', ok({}));
    serve('schedule/userAllScheduledSessions', ok([]));
    await open();
    // Both taps fall within one `act`, before a render can disable the button. Only the `inFlight`
    // ref, which changes at once, can stop the second.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    });
    await settle();
    expect(requests('schedule/editScheduleSession')).toHaveLength(1);
  });

  it('does not send an end kept from an earlier opening once the repeat is None', async () => {
    serve('schedule/editScheduleSession', ok({}));
    serve('schedule/userAllScheduledSessions', ok([]));
    await open();
    await chooseRepeat('Daily');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'End Date' })));
    // Leaves an end in the host's fields, which closing the dialog does not clear. The repeat is
    // the dialog's own state, so the next opening starts at None with that end still stored.
    await drive.turn('Month', 1);
    await press('Close');
    await act(async () => fireEvent.press(screen.getByText('Edit the session')));
    expect(screen.getByRole('button', { name: 'Repeat None' })).toBeTruthy();
    await press('Done');
    await settle();
    const [body] = requests('schedule/editScheduleSession');
    // Without a repeat the end must equal the start, whatever end text is stored.
    expect(body?.endDate).toBe(body?.startDate);
    expect(body).not.toHaveProperty('displayTime');
  });

  it('only shows its calendar: a day is no button, and a tap on it asks for nothing', async () => {
    // June 15 is marked so that the test covers a day with sessions, the likeliest one to react to
    // a tap.
    useProgressStore.setState({ scheduleDates: ['02/07/2026', '30/06/2026', '15/06/2026'] });
    await open();
    expect(screen.queryByLabelText('15, June 15, 2026, has sessions')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^\d\d, June \d+, 2026/ })).toEqual([]);
    // The text may appear more than once on the screen, so every match is pressed.
    for (const day of screen.getAllByText('15')) await act(async () => fireEvent.press(day));
    expect(requests('schedule/userAllScheduledSessions')).toEqual([]);
  });
});
