/**
 * The app writes dates as wall-clock texts without a time zone ("May 01, 2024 06:30 PM",
 * "May 1, 2024", "01/05/2024"). The server keeps such a time as the UTC instant with the same
 * wall-clock reading and formats it back the same way, so what the user picked is what the app shows,
 * whatever the phone's zone. "Now" is compared in the same floating frame: the server's own wall
 * clock (`wallNow`), so a session picked for 8 PM has not fallen at 7 PM where the server runs, even
 * where that is 1 AM in UTC.
 */
export const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The server's wall-clock reading at `now`, as the UTC instant with that reading (the frame stored times use). */
export function wallNow(now: number = Date.now()): number {
  return now - new Date(now).getTimezoneOffset() * 60_000;
}

const DATE_TIME = /^\s*([A-Za-z]+)\s+(\d{1,2}),\s*(\d{4})(?:\s+(\d{1,2}):(\d{2})\s*([AaPp][Mm]))?\s*$/;

/** "MMMM dd, yyyy hh:mm a" (or without the time, or the day without its leading zero) as a UTC instant; null when unreadable. */
export function parseWallTime(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, monthName = '', dayText = '', yearText = '', hourText, minuteText, half] = match;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === monthName.toLowerCase());
  const day = Number(dayText);
  const year = Number(yearText);
  if (month < 0 || day < 1 || day > daysInMonth(year, month)) return null;
  let hours = 0;
  let minutes = 0;
  if (hourText !== undefined) {
    const hour12 = Number(hourText);
    minutes = Number(minuteText);
    if (hour12 < 1 || hour12 > 12 || minutes > 59) return null;
    hours = (hour12 % 12) + (half?.toLowerCase() === 'pm' ? 12 : 0);
  }
  return new Date(utcTime(year, month, day, hours, minutes));
}

/**
 * `Date.UTC` with the year taken as written: `Date.UTC` reads the years 0 to 99 as 1900 to 1999,
 * which would move "January 05, 0050" by 1900 years.
 */
export function utcTime(year: number, month: number, day: number, hours = 0, minutes = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hours, minutes, 0, 0);
  return date.getTime();
}

export function daysInMonth(year: number, month: number): number {
  return new Date(utcTime(year, month + 1, 0)).getUTCDate();
}

/** The UTC midnight of the instant's day. */
export function dayStart(at: Date | number): number {
  const date = new Date(at);
  return utcTime(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

const four = (n: number) => String(n).padStart(4, '0');

/** A number as two digits, "07"; the dates and durations replies carry are written with it. */
export const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy", the form the calendars mark days in. */
export function slashDay(at: Date | number): string {
  const date = new Date(at);
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${four(date.getUTCFullYear())}`;
}

/** "MMMM dd, yyyy". */
export function longDay(at: Date | number): string {
  const date = new Date(at);
  return `${MONTHS[date.getUTCMonth()]} ${two(date.getUTCDate())}, ${four(date.getUTCFullYear())}`;
}

/** "hh:mm a" of the instant's wall clock, as the forms write a time of day. */
export function clockTime(at: Date | number): string {
  const date = new Date(at);
  const hours = date.getUTCHours();
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "yyyy-MM-dd", the key the listening records are grouped by. */
export function isoDay(at: Date | number): string {
  return new Date(dayStart(at)).toISOString().slice(0, 10);
}
