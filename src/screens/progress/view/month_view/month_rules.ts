// The rules of the month calendars of the History sheet and the scheduling page: which days are
// marked, how a cell looks, what a tap does, and the texts of the selected-day panel.
import { enUS, format, isSameDay } from '../../../../common/dates';
import { isMarkedDay, type Calendar } from '../../../../widgets/calendar';


export const dayKey = (date: Date) => format(date, 'dd/MM/yyyy', { locale: enUS });

/** A cell is marked when its day carries sessions and it is of the month shown, or is today. */
export function isMarked(cell: Calendar, markedDays: readonly string[], now: Date): boolean {
  return isMarkedDay(cell, dayKey(cell.date), markedDays, now);
}

export type CellLook = { disc: 'teal' | 'white'; number: 'teal' | 'white'; weight: 300 | 500; tappable: boolean };

export function cellLook(cell: Calendar, marked: boolean, selected: boolean): CellLook {
  const disc = marked ? 'teal' : 'white';
  const number = marked ? 'white' : 'teal';
  if (selected) return { disc, number: cell.thisMonth ? number : 'white', weight: 500, tappable: false };
  if (cell.thisMonth) return { disc, number, weight: 300, tappable: true };
  return { disc: 'white', number: 'white', weight: 300, tappable: true };
}

export type DayTap = { month: -1 | 0 | 1; select: boolean };

/**
 * What a tap on a cell does: a neighbouring month's day first shows its month; the day becomes
 * the selected one only when it carries sessions. A tap on the selected day does nothing.
 */
export function dayTap(cell: Calendar, selectedDay: Date, markedDays: readonly string[]): DayTap | null {
  if (isSameDay(cell.date, selectedDay)) return null;
  const month = cell.nextMonth ? 1 : cell.prevMonth ? -1 : 0;
  return { month, select: markedDays.includes(dayKey(cell.date)) };
}

/** "TODAY" over the selected day's disc only when it is today's date. */
export const todayLine = (selectedDay: Date, now: Date) => (isSameDay(selectedDay, now) ? 'TODAY' : '');

/** The count under the disc: 0 and 1 singular, from 2 plural; the scheduling page adds "Scheduled". */
export function countLine(count: number, page: 'history' | 'schedule'): string {
  const noun = count >= 2 ? 'Sessions' : 'Session';
  return page === 'history' ? `${count} ${noun}` : `${count} ${noun}\nScheduled`;
}

/** The disc of the selected day: its number without a leading zero over its short month name. */
export const discTexts = (selectedDay: Date) => ({
  day: format(selectedDay, 'd', { locale: enUS }),
  month: format(selectedDay, 'MMM', { locale: enUS }),
});

/** The date line under a card: "March 05, '24 | Tuesday". */
export const cardDateLine = (day: Date) => `${format(day, "MMMM dd, ''yy", { locale: enUS })}${format(day, ' | EEEE', { locale: enUS })}`;

/** The day texts of the two pages' requests: the History sheet's taps drop the leading zero. */
export const scheduleDayText = (day: Date) => format(day, 'MMMM dd, yyyy', { locale: enUS });
export const historyDayText = (day: Date) => format(day, 'MMMM d, yyyy', { locale: enUS });
