/*
 * Drives the scheduling dialog through a rendered app, with a fake clock, a fake server and
 * simulated wheels, and checks the requests sent, the messages shown and the stack of pages. Each
 * test queues its replies by endpoint, opens the dialog from a small host page, presses and turns
 * as a user would, and then lets the promises settle. Time moves when a test or the wheel driver
 * moves it, so the marked days and the player's schedule page need an explicit step of the clock.
 * The reply queues and the record of sent requests are shared by the helpers and emptied before
 * each test.
 */
import { useSessionStore } from '../../../../utils/session';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { format, parse, startOfDay } from '../../../../common/dates';

import { closePage, push, stackNames, topPage } from '../../../../common/navigation';
import { usePageContext } from '../../../../common/use_page';
import { whenIdle } from '../../../../networks/in_flight';
import { answer, holdNextReply, reply, resetHttp, sent, type Sent } from '../../../../test_support/fake_http';
import { renderApp } from '../../../../test_support/render_app';
import { driveWheels } from '../../../../test_support/wheel_driver';
import { showSchedulingDialog } from './scheduling_dialog';
import { useSchedulingHost, type SchedulingHostKind } from './scheduling_host';
import { scheduledMessage } from './scheduling_requests';

// The factory loads the fake with `require` because Jest lifts this call above the imports, where
// an imported name would not be ready yet.
jest.mock('../../../../platform/http', () => ({ post: require('../../../../test_support/fake_http').fakePost }));

/**
 * An Error in a queue stands for a request that gets no answer at all; a refusal by the server is
 * an ordinary reply.
 */
type Reply = ReturnType<typeof reply> | Error;
let queues: Record<string, Reply[]>;
/**
 * Adds to the endpoint's queue without replacing it. Replies are handed out in the order given,
 * one for each request.
 */
const serve = (endpoint: string, ...replies: Reply[]) => (queues[endpoint] = [...(queues[endpoint] ?? []), ...replies]);
/**
 * The bodies sent to one endpoint, oldest first, so `[0]` is the first request and the length
 * tells how many went out.
 */
const requests = (endpoint: string) => sent.filter((s) => s.url.endsWith(endpoint)).map((s) => s.json as Record<string, unknown>);

/**
 * The host is made in the page, as the real pages do it, so it stays alive while the dialog closes
 * and opens again. Tests on what is kept between openings depend on that.
 */
function hostPage(kind: SchedulingHostKind) {
  return function HostPage() {
    const context = usePageContext();
    const host = useSchedulingHost(kind);
    return (
      <Pressable onPress={() => showSchedulingDialog(context, host, 'post-7')}>
        <Text>Open the dialog</Text>
      </Pressable>
    );
  };
}

const pages = [
  { name: 'ListHost', component: hostPage('postList') },
  { name: 'PlayerHost', component: hostPage('audio') },
];

let drive: ReturnType<typeof driveWheels>;

// The clock stands at June 30, 2026, 10:30:45 (months count from 0, so 5 is June). The dates and
// times expected below are reckoned from it.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 30, 10, 30, 45) });
  drive = driveWheels();
  resetHttp();
  queues = {};
  // Thirty equal handlers, each choosing its reply when the request arrives. The order of requests
  // to different endpoints therefore does not matter, but a test that sends more than thirty
  // requests would need more of them.
  answer(
    ...Array.from({ length: 30 }, () => (s: Sent) => {
      const endpoint = Object.keys(queues).find((key) => s.url.endsWith(key));
      // Taking the reply out of the queue means it serves once; when the queue is empty the
      // request falls through to the defaults below.
      const next = endpoint ? queues[endpoint].shift() : undefined;
      if (next) return next;
      // The page asks for the marked days on its own; unless a test says otherwise, there are none.
      if (s.url.endsWith('schedule/getAllSchedualeDate')) return reply(200, { code: 200, message: '', data: [] });
      // A request nobody planned for is treated like a lost connection, so it cannot pass for a
      // success.
      return new Error('No reply scripted');
    }),
  );
  useSessionStore.setState({ currentUserId: 'user-1' });
});

afterEach(() => {
  drive.restore();
  jest.useRealTimers();
});

async function open(page = 'ListHost') {
  await renderApp(page, pages);
  await act(async () => fireEvent.press(screen.getByText('Open the dialog')));
}

