/*
 * Renders the picker and the two ready-made widgets built on it, turns their wheels through a
 * driver and checks which values reach the callback and which rows are shown. The clock is faked
 * and the driver installed anew for each test, and the callback writes into one shared list of
 * text stamps. A test usually turns a wheel, looks at the list, lets the wheels rest and looks
 * again: the turns the wheels make by themselves need time to pass, so what is expected before and
 * after the rest differs. One group also measures those turns frame by frame.
 */
import { render } from '@testing-library/react-native';

import { driveWheels } from '../../test_support/wheel_driver';
import { commonEndDatePickerWidget, commonStartDatePickerWidget } from '../common_date_picker_widget';
import { rowHeight, WheelDatePicker, type WheelDatePickerProps } from './wheel_date_picker';

/**
 * Months count from 1 here, so at(2026, 6, 30) is 30 June.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * Seconds are kept in the stamp, unpadded, so a value on a whole minute ends in ":0" and stray
 * seconds from the clock would show.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${d.getSeconds()}`;

let drive: ReturnType<typeof driveWheels>;
let reported: string[];
/**
 * Reads the variable on each call, so a test may put a new array in `reported` midway and later
 * values land there.
 */
const onChanged = (value: Date) => reported.push(stamp(value));

beforeEach(() => {
  // The 45 seconds are deliberate ballast: expected values all end in ":0", so the clock's seconds
  // must not leak into a report. The day also fixes which row reads "Today".
  jest.useFakeTimers({ now: at(2026, 6, 30, 10, 30, 45) });
  drive = driveWheels();
  reported = [];
});

afterEach(() => {
  drive.restore();
  jest.useRealTimers();
});

/**
 * By default the picker starts exactly on its minimum, so one row back is already out of bounds.
 * The given props are spread last and win over these defaults.
 */
function picker(props: Partial<WheelDatePickerProps>) {
  return (
    <WheelDatePicker
      initialDateTime={at(2026, 6, 30, 10, 30)}
      maximumDate={at(2050, 1, 1)}
      maximumYear={null}
      minimumDate={at(2026, 6, 30, 10, 30)}
      minimumYear={1}
      minuteInterval={1}
      mode="dateAndTime"
      onDateTimeChanged={onChanged}
      use24hFormat={false}
      {...props}
    />
  );
}

describe('the date-and-time wheels', () => {
  it('start on the initial value and report nothing until a wheel moves', async () => {
    await render(picker({}));
    expect(['Date', 'Hour', 'Minute', 'AM/PM'].map(drive.shows)).toEqual(['Today', '10', '30', 'AM']);
    // Gives a late report the time to arrive before the list is checked for being empty.
    await drive.rest();
    expect(reported).toEqual([]);
  });

  it('report nothing below the minimum and turn back to it at rest', async () => {
    await render(picker({}));
    // Goes to 9:30, an hour below the minimum. The way back to 10:30 is a change of row like any
    // other, so it is reported.
    await drive.turn('Hour', -1);
    expect(reported).toEqual([]);
    await drive.rest();
    expect(drive.shows('Hour')).toBe('10');
    expect(reported).toEqual(['2026-6-30 10:30:0']);
  });

  it('report every minute passed during a turn', async () => {
    await render(picker({}));
    await drive.turn('Minute', 3);
    expect(reported).toEqual(['2026-6-30 10:31:0', '2026-6-30 10:32:0', '2026-6-30 10:33:0']);
  });

  it('turn the AM/PM wheel when the hour passes from 11 to 12, and report from it', async () => {
    await render(picker({ initialDateTime: at(2026, 6, 30, 11, 50) }));
    // The hour's own step to 12 reports nothing; 12:50 comes once, when the AM/PM wheel has
    // followed to PM.
    await drive.turn('Hour', 1);
    expect(reported).toEqual([]);
    await drive.rest();
    expect(drive.shows('AM/PM')).toBe('PM');
    expect(reported).toEqual(['2026-6-30 12:50:0']);
  });

  it('switch between morning and afternoon with the AM/PM wheel, keeping the hour', async () => {
    await render(picker({}));
    await drive.turn('AM/PM', 1);
    expect(reported).toEqual(['2026-6-30 22:30:0']);
  });

  it('end the date wheel on the last day before a midnight maximum', async () => {
    await render(picker({}));
    // The maximum is midnight of 1 January 2050, so the last row is the day before it, 8,585 days
    // after the start. The time stays at 10:30.
    await drive.fling('Date', 100_000);
    expect(drive.shows('Date')).toBe('Fri Dec 31');
    expect(reported[reported.length - 1]).toBe('2049-12-31 10:30:0');
  });

  it('roll the date wheel over into the next month', async () => {
    await render(picker({}));
    await drive.turn('Date', 2);
    expect(reported).toEqual(['2026-7-1 10:30:0', '2026-7-2 10:30:0']);
  });
});

