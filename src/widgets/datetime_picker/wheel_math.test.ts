/*
 * Checks the arithmetic behind the wheels without drawing anything. A state of plain row numbers
 * is turned into an hour, a label or a Date; a change of row gives a new state, and with it the
 * turn another wheel must make; a state outside the bounds gives the turns that lead back inside.
 * Date rows count days from the `initial` of the settings, so a state has a meaning only together
 * with them. The cases are mostly tables, and several feed one function's result into another to
 * show that the two agree.
 */
import {
  atLocal,
  composeDateTime,
  dateRowExists,
  dateRowLabel,
  dateRowRange,
  daysInMonth,
  hourLabel,
  hourOfDay,
  initialTimeWheels,
  isReportableDate,
  isWithin,
  minuteLabel,
  minuteRowCount,
  nearestLoopIndex,
  onAmPmRow,
  onHourRow,
  settleDate,
  settleTime,
  type TimeSettings,
  type TimeWheels,
} from './wheel_math';

const at = (y: number, m: number, d: number, h = 0, min = 0) => atLocal(y, m, d, h, min);
/**
 * Without arguments the wheels stand at midnight of the first day, so a case names only the rows
 * it is about.
 */
const wheels = (w: Partial<TimeWheels>): TimeWheels => ({ dateRow: 0, hourRow: 0, minuteRow: 0, amPm: 0, region: 0, ...w });
/**
 * Without bounds unless a case sets them.
 */
const settings = (s: Partial<TimeSettings>): TimeSettings => ({
  initial: at(2026, 6, 30, 10, 30),
  min: null,
  max: null,
  minuteInterval: 1,
  use24h: false,
  mode: 'dateAndTime',
  ...s,
});

