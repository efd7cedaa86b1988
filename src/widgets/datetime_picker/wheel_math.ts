// The arithmetic of the wheel date-and-time picker, kept apart from the drawing so that every
// rule (looping rows, the 12-hour clock with its AM/PM wheel, the minimum and maximum, the
// minute step, days that do not exist in a month) can be checked on its own. All dates are
// local time; a day number beyond a month's end rolls over as calendar arithmetic does.
import { differenceInCalendarDays, enUS, format, isSameDay } from '../../common/dates';

export type WheelDatePickerMode = 'time' | 'date' | 'dateAndTime';

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The year wheel needs an end to be drawn; a picker without a last year stops here. */
export const lastDrawnYear = 9999;

/** A remainder that is never negative, for looping rows. */
export function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** Local time; `setFullYear` keeps years below 100 as given, and overflowing days roll over. */
export function atLocal(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** Midnight of the day `days` calendar days after the day of `date` (daylight saving safe). */
export function dayAfter(date: Date, days: number): Date {
  return atLocal(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

export function daysInMonth(year: number, month: number): number {
  return atLocal(year, month + 1, 0).getDate();
}

/** A value may be reported when it lies within the bounds; a bound itself counts as inside. */
export function isWithin(value: Date, min: Date | null, max: Date | null): boolean {
  return !(min && value < min) && !(max && value > max);
}

/** Of the rows of a looping wheel showing `value`, the one nearest to `from`. */
export function nearestLoopIndex(from: number, value: number, count: number): number {
  const delta = mod(value - from, count);
  return delta <= count / 2 ? from + delta : from + delta - count;
}

// ---------------------------------------------------------------------------------------------
// Date-and-time (and time) mode

/** Positions of the date, hour, minute and AM/PM wheels; hour rows 0–23, minute rows per step. */
export type TimeWheels = {
  dateRow: number;
  hourRow: number;
  minuteRow: number;
  /** 0 AM, 1 PM: the AM/PM wheel. */
  amPm: 0 | 1;
  /** 0 or 1: the half of the hour wheel (rows 0–11 or 12–23) in which it last settled. */
  region: 0 | 1;
};

export type TimeSettings = {
  initial: Date;
  min: Date | null;
  max: Date | null;
  minuteInterval: number;
  use24h: boolean;
  mode: WheelDatePickerMode;
};

export function minuteRowCount(minuteInterval: number): number {
  return Math.floor(60 / minuteInterval);
}

export function initialTimeWheels({ initial, minuteInterval }: Pick<TimeSettings, 'initial' | 'minuteInterval'>): TimeWheels {
  const half = initial.getHours() >= 12 ? 1 : 0;
  return {
    dateRow: 0,
    hourRow: initial.getHours(),
    minuteRow: Math.floor(initial.getMinutes() / minuteInterval),
    amPm: half,
    region: half,
  };
}

/** The hour of the day that the hour and AM/PM wheels show together. */
export function hourOfDay({ hourRow, amPm, region }: Pick<TimeWheels, 'hourRow' | 'amPm' | 'region'>): number {
  const row = mod(hourRow, 24);
  return amPm === region ? row : (row + 12) % 24;
}

/** 12, 1 … 11 on a 12-hour clock; 00 to 23 on a 24-hour one. */
export function hourLabel(hour: number, use24h: boolean): string {
  return use24h ? String(hour).padStart(2, '0') : String(((hour + 11) % 12) + 1);
}

export function minuteLabel(row: number, minuteInterval: number): string {
  return String(mod(row, minuteRowCount(minuteInterval)) * minuteInterval).padStart(2, '0');
}

/** The value the wheels show. */
export function composeDateTime(wheels: TimeWheels, { initial, minuteInterval, mode }: TimeSettings): Date {
  const days = mode === 'time' ? 0 : wheels.dateRow;
  return atLocal(
    initial.getFullYear(),
    initial.getMonth() + 1,
    initial.getDate() + days,
    hourOfDay(wheels),
    mod(wheels.minuteRow, minuteRowCount(minuteInterval)) * minuteInterval,
  );
}

/** A date row exists while its day ends after the minimum and starts before the maximum. */
export function dateRowExists(row: number, { initial, min, max }: Pick<TimeSettings, 'initial' | 'min' | 'max'>): boolean {
  const start = dayAfter(initial, row);
  const end = dayAfter(initial, row + 1);
  return !(min && end <= min) && !(max && start >= max);
}

/** The first and last rows of the date wheel; a side without a bound gets a wide margin. */
export function dateRowRange(settings: Pick<TimeSettings, 'initial' | 'min' | 'max'>, unbounded = 3650): { first: number; last: number } {
  const { initial, min, max } = settings;
  let first = min ? differenceInCalendarDays(min, initial) : -unbounded;
  let last = max ? differenceInCalendarDays(max, initial) : unbounded;
  // The difference in calendar days lands on the bound's own day; step off it where the rule says so.
  if (min && !dateRowExists(first, settings)) first += 1;
  if (max && !dateRowExists(last, settings)) last -= 1;
  return { first: Math.min(first, 0), last: Math.max(last, 0) };
}

/** "Today" for the current day, else the short English date ("Wed Dec 16"). */
export function dateRowLabel(row: number, initial: Date, now: Date = new Date()): string {
  const day = dayAfter(initial, row);
  return isSameDay(day, now) ? 'Today' : format(day, 'EEE MMM d', { locale: enUS });
}

export type HourChange = { wheels: TimeWheels; turnAmPmTo: 0 | 1 | null };

/**
 * The hour wheel came to a new row. Passing between 11 and 12 (either way) moves the AM/PM wheel
 * by itself; the value is then reported from that wheel's change, not from this one.
 */
export function onHourRow(wheels: TimeWheels, row: number, use24h: boolean): HourChange {
  const hourRow = mod(row, 24);
  const half = hourRow >= 12 ? 1 : 0;
  if (use24h || half === wheels.region) return { wheels: { ...wheels, hourRow }, turnAmPmTo: null };
  const amPm = wheels.amPm === 0 ? 1 : 0;
  return { wheels: { ...wheels, hourRow, region: half, amPm }, turnAmPmTo: amPm };
}

/** Turning the AM/PM wheel keeps the hour's label and switches between morning and afternoon. */
export function onAmPmRow(wheels: TimeWheels, row: number): TimeWheels {
  return { ...wheels, amPm: row === 1 ? 1 : 0 };
}

/** Where the wheels must turn to bring a value outside the bounds back to the nearer bound. */
export type TimeSettle = {
  /** Rows the hour wheel moves by (it stays within its block of 12 rows). */
  hourBy: number;
  /** The AM/PM row to turn to, when the bound lies in the other half of the day. */
  amPm: 0 | 1 | null;
  /** The minute row to turn to. */
  minuteRow: number;
};

export function settleTime(wheels: TimeWheels, settings: TimeSettings): TimeSettle | null {
  const value = composeDateTime(wheels, settings);
  const { min, max, minuteInterval, use24h } = settings;
  const belowMin = min !== null && value < min;
  const aboveMax = max !== null && value > max;
  if (!belowMin && !aboveMax) return null;
  const bound = (belowMin ? min : max) as Date;
  // A bound between two steps of the minute wheel is met at the nearest step inside the bounds.
  const steps = bound.getMinutes() / minuteInterval;
  const minute = (belowMin ? Math.ceil(steps) : Math.floor(steps)) * minuteInterval;
  const target = atLocal(bound.getFullYear(), bound.getMonth() + 1, bound.getDate(), bound.getHours(), minute);

  const from = value.getHours();
  const to = target.getHours();
  let hourBy = to - from;
  let amPm: 0 | 1 | null = null;
  if (!use24h && Math.floor(from / 12) !== Math.floor(to / 12)) {
    // The AM/PM wheel carries the half of the day, so the hour wheel stays in its own block.
    amPm = wheels.amPm === 0 ? 1 : 0;
    const row = mod(wheels.hourRow, 24);
    hourBy = Math.floor(row / 12) * 12 + mod(row + to - from, 12) - row;
  }
  return { hourBy, amPm, minuteRow: target.getMinutes() / minuteInterval };
}

// ---------------------------------------------------------------------------------------------
// Date mode

export type DateWheels = { year: number; month: number; day: number };

export function initialDateWheels(initial: Date): DateWheels {
  return { year: initial.getFullYear(), month: initial.getMonth() + 1, day: initial.getDate() };
}

export function dayExists({ year, month, day }: DateWheels): boolean {
  return day >= 1 && day <= daysInMonth(year, month);
}

/** The selection at local midnight (an impossible day rolls over into the next month). */
export function dateValue({ year, month, day }: DateWheels): Date {
  return atLocal(year, month, day);
}

/** A selection is reported when its day exists and the day overlaps the bounds. */
export function isReportableDate(selection: DateWheels, min: Date | null, max: Date | null): boolean {
  const { year, month, day } = selection;
  if (!dayExists(selection)) return false;
  if (min && !(min < atLocal(year, month, day + 1))) return false;
  if (max && max < atLocal(year, month, day)) return false;
  return true;
}

/** Where the wheels turn when they come to rest on a day they may not report. */
export function settleDate(selection: DateWheels, min: Date | null, max: Date | null): DateWheels | null {
  const { year, month, day } = selection;
  if (min && !(min < atLocal(year, month, day + 1))) return initialDateWheels(min);
  if (max && max < atLocal(year, month, day)) return initialDateWheels(max);
  if (!dayExists(selection)) return { year, month, day: daysInMonth(year, month) };
  return null;
}
