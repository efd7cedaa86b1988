/*
 * Holds the handwritten date texts to what date-fns writes for the same days, so neither can drift
 * from the other.
 */
import { enUS, format } from './dates';
import { clockTime, monthDayYear } from './day_texts';

/**
 * Edge cases: midnight (12 AM), noon (12 PM), one-digit days, a leap day, and year 999, padded to
 * 0999.
 */
const days = [
  new Date(2026, 0, 1, 0, 0),
  new Date(2026, 1, 28, 23, 59),
  new Date(2024, 1, 29, 12, 0),
  new Date(2026, 8, 9, 11, 59, 59),
  new Date(2026, 11, 31, 12, 30),
  new Date(2026, 4, 5, 0, 5),
  new Date(999, 6, 15, 13, 7),
];

describe('the date texts a start writes', () => {
  it.each(days)('writes %s as the date library writes "MMMM dd, yyyy"', (day) => {
    expect(monthDayYear(day)).toBe(format(day, 'MMMM dd, yyyy', { locale: enUS }));
  });

  it.each(days)('writes the time of %s as the date library writes "hh:mm a"', (day) => {
    expect(clockTime(day)).toBe(format(day, 'hh:mm a', { locale: enUS }));
  });
});