describe('the hour and AM/PM wheels', () => {
  // In these cases the hour is hourRow % 12, plus 12 when amPm is 1: row 10 with PM is 22, row 22
  // with AM is 10. `region` is the half of the 24-row loop the row lies in, and it can differ from
  // amPm once the AM/PM wheel has been turned by hand. Row 47 lies on the second lap and reads
  // like row 23.
  it.each`
    hourRow | amPm | region | hour  | label
    ${0}    | ${0} | ${0}   | ${0}  | ${'12'}
    ${1}    | ${0} | ${0}   | ${1}  | ${'1'}
    ${11}   | ${0} | ${0}   | ${11} | ${'11'}
    ${12}   | ${1} | ${1}   | ${12} | ${'12'}
    ${13}   | ${1} | ${1}   | ${13} | ${'1'}
    ${23}   | ${1} | ${1}   | ${23} | ${'11'}
    ${10}   | ${1} | ${0}   | ${22} | ${'10'}
    ${22}   | ${0} | ${1}   | ${10} | ${'10'}
    ${12}   | ${0} | ${1}   | ${0}  | ${'12'}
    ${47}   | ${1} | ${1}   | ${23} | ${'11'}
  `('row $hourRow with AM/PM $amPm in half $region is $hour o’clock, labelled $label', ({ hourRow, amPm, region, hour, label }) => {
    expect(hourOfDay({ hourRow, amPm, region })).toBe(hour);
    // The label leaves out the half of the day, so hours 0 and 12 both read "12".
    expect(hourLabel(hour, false)).toBe(label);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [13, '13'],
    [23, '23'],
  ])('labels hour %p as %p on a 24-hour clock', (hour, label) => expect(hourLabel(hour, true)).toBe(label));

  // Passing between 11 and 12 flips the AM/PM wheel from where it stands; it does not set it to
  // the half of the loop. That is why 11 PM on row 11, reached by a hand-turned PM, goes to
  // midnight on row 12 and not to noon. `amPmTo` is null when the wheel stays put.
  it.each`
    why                                        | from                                     | row   | amPmTo  | hour
    ${'11 AM to 12 turns the AM/PM wheel'}     | ${{ hourRow: 11, amPm: 0, region: 0 }}   | ${12} | ${1}    | ${12}
    ${'12 PM back to 11 turns it back'}        | ${{ hourRow: 12, amPm: 1, region: 1 }}   | ${11} | ${0}    | ${11}
    ${'11 PM to 12 round the loop is midnight'} | ${{ hourRow: 23, amPm: 1, region: 1 }}  | ${24} | ${0}    | ${0}
    ${'12 AM back round the loop is 11 PM'}    | ${{ hourRow: 0, amPm: 0, region: 0 }}    | ${-1} | ${1}    | ${23}
    ${'after a hand-turned PM, 11 to 12 is midnight'} | ${{ hourRow: 11, amPm: 1, region: 0 }} | ${12} | ${0} | ${0}
    ${'within a half nothing else moves'}      | ${{ hourRow: 3, amPm: 0, region: 0 }}    | ${4}  | ${null} | ${4}
    ${'within the afternoon nothing moves'}    | ${{ hourRow: 15, amPm: 1, region: 1 }}   | ${14} | ${null} | ${14}
  `('$why', ({ from, row, amPmTo, hour }) => {
    const change = onHourRow(wheels(from), row, false);
    expect(change.turnAmPmTo).toBe(amPmTo);
    expect(hourOfDay(change.wheels)).toBe(hour);
    // The row is stored within 0 to 23, so -1 becomes 23 and 24 becomes 0. The added 24 is needed
    // because % keeps the sign of a negative number.
    expect(change.wheels.hourRow).toBe(((row % 24) + 24) % 24);
  });

  it('never turns an AM/PM wheel on a 24-hour clock', () => {
    const change = onHourRow(wheels({ hourRow: 11 }), 12, true);
    expect(change.turnAmPmTo).toBeNull();
    // There is no wheel to turn, yet the half kept in the state must still change, or row 12 would
    // read as hour 0.
    expect(hourOfDay(change.wheels)).toBe(12);
  });

  it('keeps the label when the AM/PM wheel is turned by hand', () => {
    const morning = wheels({ hourRow: 9, amPm: 0, region: 0 });
    // The hour wheel stays on row 9 and only the half changes: 9 + 12 = 21, and turning back gives
    // 9 again.
    expect(hourOfDay(onAmPmRow(morning, 1))).toBe(21);
    expect(hourOfDay(onAmPmRow(onAmPmRow(morning, 1), 0))).toBe(9);
  });

  it.each`
    initial                  | amPm | minuteRow
    ${at(2026, 6, 30, 0, 0)} | ${0} | ${0}
    ${at(2026, 6, 30, 11, 59)} | ${0} | ${59}
    ${at(2026, 6, 30, 12, 0)} | ${1} | ${0}
    ${at(2026, 6, 30, 23, 7)} | ${1} | ${7}
  `('starts a picker at $initial on AM/PM $amPm', ({ initial, amPm, minuteRow }) => {
    const start = initialTimeWheels({ initial, minuteInterval: 1 });
    // At the start amPm and region agree, and the hour row is the plain hour of the day, 23 for
    // 23:07. The two part only when a hand turns the AM/PM wheel.
    expect(start).toEqual({ dateRow: 0, hourRow: initial.getHours(), minuteRow, amPm, region: amPm });
    // Composing the untouched wheels must give the initial value back, or the picker would show
    // one time and report another.
    expect(composeDateTime(start, settings({ initial }))).toEqual(at(2026, 6, 30, initial.getHours(), minuteRow));
  });
});

describe('the minute wheel and its step', () => {
  // The start row is rounded down, not to the nearest step: 37 / 5 gives row 7, labelled "35", and
  // 59 / 15 gives row 3, labelled "45". Rounding up from 59 would need a change of hour.
  it.each`
    interval | rows  | initialMinute | startRow | label
    ${1}     | ${60} | ${37}         | ${37}    | ${'37'}
    ${5}     | ${12} | ${37}         | ${7}     | ${'35'}
    ${15}    | ${4}  | ${59}         | ${3}     | ${'45'}
    ${30}    | ${2}  | ${0}          | ${0}     | ${'00'}
  `('a step of $interval gives $rows rows; minute $initialMinute starts on "$label"', ({ interval, rows, initialMinute, startRow, label }) => {
    expect(minuteRowCount(interval)).toBe(rows);
    const start = initialTimeWheels({ initial: at(2026, 6, 30, 8, initialMinute), minuteInterval: interval });
    expect(start.minuteRow).toBe(startRow);
    expect(minuteLabel(startRow, interval)).toBe(label);
    // One full lap further on the label is the same: with a step of 5, row 19 stands for 95
    // minutes, which wraps to 35.
    expect(minuteLabel(startRow + rows, interval)).toBe(label);
  });
});