const press = async (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
const done = () => press('Done');
/**
 * Waits for requests and the promises behind them but does not move the clock. Whatever hangs on a
 * timer needs `advanceTimersByTime` as well.
 */
async function settle() {
  await act(async () => {
    await whenIdle();
    // The dialog goes on a few promise turns after the reply has been handled.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
/**
 * Works from "None" alone, since it looks for the button by that name. Choosing an option also
 * folds the list away and brings the tabs back.
 */
async function chooseRepeat(option: string) {
  await press('Repeat None');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: option })));
}

describe('the Schedule Session dialog', () => {
  it('opens with this month, one "Choose Date" tab and no repeat', async () => {
    await open();
    expect(screen.getByText('Schedule Session')).toBeTruthy();
    expect(screen.getByText('June 2026')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Choose Date', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Repeat None' })).toBeTruthy();
  });

  // Climbs from the month's name to the nearest element with a right margin. The design is 360
  // units wide, so 5 units are 5 pixels in a window of 360 and 10 in one of 720.
  it('stands its calendar 5 design units in from the right', async () => {
    await open();
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText('June 2026');
    while (node && StyleSheet.flatten(node.props.style)?.marginRight === undefined) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style).marginRight).toBeCloseTo((5 * Dimensions.get('window').width) / 360);
  });

  // Seven steps on from June 2026 reach January 2027, and eight back from there reach May 2026, so
  // the turn of the year is crossed both ways.
  it('moves through the months with its arrows, across the years', async () => {
    await open();
    for (let i = 0; i < 7; i++) await press('Next month');
    expect(screen.getByText('January 2027')).toBeTruthy();
    for (let i = 0; i < 8; i++) await press('Previous month');
    expect(screen.getByText('May 2026')).toBeTruthy();
  });

  // The server writes the day first: '05/06/2026' is June 5 and '02/07/2026' is July 2. The page
  // asks 2 seconds after it opens, so nothing is marked until the clock has moved 2100 ms.
  it('marks the days that hold sessions once the page has asked for them', async () => {
    serve('schedule/getAllSchedualeDate', reply(200, { code: 200, message: '', data: ['02/07/2026', '05/06/2026', '2/7/2026'] }));
    await open();
    expect(screen.queryByLabelText('June 5, 2026, has sessions')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2100));
    await settle();
    expect(requests('schedule/getAllSchedualeDate')).toEqual([{ isNext: true }]);
    expect(screen.getByLabelText('June 5, 2026, has sessions')).toBeTruthy();
    // July 2nd shows in June's grid only as a trailing day, which is never marked.
    expect(screen.queryByLabelText('July 2, 2026, has sessions')).toBeNull();
    await press('Next month');
    expect(screen.getByLabelText('July 2, 2026, has sessions')).toBeTruthy();
  });

  // A home page lies beneath, so that the host page can be closed. It closes after one second, and
  // the five that follow go well past the moment of asking: a timer left running would show up as
  // a request.
  it('asks for no marked days when its page closes within the first 2 seconds', async () => {
    await renderApp('Home', [{ name: 'Home', component: () => <Text>Home</Text> }, ...pages]);
    await act(async () => void push('ListHost' as never, undefined as never));
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => closePage(topPage()!));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(stackNames()).toEqual(['Home']);
    expect(requests('schedule/getAllSchedualeDate')).toEqual([]);
  });

  // The minute that passes shows which clock each field uses. The start stays at 10:30, when the
  // dialog opened, while `sessionStartTime` is taken at "Done", by then 10:31:45. Without a repeat
  // the end equals the start and no `displayTime` is sent.
  it('sends a session without repeat as start and end, and closes on success', async () => {
    serve('schedule/scheduleSession', reply(200, { code: 200, message: 'Scheduled session successfully', data: {} }));
    await open();
    await act(async () => jest.advanceTimersByTime(60_000));
    await done();
    await settle();
    expect(requests('schedule/scheduleSession')).toEqual([
      {
        userId: 'user-1',
        postId: 'post-7',
        startDate: 'June 30, 2026 10:30 AM',
        endDate: 'June 30, 2026 10:30 AM',
        repeatType: 'None',
        sessionStartTime: '10:31 AM',
        clientId: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/),
      },
    ]);
    expect(screen.getByText(scheduledMessage)).toBeTruthy();
    expect(stackNames()).toEqual(['ListHost']);
  });

  // Two rows on the hour wheel take 10:30 AM to 12:30 PM, and one on the month wheel takes the end
  // from June 30 to July 30. The end is a day without a time, so it goes out as 12:00 AM, and
  // `displayTime` follows because the end was picked last.
  it('sends the picked start, and a weekly repeat with its end day and the time last picked', async () => {
    serve('schedule/scheduleSession', reply(200, { code: 200, message: '', data: {} }));
    await open();
    await chooseRepeat('Weekly');
    expect(screen.getByRole('tab', { name: 'Start Date', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'End Date', selected: false })).toBeTruthy();
    await drive.turn('Hour', 2);
    await drive.rest();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'End Date' })));
    await drive.turn('Month', 1);
    await done();
    await settle();
    expect(requests('schedule/scheduleSession')[0]).toEqual({
      userId: 'user-1',
      postId: 'post-7',
      startDate: 'June 30, 2026 12:30 PM',
      endDate: 'July 30, 2026 12:00 AM',
      displayTime: '12:00 AM',
      repeatType: 'Weekly',
      sessionStartTime: '12:30 PM',
      clientId: expect.any(String),
    });
  });

  // The refusal comes from the dialog itself: no request goes out, the message is gone after 2
  // seconds and the dialog is still open.
  it('refuses a repeat without an end without sending', async () => {
    await open();
    await chooseRepeat('Daily');
    await done();
    expect(screen.getByText('Please Select End Date')).toBeTruthy();
    expect(requests('schedule/scheduleSession')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Please Select End Date')).toBeNull();
    expect(screen.getByText('Schedule Session')).toBeTruthy();
  });

  // Forty days on from June 30 is August 9, which is past the end already picked, July 30. The
  // dialog neither moves the end nor refuses; the pair goes to the server, whose words are then
  // shown.
  it('sends an end picked before the start was moved on as it stands, and shows the server\'s refusal', async () => {
    serve('schedule/scheduleSession', reply(400, { code: 400, message: 'The end date must not be before the start date.', data: null }));
    await open();
    await chooseRepeat('Daily');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'End Date' })));
    await drive.turn('Month', 1);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Start Date' })));
    await drive.fling('Date', 40);
    await drive.rest();
    await done();
    await settle();
    expect(requests('schedule/scheduleSession')[0]).toMatchObject({ startDate: 'August 09, 2026 10:30 AM', endDate: 'July 30, 2026 12:00 AM', repeatType: 'Daily' });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('The end date must not be before the start date.')).toBeTruthy();
  });

  // The end picked under "Daily" must leave no trace after the reopening: with "None" the end is
  // the start again and `displayTime` is absent.
  it('does not send an end left from an earlier opening once the repeat is None again', async () => {
    serve('schedule/scheduleSession', reply(200, { code: 200, message: '', data: {} }));
    await open();
    await chooseRepeat('Daily');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'End Date' })));
    await drive.turn('Month', 1);
    await press('Close');
    await act(async () => fireEvent.press(screen.getByText('Open the dialog')));
    expect(screen.getByRole('button', { name: 'Repeat None' })).toBeTruthy();
    await done();
    await settle();
    const [body] = requests('schedule/scheduleSession');
    expect(body.endDate).toBe(body.startDate);
    expect(body).not.toHaveProperty('displayTime');
  });

  // Holding the reply separates the two events: the dialog closes when the request goes out, and
  // the message waits for the answer.
  it('closes at once, before the reply, which shows its words all the same', async () => {
    serve('schedule/scheduleSession', reply(200, { code: 200, message: '', data: {} }));
    await open();
    const release = holdNextReply();
    await done();
    expect(requests('schedule/scheduleSession')).toHaveLength(1);
    expect(stackNames()).toEqual(['ListHost']);
    expect(screen.queryByText(scheduledMessage)).toBeNull();
    await act(async () => release());
    await settle();
    expect(screen.getByText(scheduledMessage)).toBeTruthy();
    expect(stackNames()).toEqual(['ListHost']);
  });

  // A refusal may come with HTTP status 200 and its own code in the body, here 409. The host page
  // has to survive the late failure, since the dialog that might have been closed is already gone.
  // The second queued reply serves the next opening.
  it.each`
    why                  | answer_                                                                  | message
    ${'refused'}         | ${reply(200, { code: 409, message: 'You have too many sessions.' })}     | ${'You have too many sessions.'}
    ${'not answered'}    | ${new Error('offline')}                                                  | ${'Could not reach the server. Please try again.'}
  `('shows the message when the request is $why, closes nothing more, and sends again from the next opening', async ({ answer_, message }) => {
    serve('schedule/scheduleSession', answer_, reply(200, { code: 200, message: '', data: {} }));
    await open();
    await done();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(stackNames()).toEqual(['ListHost']);
    await act(async () => fireEvent.press(screen.getByText('Open the dialog')));
    await done();
    await settle();
    expect(requests('schedule/scheduleSession')).toHaveLength(2);
    expect(stackNames()).toEqual(['ListHost']);
  });

  // The count of askings tells the story: 1 from the page's opening, still 1 after the refusal, 2
  // after the success.
  it('asks for the marked days again after a success only', async () => {
    serve('schedule/scheduleSession', reply(200, { code: 409, message: 'No.' }), reply(200, { code: 200, message: '', data: {} }));
    await open();
    await act(async () => jest.advanceTimersByTime(2100));
    await settle();
    expect(requests('schedule/getAllSchedualeDate')).toHaveLength(1);
    await done();
    await settle();
    expect(requests('schedule/getAllSchedualeDate')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('Open the dialog')));
    await done();
    await settle();
    expect(requests('schedule/getAllSchedualeDate')).toHaveLength(2);
  });

  // Kept by name so that the table's rows and the test titles can say in words what came first.
  const firstReplies: Record<string, Reply> = {
    'no reply': new Error('offline'),
    'a refusal': reply(200, { code: 409, message: 'You have too many sessions.' }),
    'a success': reply(200, { code: 200, message: '', data: {} }),
  };
  // In a player the dialog stays open under the schedule page, which comes a second after "Done";
  // on the post-list page it has closed, and "Done" is pressed again at the next opening.
  it.each`
    first          | page            | between                        | same
    ${'no reply'}  | ${'PlayerHost'} | ${'nothing'}                   | ${true}
    ${'a refusal'} | ${'PlayerHost'} | ${'nothing'}                   | ${true}
    ${'no reply'}  | ${'ListHost'}   | ${'opened again'}              | ${true}
    ${'no reply'}  | ${'PlayerHost'} | ${'the minute turned'}         | ${true}
    ${'no reply'}  | ${'PlayerHost'} | ${'the hour turned'}           | ${false}
    ${'no reply'}  | ${'PlayerHost'} | ${'a weekly repeat chosen'}    | ${false}
    ${'a success'} | ${'ListHost'}   | ${'opened again'}              | ${false}
  `('sends the id of the request before again only for the same picks: $first, then $between ($page)', async ({ first, page, between, same }) => {
    // Half a second before the minute turns.
    jest.setSystemTime(new Date(2026, 5, 30, 10, 30, 59, 500));
    // The first reply is the one the row names; the second try succeeds. From 10:30:59.5 a step of
    // 600 ms turns the minute yet stays under the second after which a player opens its schedule
    // page, so "Done" can still be pressed.
    serve('schedule/scheduleSession', firstReplies[first as string], reply(200, { code: 200, message: '', data: {} }));
    await open(page as string);
    await done();
    await settle();
    // One of these steps runs for a row, or none for 'nothing'.
    if (between === 'opened again') await act(async () => fireEvent.press(screen.getByText('Open the dialog')));
    if (between === 'the minute turned') await act(async () => jest.advanceTimersByTime(600));
    if (between === 'the hour turned') {
      await drive.turn('Hour', 1);
      await drive.rest();
    }
    // A repeat needs an end before it is sent, so the month is turned as well; otherwise the
    // second "Done" would be refused without a request.
    if (between === 'a weekly repeat chosen') {
      await chooseRepeat('Weekly');
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'End Date' })));
      await drive.turn('Month', 1);
    }
    await done();
    await settle();
    // Both ids are checked to be texts first, since two missing ids would also count as equal. The
    // same id marks a repeated try of the same picks; a changed pick, or a new session after a
    // success, gets a new one.
    const [one, two] = requests('schedule/scheduleSession').map((body) => body.clientId);
    expect(one).toEqual(expect.any(String));
    expect(two).toEqual(expect.any(String));
    expect(one === two).toBe(same);
    // The time of sending has moved on by a minute although the id is the same, so the id follows
    // the picks and not the clock.
    if (between === 'the minute turned') expect(requests('schedule/scheduleSession').map((body) => body.sessionStartTime)).toEqual(['10:30 AM', '10:31 AM']);
  });

  // Both taps fall within one `act`, before the dialog can redraw, so a button merely disabled by
  // a redraw would not stop the second.
  it('sends one request for two quick taps on "Done"', async () => {
    serve('schedule/scheduleSession', reply(200, { code: 200, message: '', data: {} }));
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    });
    await settle();
    expect(requests('schedule/scheduleSession')).toHaveLength(1);
  });

  // The unfolded list is kept with the host, even on the post-list page, where the repeat type
  // itself starts over. While its four options show, the tabs are hidden.
  it('reopens with the repeat list unfolded when it was left so', async () => {
    await open();
    await press('Repeat None');
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    await press('Close');
    await act(async () => fireEvent.press(screen.getByText('Open the dialog')));
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

// The expected values are read off the wheels after the steps, not written down beforehand, so
// these tests hold the request and the display to each other for whatever the steps lead to.
describe('what "Done" sends is what the wheels show', () => {
  // Reads the value a wheel announces to screen readers. The wheel has to be on the open tab, so
  // the start and the end are read one after the other.
  const shown = (label: string) => screen.getByLabelText(label).props['aria-valuetext'] as string;
  const tab = async (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));

  /** The start the wheels show, written as the dialog writes it ("MMMM dd, yyyy hh:mm a"). */
  function startShown(): string {
    const day = shown('Date') === 'Today' ? new Date() : parse(shown('Date'), 'EEE MMM d', new Date());
    // The date wheel names no year: a day before today's date is next year's.
    if (day < startOfDay(new Date())) day.setFullYear(day.getFullYear() + 1);
    // Turns the 12-hour reading into 24 hours: 12 AM gives 0, 12 PM gives 0 + 12 = 12, and 1 PM
    // gives 13.
    const hour = (Number(shown('Hour')) % 12) + (shown('AM/PM') === 'PM' ? 12 : 0);
    return format(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, Number(shown('Minute'))), 'MMMM dd, yyyy hh:mm a');
  }

  // Built from a day alone, so its time is midnight, as in the request. `monthNames` is declared
  // below but read when this is called, by which time it exists.
  const endShown = () => format(new Date(Number(shown('Year')), monthNames.indexOf(shown('Month')), Number(shown('Day'))), 'MMMM dd, yyyy hh:mm a');
  const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

  type Step = string;
  // A step is words split at spaces: 'turn Minute -4' turns that wheel four rows back, and 'repeat
  // Daily' carries the option in the second word. The repeat button is found by a pattern because
  // its name includes the current type, which may be any of them here.
  async function run(step: Step) {
    const [what, wheel, rows] = step.split(' ');
    if (what === 'repeat') {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Repeat / })));
      return act(async () => fireEvent.press(screen.getByRole('radio', { name: wheel })));
    }
    if (what === 'tab') return tab(wheel === 'end' ? 'End Date' : wheel === 'choose' ? 'Choose Date' : 'Start Date');
    await drive.turn(wheel as string, Number(rows));
    await drive.rest();
  }

  // The rows mix the orders that could pull the display and the request apart: tabs visited
  // without a turn, a start moved after the end was picked, and a repeat dropped and chosen again.
  it.each`
    steps
    ${['turn Date 1', 'turn Hour 14', 'repeat Daily', 'tab end', 'turn Month 1']}
    ${['turn Minute 5', 'repeat Weekly', 'repeat None']}
    ${['repeat Daily', 'turn Date 2', 'tab end', 'turn Day 3', 'tab start', 'tab end']}
    ${['repeat Monthly', 'tab end', 'turn Day 4', 'tab start', 'turn Hour 1', 'repeat Daily', 'tab end']}
    ${['turn Date 1', 'turn Hour 14', 'turn Minute -4', 'repeat Weekly', 'tab end', 'turn Year 1', 'repeat None', 'repeat Daily']}
  `('after $steps', async ({ steps }: { steps: Step[] }) => {
    serve('schedule/scheduleSession', reply(200, { code: 200, message: '', data: {} }));
    await open();
    for (const step of steps) await run(step);
    // The "End Date" tab exists only with a repeat, so it tells which name the start's tab has and
    // whether there is an end to compare. `end` stays null otherwise.
    const repeats = screen.queryByRole('tab', { name: 'End Date' }) !== null;
    await tab(repeats ? 'Start Date' : 'Choose Date');
    const start = startShown();
    let end: string | null = null;
    if (repeats) {
      await tab('End Date');
      end = endShown();
    }
    await done();
    await settle();
    const [sentRequest] = requests('schedule/scheduleSession');
    expect(sentRequest?.startDate).toBe(start);
    if (end !== null) expect(sentRequest?.endDate).toBe(end);
  });

  // The hours lie at both ends of each half of the day, where an error between AM and PM or over
  // midnight would show. The date, December 28, brings the turn of the year close as well.
  it.each`
    clock
    ${[0, 48]}
    ${[11, 48]}
    ${[12, 48]}
    ${[23, 48]}
  `('at $clock, after a turn of the date and the hour, a repeat and an end year', async ({ clock }: { clock: [number, number] }) => {
    // Replaces the usual clock before the dialog opens, because the wheels start from the time of
    // opening.
    jest.setSystemTime(new Date(2026, 11, 28, clock[0], clock[1], 34));
    serve('schedule/scheduleSession', reply(200, { code: 200, message: '', data: {} }));
    await open();
    for (const step of ['turn Date 1', 'turn Hour 1', 'repeat Daily', 'tab end', 'turn Year 1']) await run(step);
    await tab('Start Date');
    const start = startShown();
    await done();
    await settle();
    expect(requests('schedule/scheduleSession')[0]?.startDate).toBe(start);
  });
});