describe('the date wheels', () => {
  // Starts on the 31st, a day that shorter months lack, with a minimum early enough to turn the
  // day back.
  const datePicker = (props: Partial<WheelDatePickerProps>) =>
    picker({ mode: 'date', initialDateTime: at(2026, 3, 31), minimumDate: at(2026, 3, 1), ...props });

  it('start on the initial day', async () => {
    await render(datePicker({}));
    expect(['Month', 'Day', 'Year'].map(drive.shows)).toEqual(['March', '31', '2026']);
  });

  it('report a day at midnight', async () => {
    await render(datePicker({}));
    await drive.turn('Day', -1);
    expect(reported).toEqual(['2026-3-30 00:00:0']);
  });

  it('skip a day the month lacks and settle on its last day', async () => {
    await render(datePicker({}));
    // Leaves the wheels on 31 April. That must not roll over into 1 May: nothing is reported until
    // the day wheel has gone back to the 30th.
    await drive.turn('Month', 1);
    expect(reported).toEqual([]);
    await drive.rest();
    expect(['Month', 'Day'].map(drive.shows)).toEqual(['April', '30']);
    expect(reported).toEqual(['2026-4-30 00:00:0']);
  });

  it('return from a year beyond the maximum to the maximum’s day', async () => {
    await render(datePicker({}));
    // Passes 2027 to 2056. The 31st of March lies within the bounds up to 2049, which makes 23
    // reports; from 2050 on it is past 1 January 2050.
    await drive.turn('Year', 30);
    expect(reported).toEqual(Array.from({ length: 23 }, (_, i) => `${2027 + i}-3-31 00:00:0`));
    // Drops the reports of the turn, so that the last entry below can only come from the way back.
    reported = [];
    await drive.rest();
    expect(['Month', 'Day', 'Year'].map(drive.shows)).toEqual(['January', '1', '2050']);
    expect(reported[reported.length - 1]).toBe('2050-1-1 00:00:0');
  });

  it('loop the month wheel past December', async () => {
    // The month loops without touching the year, so December 2026 leads to January 2026. The
    // minimum is moved to 2000 because that day would otherwise be out of bounds.
    await render(datePicker({ initialDateTime: at(2026, 12, 15), minimumDate: at(2000, 1, 1) }));
    await drive.turn('Month', 1);
    expect(drive.shows('Month')).toBe('January');
    expect(reported).toEqual(['2026-1-15 00:00:0']);
  });
});

