// How an entry's texts, dates and book link read where the journal shows them. The stored text is
// never changed here: tags are dropped only for what is drawn, and a "<" that opens no tag
// ("3<5 and 7>2") is a character like any other.
import { capitalize } from '../../../common/capitalize';
import type { Journal } from '../model/journal_model';

const TAG = /<\/?[A-Za-z][^>]*>/g;

/** The text without its HTML tags; character entities stay as typed. */
export function withoutTags(text: string): string {
  return text.replace(TAG, '');
}

/** A card line: trimmed, first letter capitalised, "" when nothing is left. */
export function cardLine(text: string | null): string {
  return capitalize(withoutTags(text ?? '').trim());
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * The calendar day written at the start of an ISO 8601 text, as the server wrote it: the phone's
 * time zone does not move an entry written at 23:30 UTC to the next day.
 */
function writtenDay(iso: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The journal card's date, "December 16, 2026": empty when the entry has no date text. */
export function cardDate(entry: Pick<Journal, 'date' | 'createdAt'>): string {
  if (entry.date == null) return '';
  const day = writtenDay(entry.createdAt);
  return day ? `${MONTHS[day.month - 1]} ${two(day.day)}, ${day.year}` : '';
}

/** The favourites card's date, "Dec 16, 26'", also from `createdAt`, so a short date text cannot break it. */
export function favouriteDate(entry: Pick<Journal, 'date' | 'createdAt'>): string {
  if (entry.date == null) return '';
  const day = writtenDay(entry.createdAt);
  return day ? `${MONTHS[day.month - 1]?.slice(0, 3)} ${two(day.day)}, ${two(day.year % 100)}'` : '';
}

/**
 * The card's weekday: the first of the week's names that holds the date text's first three
 * letters ("Sun" is Sunday), else those letters; empty without a date. A text too short to name a
 * day shows as it is.
 */
export function cardWeekday(date: string | null, days: readonly string[]): string {
  if (date == null) return '';
  const abbreviation = date.slice(0, 3);
  if (abbreviation.length < 3) return abbreviation;
  return days.find((name) => name.includes(abbreviation)) ?? abbreviation;
}

/** The book an edit keeps: the first of the four keys that is not "" (an absent key counts), else none. */
export function bookLinkOf(entry: Pick<Journal, 'bookId' | 'basicBookId' | 'inspirationBookId' | 'retreatBookId'>): {
  bookId?: string;
  index?: number;
} {
  const ids = [entry.bookId, entry.basicBookId, entry.inspirationBookId, entry.retreatBookId];
  const index = ids.findIndex((id) => id !== '');
  if (index < 0) return {};
  const bookId = ids[index];
  return bookId == null ? { index } : { bookId, index };
}

/** A favourite post's length: "" without one, as it stands when it holds an "m", else followed by "m". */
export function favouriteDuration(onTime: string | null | undefined): string {
  if (onTime == null || onTime === '') return '';
  return onTime.includes('m') ? onTime : `${onTime}m`;
}