describe('composing the value', () => {
  // Rows are added as calendar days and the hour stays at 9. One row back from 1 March is the 29th
  // in 2024 and the 28th in 2026.
  it.each`
    why                               | initial                 | dateRow | expected
    ${'the next day'}                 | ${at(2026, 6, 30, 9)}   | ${1}    | ${at(2026, 7, 1, 9)}
    ${'over the end of a year'}       | ${at(2026, 12, 31, 9)}  | ${1}    | ${at(2027, 1, 1, 9)}
    ${'back into a leap February'}    | ${at(2024, 3, 1, 9)}    | ${-1}   | ${at(2024, 2, 29, 9)}
    ${'back into a common February'}  | ${at(2026, 3, 1, 9)}    | ${-1}   | ${at(2026, 2, 28, 9)}
    ${'a year ahead'}                 | ${at(2026, 1, 1, 9)}    | ${365}  | ${at(2027, 1, 1, 9)}
  `('rolls the date wheel over $why', ({ initial, dateRow, expected }) => {
    expect(composeDateTime(wheels({ dateRow, hourRow: 9 }), settings({ initial }))).toEqual(expected);
  });

  it('ignores the date wheel in time mode', () => {
    const initial = at(2026, 6, 30, 9);
    expect(composeDateTime(wheels({ dateRow: 5, hourRow: 9 }), settings({ initial, mode: 'time' }))).toEqual(initial);
  });

  // The whole moment is compared, not the day: midnight of 1 January 2050 passes, one minute later
  // does not.
  it.each`
    value                      | within
    ${at(2026, 6, 30, 10, 29)} | ${false}
    ${at(2026, 6, 30, 10, 30)} | ${true}
    ${at(2026, 7, 1, 0, 0)}    | ${true}
    ${at(2050, 1, 1, 0, 0)}    | ${true}
    ${at(2050, 1, 1, 0, 1)}    | ${false}
  `('reports $value: $within (bounds included)', ({ value, within }) => {
    expect(isWithin(value, at(2026, 6, 30, 10, 30), at(2050, 1, 1))).toBe(within);
  });
});

describe('the date wheel', () => {
  const startPicker = { initial: at(2026, 6, 30, 10, 30, ), min: at(2026, 6, 30, 10, 30), max: at(2050, 1, 1) };

  it('starts on today and ends on the day before a midnight maximum', () => {
    const { first, last } = dateRowRange(startPicker);
    expect(first).toBe(0);
    // The state has no time rows set, hence midnight. Midnight of 1 January 2050 would itself be
    // within the bounds, but the wheel does not offer a day with only that one moment.
    expect(composeDateTime(wheels({ dateRow: last }), settings(startPicker))).toEqual(at(2049, 12, 31));
    // The check for a single row must agree with the range at both ends.
    expect(dateRowExists(last + 1, startPicker)).toBe(false);
    expect(dateRowExists(-1, startPicker)).toBe(false);
  });

  // The minimum's day is kept whatever its time. The maximum's day is kept only if it has time
  // before the maximum: 2 July at 12:00 gives row 2, 2 July at midnight gives row 1. Without
  // bounds the wheel still ends, 3650 days either way.
  it.each`
    why                                       | min                      | max                      | first | last
    ${'a minimum at midnight keeps its day'}  | ${at(2026, 6, 29)}       | ${at(2026, 7, 2, 12)}    | ${-1} | ${2}
    ${'a minimum late on a day keeps it too'} | ${at(2026, 6, 28, 23, 59)} | ${at(2026, 7, 2)}     | ${-2} | ${1}
    ${'no bounds leave wide margins'}         | ${null}                  | ${null}                  | ${-3650} | ${3650}
  `('$why', ({ min, max, first, last }) => {
    expect(dateRowRange({ initial: at(2026, 6, 30, 10, 30), min, max })).toEqual({ first, last });
  });

  // The third argument of dateRowLabel is the present moment. Only its day matters: 10:30 and
  // 18:00 on 30 June both make row 0 "Today".
  it.each`
    row   | label
    ${0}  | ${'Today'}
    ${1}  | ${'Wed Jul 1'}
    ${-1} | ${'Mon Jun 29'}
    ${169} | ${'Wed Dec 16'}
  `('row $row reads "$label"', ({ row, label }) => {
    expect(dateRowLabel(row, at(2026, 6, 30, 10, 30), at(2026, 6, 30, 18))).toBe(label);
  });

  it('names the current day "Today" even when the picker started on another day', () => {
    // Two minutes pass over midnight. The rows stay tied to the day the picker started on while
    // "Today" follows the clock, so it moves to row 1.
    expect(dateRowLabel(1, at(2026, 6, 30, 23, 59), at(2026, 7, 1, 0, 1))).toBe('Today');
    expect(dateRowLabel(0, at(2026, 6, 30, 23, 59), at(2026, 7, 1, 0, 1))).toBe('Tue Jun 30');
  });
});