describe('the turns the wheels make by themselves', () => {
  // How far along a turn is (0 to 1) at a share of its time, from the frames asked for until then.
  const alongAt = (label: string, from: number, began: number, duration: number) => {
    const frames = drive.asked(label);
    // The last offset asked for counts as the goal, so this must be called after the turn has
    // ended.
    const to = frames[frames.length - 1].y;
    return (share: number): number => {
      const seen = frames.filter((frame) => frame.at <= began + share * duration);
      // Takes the latest frame up to that moment, or 0 before the first. Dividing by the signed
      // distance makes it work in both directions: from 44 to 22, an offset of 33 gives 0.5.
      return seen.length === 0 ? 0 : (seen[seen.length - 1].y - from) / (to - from);
    };
  };

  type Along = (share: number) => number;
  // Easing out: most of the way in the first half, slowing into the row.
  const easesOut = (along: Along) => {
    // An even turn would stand at 0.5 and 0.75 here and fail both checks.
    expect(along(0.5)).toBeGreaterThan(0.6);
    expect(along(0.75)).toBeGreaterThan(0.85);
  };
  // Easing in and out: slow at both ends, halfway at half the time.
  const easesInOut = (along: Along) => {
    expect(along(0.25)).toBeLessThan(0.2);
    expect(along(0.5)).toBeCloseTo(0.5, 0);
    expect(along(0.75)).toBeGreaterThan(0.8);
  };

  // `hand` is the turn that provokes the movement and `wheel` the one measured; they can be the
  // same wheel. Following the hour takes 300 ms and eases out, while corrections take 200 ms and
  // ease at both ends.
  it.each([
    {
      turn: 'the AM/PM wheel following the hour from 11 to 12',
      wheel: 'AM/PM',
      props: { initialDateTime: at(2026, 6, 30, 11, 50) },
      hand: { wheel: 'Hour', rows: 1 },
      duration: 300,
      shape: easesOut,
    },
    {
      turn: 'the hour wheel going back to the minimum',
      wheel: 'Hour',
      props: {},
      hand: { wheel: 'Hour', rows: -1 },
      duration: 200,
      shape: easesInOut,
    },
    {
      turn: 'the day wheel going from the 31st of April to the 30th',
      wheel: 'Day',
      props: { mode: 'date' as const, initialDateTime: at(2026, 3, 31), minimumDate: at(2026, 3, 1) },
      hand: { wheel: 'Month', rows: 1 },
      duration: 200,
      shape: easesInOut,
    },
  ])('$turn runs $duration ms on its own clock', async ({ wheel, props, hand, duration, shape }) => {
    await render(picker(props));
    await drive.turn(hand.wheel, hand.rows);
    // Read after the hand's turn and before the rest, so it is where the wheel's own turn begins.
    const from = drive.offset(wheel);
    // A turn starts when it asks for its first frame; only the one wheel turns by itself here.
    const frameAsked: number[] = [];
    // Kept before the spy replaces it, since the mock passes each request on to it and would
    // otherwise call itself.
    const nextFrame = global.requestAnimationFrame;
    const frames = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frameAsked.push(Date.now());
      return nextFrame(callback);
    });
    try {
      await drive.rest();
    } finally {
      frames.mockRestore();
    }
    const steps = drive.asked(wheel);
    expect(steps.length).toBeGreaterThan(5);
    // The wheel is moved by many plain offsets instead of one animated scroll, whose timing would
    // belong to the platform.
    expect(steps.every((step) => !step.animated)).toBe(true);
    const start = frameAsked[0];
    const end = steps[steps.length - 1];
    expect(end.at - start).toBeGreaterThanOrEqual(duration);
    // The closing frame can fall a little after the full duration, hence the 20 ms of room.
    expect(end.at - start).toBeLessThan(duration + 20);
    expect(Math.abs(end.y - from)).toBe(rowHeight);
    shape(alongAt(wheel, from, start, duration));
  });

  it('still come to rest when the hour crosses 12 and back before the AM/PM wheel has moved', async () => {
    await render(picker({ initialDateTime: at(2026, 6, 30, 11, 50), minimumDate: at(2026, 6, 30, 11, 50) }));
    await drive.turn('Hour', 1);
    await drive.turn('Hour', -1);
    // The hour is back on 11, so the AM/PM wheel has nowhere to go, and the minute now stands at
    // 11:49, below the minimum of 11:50. An AM/PM turn that never moves must not hold up the way
    // back.
    await drive.turn('Minute', -1);
    expect(reported).toEqual([]);
    await drive.rest();
    expect(['Hour', 'Minute', 'AM/PM'].map(drive.shows)).toEqual(['11', '50', 'AM']);
    expect(reported).toEqual(['2026-6-30 11:50:0']);
  });

  it('give way to a hand that takes the wheel during its turn', async () => {
    await render(picker({ initialDateTime: at(2026, 6, 30, 11, 50) }));
    await drive.turn('Hour', 1);
    // A third of the 300 ms turn, so the hand takes the wheel in the middle of it.
    await drive.wait(100);
    const framesSoFar = drive.asked('AM/PM').length;
    expect(framesSoFar).toBeGreaterThan(0);
    await drive.grab('AM/PM');
    // Longer than the whole turn: an unchanged count of frames shows that it was given up, not
    // just delayed.
    await drive.wait(400);
    expect(drive.asked('AM/PM')).toHaveLength(framesSoFar);
  });
});

