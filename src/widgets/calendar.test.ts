/*
 * Checks the month grid: whole weeks from Sunday to Saturday, in which days of the neighbouring
 * months fill the first and last rows. The table fixes the counts for chosen months, and the later
 * tests look at year boundaries, midnight, refused months and unusual years. Months are passed as
 * 1 to 12, while a Date counts them from 0, which is why `ymd` adds 1.
 */
import { CustomCalendar, isLeapYear, type Calendar } from './calendar';

const grid = (month: number, year: number) => new CustomCalendar().getMonthCalendar(month, year);
const ymd = (c: Calendar) => [c.date.getFullYear(), c.date.getMonth() + 1, c.date.getDate()];
const count = (cells: Calendar[], flag: 'thisMonth' | 'prevMonth' | 'nextMonth') => cells.filter((c) => c[flag]).length;

describe('CustomCalendar.getMonthCalendar', () => {
  // Leading, own and trailing days add up to the cells: August 2026 gives 6 + 31 + 5 = 42, six
  // rows of seven. Leading days equal the weekday of the 1st, counted from Sunday as 0.
  it.each`
    month | year    | leading | days  | trailing | cells | why
    ${2}  | ${2026} | ${0}    | ${28} | ${0}     | ${28} | ${'starts on a Sunday, ends on a Saturday: four whole weeks'}
    ${2}  | ${2032} | ${0}    | ${29} | ${6}     | ${35} | ${'leap February starting on a Sunday'}
    ${2}  | ${2000} | ${2}    | ${29} | ${4}     | ${35} | ${'2000 is a leap year (divisible by 400)'}
    ${2}  | ${2100} | ${1}    | ${28} | ${6}     | ${35} | ${'2100 is not (divisible by 100)'}
    ${8}  | ${2026} | ${6}    | ${31} | ${5}     | ${42} | ${'31 days starting on a Saturday: six weeks'}
    ${1}  | ${2026} | ${4}    | ${31} | ${0}     | ${35} | ${'January starts on a Thursday'}
    ${3}  | ${2024} | ${5}    | ${31} | ${6}     | ${42} | ${'March of a leap year starts on a Friday'}
    ${12} | ${2026} | ${2}    | ${31} | ${2}     | ${35} | ${'December spills into the next January'}
    ${6}  | ${2025} | ${0}    | ${30} | ${5}     | ${35} | ${'starts on a Sunday, ends on a Monday'}
  `('$month/$year: $why', ({ month, year, leading, days, trailing, cells }) => {
    const list = grid(month, year);
    expect(list).toHaveLength(cells);
    expect(list.length % 7).toBe(0);
    expect([count(list, 'prevMonth'), count(list, 'thisMonth'), count(list, 'nextMonth')]).toEqual([leading, days, trailing]);
    // Each cell carries exactly one of the three flags, so no day is counted twice or left
    // unassigned.
    expect(list.every((c) => [c.thisMonth, c.prevMonth, c.nextMonth].filter(Boolean).length === 1)).toBe(true);
    // Rows run Sunday to Saturday and the days follow each other without a gap.
    expect(list[0].date.getDay()).toBe(0);
    expect(list[list.length - 1].date.getDay()).toBe(6);
    // `slice(1)` shifts the index, so `list[i]` is the day before `c`. Rounding is needed because
    // a local day lasts 23 or 25 hours when the clocks change: 23 / 24 is about 0.96 and still
    // counts as 1.
    list.slice(1).forEach((c, i) => expect(Math.round((c.date.getTime() - list[i].date.getTime()) / 86_400_000)).toBe(1));
    // The month's own days come in order, 1 to its length.
    expect(list.filter((c) => c.thisMonth).map((c) => c.date.getDate())).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('takes the leading days of January from December of the year before', () => {
    const lead = grid(1, 2026).filter((c) => c.prevMonth).map(ymd);
    expect(lead).toEqual([[2025, 12, 28], [2025, 12, 29], [2025, 12, 30], [2025, 12, 31]]);
  });

  // March 1, 2024 is a Friday, so five cells come before it, ending on the 29th. With a 28-day
  // February they would run from 24 to 28.
  it('takes the leading days of March from a 29-day February in a leap year', () => {
    expect(grid(3, 2024).filter((c) => c.prevMonth).map((c) => c.date.getDate())).toEqual([25, 26, 27, 28, 29]);
  });

  it('takes the trailing days of December from January of the next year', () => {
    expect(grid(12, 2026).filter((c) => c.nextMonth).map(ymd)).toEqual([[2027, 1, 1], [2027, 1, 2]]);
  });

  it('puts every cell at local midnight', () => {
    for (const c of grid(10, 2026)) {
      expect([c.date.getHours(), c.date.getMinutes(), c.date.getSeconds(), c.date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    }
  });

  // 1.5 lies between 1 and 12, so a range check alone would let it through; the month must also be
  // whole.
  it.each([0, 13, -1, 1.5])('refuses the month %p', (month) => {
    expect(() => grid(month, 2026)).toThrow(new RangeError('Invalid year or month'));
  });

  // The Date constructor reads the years 0 to 99 as 1900 to 1999, so 99 would turn into 1999 if it
  // were passed on directly. Comparing getFullYear with the given year catches that.
  it.each([0, -4, 99])('accepts the year %p and keeps it as given', (year) => {
    const list = grid(2, year);
    const own = list.filter((c) => c.thisMonth);
    expect(own).toHaveLength(isLeapYear(year) ? 29 : 28);
    expect(own.every((c) => c.date.getFullYear() === year)).toBe(true);
    expect(list.length % 7).toBe(0);
  });

  // `toBe` compares identity, so a list shared or cached between calls would fail.
  it('returns a new list at every call', () => {
    const calendar = new CustomCalendar();
    expect(calendar.getMonthCalendar(5, 2026)).not.toBe(calendar.getMonthCalendar(5, 2026));
  });
});

// Century years decide the rule: 1900 and 2100 divide by 100 but not by 400 and are common years,
// while 2000 and 0 divide by 400 and are leap years.
describe('isLeapYear', () => {
  it.each`
    year    | leap
    ${2024} | ${true}
    ${2026} | ${false}
    ${2000} | ${true}
    ${2100} | ${false}
    ${1900} | ${false}
    ${0}    | ${true}
  `('$year → $leap', ({ year, leap }) => expect(isLeapYear(year)).toBe(leap));
});