describe('settling a date-and-time picker back within its bounds', () => {
  // The minimum lies later than the initial value on the same day, so row 0 has hours on both
  // sides of it.
  const bounded = settings({ initial: at(2026, 6, 30, 10, 30), min: at(2026, 6, 30, 13, 5), max: at(2026, 7, 2, 9, 10) });

  // `hourBy` is a signed number of rows, `minuteRow` the row to reach, and `amPm` the half to turn
  // to, or null. The hour wheel stays within its half of the loop, so that it does not flip AM/PM
  // a second time. From 11 AM to 13:05 it goes to label 1, which is 1 - 11 = -10 rows, and AM/PM
  // turns to PM. From 14:20 to 9:10 it goes 9 - 2 = 7 rows on, to row 21, with AM.
  it.each`
    why                                          | at_                                                         | hourBy | amPm    | minuteRow
    ${'an hour below the minimum, same half'}    | ${{ hourRow: 12, amPm: 1, region: 1, minuteRow: 5 }}        | ${1}   | ${null} | ${5}
    ${'a minute below the minimum'}              | ${{ hourRow: 13, amPm: 1, region: 1, minuteRow: 4 }}        | ${0}   | ${null} | ${5}
    ${'below the minimum in the morning'}        | ${{ hourRow: 11, amPm: 0, region: 0, minuteRow: 50 }}       | ${-10} | ${1}    | ${5}
    ${'midnight of the first day'}               | ${{ hourRow: 0, amPm: 0, region: 0 }}                       | ${1}   | ${1}    | ${5}
    ${'above the maximum, same half'}            | ${{ dateRow: 2, hourRow: 10, amPm: 0, region: 0 }}          | ${-1}  | ${null} | ${10}
    ${'above the maximum, in the other half'}    | ${{ dateRow: 2, hourRow: 14, amPm: 1, region: 1, minuteRow: 20 }} | ${7} | ${0} | ${10}
  `('$why', ({ at_, hourBy, amPm, minuteRow }) => {
    const start = wheels(at_);
    const target = settleTime(start, bounded);
    expect(target).toEqual({ hourBy, amPm, minuteRow });
    // Turning the wheels as told lands on the bound itself.
    const settled = { ...start, hourRow: start.hourRow + hourBy, minuteRow, amPm: amPm ?? start.amPm };
    // The cases on date row 2 lie past the maximum and the others before the minimum. The date
    // wheel is not part of the target, as its row is already on the bound's day.
    expect(composeDateTime(settled, bounded)).toEqual(at_.dateRow === 2 ? bounded.max : bounded.min);
  });

  // Null means that there is nothing to turn. Row 1 at 3:00 is fine although the minimum is at
  // 13:05, because that time counts only on the minimum's own day.
  it('leaves a value within the bounds alone, the bounds included', () => {
    expect(settleTime(wheels({ hourRow: 13, amPm: 1, region: 1, minuteRow: 5 }), bounded)).toBeNull();
    expect(settleTime(wheels({ dateRow: 1, hourRow: 3 }), bounded)).toBeNull();
    expect(settleTime(wheels({ dateRow: 2, hourRow: 9, minuteRow: 10 }), bounded)).toBeNull();
  });

  // A minimum between two steps is met at the later one, as the earlier would still be too low.
  // With steps of 15, 10:45 is a step itself, but 10:46 carries over to 11:00: two hours on from 9
  // and minute row 0.
  it.each`
    interval | minMinute | hourBy | minuteRow
    ${5}     | ${32}     | ${1}   | ${7}
    ${15}    | ${45}     | ${1}   | ${3}
    ${15}    | ${46}     | ${2}   | ${0}
  `('meets a minimum of 10:$minMinute at the next step of $interval minutes', ({ interval, minMinute, hourBy, minuteRow }) => {
    const s = settings({ min: at(2026, 6, 30, 10, minMinute), minuteInterval: interval });
    expect(settleTime(wheels({ hourRow: 9 }), s)).toEqual({ hourBy, amPm: null, minuteRow });
  });

  it('meets a maximum at the step before it', () => {
    // Rounded the other way: 10:32 is met at 10:30, row 6, since 10:35 would be past the maximum.
    const s = settings({ max: at(2026, 6, 30, 10, 32), minuteInterval: 5 });
    expect(settleTime(wheels({ hourRow: 11 }), s)).toEqual({ hourBy: -1, amPm: null, minuteRow: 6 });
  });

  it('moves only the hour wheel on a 24-hour clock', () => {
    const s = settings({ min: at(2026, 6, 30, 14, 0), use24h: true });
    // The wheel goes straight from 9 to 14 across noon, as there is no AM/PM wheel to flip.
    expect(settleTime(wheels({ hourRow: 9 }), s)).toEqual({ hourBy: 5, amPm: null, minuteRow: 0 });
  });
});