describe('the start picker', () => {
  it('offers the present minute and nothing earlier', async () => {
    // Must come before the widget is made, which takes its start from the clock. 14:07:00 is later
    // reported although the clock stands at 14:07:45, so the present minute counts from its
    // beginning.
    jest.setSystemTime(at(2026, 6, 30, 14, 7, 45));
    await render(commonStartDatePickerWidget(onChanged));
    expect(['Date', 'Hour', 'Minute', 'AM/PM'].map(drive.shows)).toEqual(['Today', '2', '07', 'PM']);
    await drive.turn('Minute', -1);
    expect(reported).toEqual([]);
    await drive.turn('Minute', 1);
    expect(reported).toEqual(['2026-6-30 14:07:0']);
  });
});

describe('the end picker', () => {
  it('starts on the next day when the start lies in the last hour of a day, and refuses the day before', async () => {
    await render(commonEndDatePickerWidget(at(2026, 6, 30, 23, 30), onChanged));
    expect(['Month', 'Day', 'Year'].map(drive.shows)).toEqual(['July', '1', '2026']);
    await drive.turn('Month', -1);
    // Passes 31 June, which does not exist, and stops on 30 June, the start's own day but before
    // the minimum of 1 July. There is no rest in between, as it would turn the wheels back.
    await drive.turn('Day', -2);
    expect(drive.shows('Day')).toBe('30');
    expect(reported).toEqual([]);
  });

  it('starts on the start’s own day and reports it at midnight when turned back to it', async () => {
    await render(commonEndDatePickerWidget(at(2026, 6, 30, 9, 0), onChanged));
    expect(['Month', 'Day', 'Year'].map(drive.shows)).toEqual(['June', '30', '2026']);
    // 31 June does not exist and stays silent. The step back reports midnight, although the start
    // is at 9:00: the bound counts by day here.
    await drive.turn('Day', 1);
    await drive.turn('Day', -1);
    expect(reported).toEqual(['2026-6-30 00:00:0']);
  });

  it('reports 1 January 2050 as its last day', async () => {
    await render(commonEndDatePickerWidget(at(2049, 12, 31, 23, 30), onChanged));
    // 2 January lies past the maximum, so only the step back to the 1st is reported.
    await drive.turn('Day', 1);
    expect(reported).toEqual([]);
    await drive.turn('Day', -1);
    expect(reported).toEqual(['2050-1-1 00:00:0']);
  });

  it('keeps its wheels when drawn again from a later start, and only its minimum follows', async () => {
    const screen = await render(commonEndDatePickerWidget(at(2026, 6, 30, 9, 0), onChanged));
    await screen.rerender(commonEndDatePickerWidget(at(2026, 7, 2, 9, 0), onChanged));
    expect(drive.shows('Day')).toBe('30');
    // The wheels still stand in June, so this is 31 June, and the rest leads to the new minimum, 2
    // July. Both the month and the day turn, so only the last report is checked.
    await drive.turn('Day', 1);
    expect(reported).toEqual([]);
    await drive.rest();
    expect(['Month', 'Day'].map(drive.shows)).toEqual(['July', '2']);
    expect(reported[reported.length - 1]).toBe('2026-7-2 00:00:0');
  });
});