describe('in a player', () => {
  // The two steps of 999 ms and 1 ms pin the delay to one second exactly. The stack is listed from
  // the bottom up; closing the schedule page leaves just the player, so the dialog went with it,
  // and two taps opened one page.
  it('opens the schedule page over the dialog a second after a success, once, and closes the dialog with it', async () => {
    serve('schedule/scheduleSession', reply(200, { code: 200, message: '', data: {} }));
    await open('PlayerHost');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    });
    await settle();
    await act(async () => jest.advanceTimersByTime(999));
    expect(stackNames()).not.toContain('ScheduleCalendar');
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['PlayerHost', 'Dialog', 'ScheduleCalendar']);
    await act(async () => closePage(topPage()!));
    expect(stackNames()).toEqual(['PlayerHost']);
  });

  // The schedule page opens whatever the answer was. One pattern covers both messages, so the rows
  // need to carry only their reply.
  it.each<[string, Reply]>([
    ['refused', reply(200, { code: 401, message: 'Please login to access scheduling' })],
    ['not answered', new Error('offline')],
  ])('opens the schedule page a second after "Done" also when the request is %s', async (_, answerOf) => {
    serve('schedule/scheduleSession', answerOf);
    await open('PlayerHost');
    await done();
    await settle();
    expect(screen.getByText(/Please login to access scheduling|Could not reach the server/)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['PlayerHost', 'Dialog', 'ScheduleCalendar']);
  });

  // With the reply held back the page still comes after a second, which shows that the delay runs
  // from the sending and does not wait for the answer.
  it('opens the schedule page a second after the request went out, before its reply', async () => {
    serve('schedule/scheduleSession', reply(200, { code: 200, message: '', data: {} }));
    await open('PlayerHost');
    const answerNow = holdNextReply();
    await done();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['PlayerHost', 'Dialog', 'ScheduleCalendar']);
    expect(screen.queryByText(scheduledMessage)).toBeNull();
    await act(async () => answerNow());
    await settle();
    expect(screen.getByText(scheduledMessage)).toBeTruthy();
  });

  // The counterpart of the next test: under the 'audio' host the repeat type survives closing, so
  // "Weekly" and its two tabs are back, while the 'postList' host returns to "None" and one tab.
  it('keeps the repeat type and its tabs from one opening to the next', async () => {
    await open('PlayerHost');
    await chooseRepeat('Weekly');
    await press('Close');
    await act(async () => fireEvent.press(screen.getByText('Open the dialog')));
    expect(screen.getByRole('button', { name: 'Repeat Weekly' })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('starts every opening of the post list again from None', async () => {
    await open();
    await chooseRepeat('Weekly');
    await press('Close');
    await act(async () => fireEvent.press(screen.getByText('Open the dialog')));
    expect(screen.getByRole('button', { name: 'Repeat None' })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });
});