describe('date mode', () => {
  // 2000 is a leap year and 2100 is not, since a full century counts only when 400 divides it.
  it.each`
    year    | month | days
    ${2026} | ${1}  | ${31}
    ${2026} | ${2}  | ${28}
    ${2024} | ${2}  | ${29}
    ${2000} | ${2}  | ${29}
    ${2100} | ${2}  | ${28}
    ${2026} | ${4}  | ${30}
    ${2026} | ${12} | ${31}
  `('$month/$year has $days days', ({ year, month, days }) => expect(daysInMonth(year, month)).toBe(days));

  const max = at(2050, 1, 1);

  // A selection can name a day that does not exist. Such a day settles on the last one of its
  // month, and a day outside the bounds on the day of the nearer bound. Bounds count by day: a
  // minimum of 1 July 00:30 still admits 1 July. In each case the selection is reportable exactly
  // when there is nothing to settle.
  it.each`
    why                                            | selection                              | min                      | reportable | settlesTo
    ${'a day within the bounds'}                   | ${{ year: 2026, month: 7, day: 4 }}    | ${at(2026, 7, 1, 0, 30)} | ${true}    | ${null}
    ${'the 31st of April'}                         | ${{ year: 2026, month: 4, day: 31 }}   | ${at(2026, 3, 1)}        | ${false}   | ${{ year: 2026, month: 4, day: 30 }}
    ${'the 29th of February of a common year'}     | ${{ year: 2026, month: 2, day: 29 }}   | ${at(2026, 1, 1)}        | ${false}   | ${{ year: 2026, month: 2, day: 28 }}
    ${'the 29th of February of a leap year'}       | ${{ year: 2028, month: 2, day: 29 }}   | ${at(2026, 1, 1)}        | ${true}    | ${null}
    ${'the minimum’s own day, 00:30'}              | ${{ year: 2026, month: 7, day: 1 }}    | ${at(2026, 7, 1, 0, 30)} | ${true}    | ${null}
    ${'the day before the minimum'}                | ${{ year: 2026, month: 6, day: 30 }}   | ${at(2026, 7, 1, 0, 30)} | ${false}   | ${{ year: 2026, month: 7, day: 1 }}
    ${'a year beyond the maximum'}                 | ${{ year: 2051, month: 3, day: 9 }}    | ${at(2026, 7, 1)}        | ${false}   | ${{ year: 2050, month: 1, day: 1 }}
    ${'the maximum’s own day'}                     | ${{ year: 2050, month: 1, day: 1 }}    | ${at(2026, 7, 1)}        | ${true}    | ${null}
    ${'a year long before the minimum'}            | ${{ year: 1, month: 1, day: 1 }}       | ${at(2026, 7, 1, 9)}     | ${false}   | ${{ year: 2026, month: 7, day: 1 }}
  `('$why', ({ selection, min, reportable, settlesTo }) => {
    expect(isReportableDate(selection, min, max)).toBe(reportable);
    expect(settleDate(selection, min, max)).toEqual(settlesTo);
  });
});

describe('nearestLoopIndex', () => {
  // The result is the row closest to `from` that shows `value`, so a wheel takes the short way
  // round the loop. From 2411 to value 0, row 2400 is 11 rows away and 2424 is 13; from 2413 it is
  // the other way round. Rows may be negative: 58 of 60 seen from -3 is row -2.
  it.each`
    from    | value | count | index
    ${0}    | ${5}  | ${24} | ${5}
    ${0}    | ${23} | ${24} | ${-1}
    ${2400} | ${11} | ${24} | ${2411}
    ${2411} | ${0}  | ${24} | ${2400}
    ${2413} | ${0}  | ${24} | ${2424}
    ${-3}   | ${58} | ${60} | ${-2}
  `('from row $from the nearest row of $value (of $count) is $index', ({ from, value, count, index }) => {
    expect(nearestLoopIndex(from, value, count)).toBe(index);
  });
});
