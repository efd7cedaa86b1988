/*
 * Pins the rules behind the month calendar and its day panel: which cells are marked, how a cell
 * looks, what a tap leads to, and how days and counts are written. The rules are plain functions
 * of a cell, a list of day texts and a given "now", so the tables need no store, rendering or fake
 * clock. Cells are mostly built by hand, which lets a date be placed in the shown month or a
 * neighbouring one at will.
 */
import { CustomCalendar, type Calendar } from '../../../../widgets/calendar';
import { cardDateLine, cellLook, countLine, dayTap, discTexts, historyDayText, isMarked, scheduleDayText, todayLine } from './month_rules';

/**
 * Takes the month counted from 1, while Date counts from 0: day(2024, 3, 5) is 5 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Sets exactly one of the three flags. The flag, not the date, tells the rules whether a cell
 * belongs to the month shown.
 */
const cellOf = (date: Date, belongs: 'this' | 'prev' | 'next' = 'this'): Calendar => ({
  date,
  thisMonth: belongs === 'this',
  prevMonth: belongs === 'prev',
  nextMonth: belongs === 'next',
});
const now = day(2024, 3, 5);

describe('the marked days', () => {
  // Day first, then month: "05/03/2024" is 5 March. The last two entries fall outside March, so
  // the table can show that being listed is not enough for a neighbouring month's cell.
  const marked = ['05/03/2024', '12/03/2024', '29/02/2024', '01/04/2024'];
  it.each<[string, Calendar, boolean]>([
    ['a day of the month shown with sessions', cellOf(day(2024, 3, 12)), true],
    ['a day of the month shown without sessions', cellOf(day(2024, 3, 13)), false],
    ["a neighbouring month's day with sessions", cellOf(day(2024, 2, 29), 'prev'), false],
    ["a neighbouring month's day without sessions", cellOf(day(2024, 4, 2), 'next'), false],
    ['today, with sessions', cellOf(day(2024, 3, 5)), true],
  ])('%s: %s', (_, cell, expected) => {
    expect(isMarked(cell, marked, now)).toBe(expected);
  });

  // Today is the exception to the rule above: 1 April is marked even as a trailing cell of March,
  // once the clock says it is 1 April.
  it("marks today with sessions when it is a neighbouring month's day", () => {
    expect(isMarked(cellOf(day(2024, 4, 1), 'next'), marked, day(2024, 4, 1))).toBe(true);
  });

  it('marks nothing without marked days', () => {
    const cells = new CustomCalendar().getMonthCalendar(3, 2024);
    expect(cells.filter((cell) => isMarked(cell, [], now))).toEqual([]);
  });
});

describe('the look of a cell', () => {
  // A neighbouring month's day gets a white number on a white disc: it holds its place in the grid
  // but cannot be seen. Selection changes two things, the weight from 300 to 500 and tappable to
  // false; the colours still follow the mark.
  it.each<[string, Calendar, boolean, boolean, ReturnType<typeof cellLook>]>([
    ['a marked day', cellOf(day(2024, 3, 12)), true, false, { disc: 'teal', number: 'white', weight: 300, tappable: true }],
    ['an unmarked day', cellOf(day(2024, 3, 13)), false, false, { disc: 'white', number: 'teal', weight: 300, tappable: true }],
    ["a neighbouring month's day", cellOf(day(2024, 4, 1), 'next'), false, false, { disc: 'white', number: 'white', weight: 300, tappable: true }],
    ['the selected marked day', cellOf(day(2024, 3, 12)), true, true, { disc: 'teal', number: 'white', weight: 500, tappable: false }],
    ['the selected unmarked day', cellOf(day(2024, 3, 5)), false, true, { disc: 'white', number: 'teal', weight: 500, tappable: false }],
  ])('%s', (_, cell, marked, selected, look) => {
    expect(cellLook(cell, marked, selected)).toEqual(look);
  });
});

describe('a tap on a day', () => {
  const marked = ['12/03/2024', '01/04/2024'];
  const selected = day(2024, 3, 5);
  // The result separates two effects: month is the step to take, -1, 0 or 1, and select says
  // whether the day becomes the selected one. An unmarked day in a neighbouring month still turns
  // the page, while null means that the tap has no effect at all.
  it.each<[string, Calendar, ReturnType<typeof dayTap>]>([
    ['the selected day does nothing', cellOf(selected), null],
    ['a marked day selects it', cellOf(day(2024, 3, 12)), { month: 0, select: true }],
    ['an unmarked day selects nothing', cellOf(day(2024, 3, 13)), { month: 0, select: false }],
    ["a marked day of the next month shows that month and selects it", cellOf(day(2024, 4, 1), 'next'), { month: 1, select: true }],
    ['an unmarked day of the month before only shows that month', cellOf(day(2024, 2, 27), 'prev'), { month: -1, select: false }],
  ])('%s', (_, cell, expected) => {
    expect(dayTap(cell, selected, marked)).toEqual(expected);
  });
});

describe('the selected-day panel', () => {
  // 5 April 2024 and 5 March 2023 share the day number with "now", and the second its month too,
  // so these rows fail if anything less than the full date is compared.
  it.each<[Date, string]>([
    [day(2024, 3, 5), 'TODAY'],
    [day(2024, 4, 5), ''],
    [day(2023, 3, 5), ''],
    [day(2024, 3, 6), ''],
  ])('over %s reads %j', (selected, line) => {
    expect(todayLine(selected, now)).toBe(line);
  });

  // Zero takes the singular, as one does; the plural starts at 2.
  it.each<[number, 'history' | 'schedule', string]>([
    [0, 'history', '0 Session'],
    [1, 'history', '1 Session'],
    [2, 'history', '2 Sessions'],
    [0, 'schedule', '0 Session\nScheduled'],
    [1, 'schedule', '1 Session\nScheduled'],
    [3, 'schedule', '3 Sessions\nScheduled'],
  ])('counts %d on the %s page as %j', (count, page, line) => {
    expect(countLine(count, page)).toBe(line);
  });

  it('writes the day number without its leading zero over the short month', () => {
    expect(discTexts(day(2024, 3, 5))).toEqual({ day: '5', month: 'Mar' });
  });
});

describe('the dates the pages write', () => {
  // The two day texts differ in the leading zero alone, "May 01" against "May 1". A day below 10
  // is needed here, since for 12 May both would read the same.
  it('writes the card date line and the two day texts', () => {
    expect(cardDateLine(day(2024, 3, 5))).toBe("March 05, '24 | Tuesday");
    expect(scheduleDayText(day(2024, 5, 1))).toBe('May 01, 2024');
    expect(historyDayText(day(2024, 5, 1))).toBe('May 1, 2024');
  });
});
