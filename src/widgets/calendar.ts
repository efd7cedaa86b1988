// The month grid behind every calendar of the app: the days of one month padded to whole weeks,
// Sunday to Saturday, with the neighbouring months' days in front and behind. Pure computation.

/** One cell of a month grid; exactly one of the three flags is true. */
export type Calendar = {
  readonly date: Date;
  readonly thisMonth: boolean;
  readonly prevMonth: boolean;
  readonly nextMonth: boolean;
};

type Belongs = 'this' | 'prev' | 'next';

/**
 * Local midnight of a day. `setFullYear` keeps years 0 to 99 as they are (the Date constructor
 * would read them as 1900 to 1999).
 */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function cell(year: number, month: number, day: number, belongs: Belongs): Calendar {
  return {
    date: localMidnight(year, month, day),
    thisMonth: belongs === 'this',
    prevMonth: belongs === 'prev',
    nextMonth: belongs === 'next',
  };
}

export class CustomCalendar {
  /** Month lengths of a common year, January first; February gains a day in leap years. */
  readonly monthLengths: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

  private lengthOf(month: number, year: number): number {
    return this.monthLengths[month - 1] + (month === 2 && isLeapYear(year) ? 1 : 0);
  }

  /** The cells of a month's grid in display order, row by row. `month` is 1 to 12. */
  getMonthCalendar(month: number, year: number): Calendar[] {
    if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError('Invalid year or month');

    const cells: Calendar[] = [];
    const length = this.lengthOf(month, year);
    for (let day = 1; day <= length; day++) cells.push(cell(year, month, day, 'this'));

    // Rows start on Sunday (getDay 0) and end on Saturday (getDay 6).
    const leading = cells[0].date.getDay();
    if (leading > 0) {
      const [prevMonth, prevYear] = month === 1 ? [12, year - 1] : [month - 1, year];
      const prevLength = this.lengthOf(prevMonth, prevYear);
      for (let i = 0; i < leading; i++) cells.unshift(cell(prevYear, prevMonth, prevLength - i, 'prev'));
    }

    const trailing = 6 - cells[cells.length - 1].date.getDay();
    if (trailing > 0) {
      const [nextMonth, nextYear] = month === 12 ? [1, year + 1] : [month + 1, year];
      for (let day = 1; day <= trailing; day++) cells.push(cell(nextYear, nextMonth, day, 'next'));
    }
    return cells;
  }
}

/**
 * The marking rule of the app's month calendars: a cell is marked when its day (as "dd/MM/yyyy")
 * carries sessions and it is of the month shown, or is today.
 */
export function isMarkedDay(cell: Calendar, key: string, markedDays: readonly string[], now: Date): boolean {
  const today = cell.date.getFullYear() === now.getFullYear() && cell.date.getMonth() === now.getMonth() && cell.date.getDate() === now.getDate();
  return markedDays.includes(key) && (cell.thisMonth || today);
}
