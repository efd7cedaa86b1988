/*
 * Checks the figure and greeting texts as tables of input and expected line, with no rendering,
 * store or network involved.
 */
import { averageLine, figureLine, nameLine, streakLine, totalTimeLine, type Figures } from './figure_texts';

/**
 * The figures before anything has loaded; a test spreads its own values over this base.
 */
const none: Figures = { streakText: '', completedCount: 0, totalMinutes: null, totalHours: null, totalDays: null, averageDurationText: null };

describe('the figure boxes', () => {
  // An empty streak and a streak of "0" take different branches: the first gives the fixed "0
  // Day", the second falls through to the plural.
  it.each([
    ['', '0 Day'],
    ['0', '0 days'],
    ['1', '1 Day'],
    ['12', '12 days'],
  ])('a streak of %j reads %j', (streak, line) => {
    expect(streakLine(streak)).toBe(line);
  });

  // The decimals are cut off, not rounded: "1.50" hours reads 1 and "0.06" days reads 0. The
  // "00:00" needs all three totals to be null.
  it.each<[string, Partial<Figures>, string]>([
    ['nothing loaded', {}, '00:00'],
    ['90.00, 1.50 and 0.06', { totalMinutes: '90.00', totalHours: '1.50', totalDays: '0.06' }, '90 mins | 1 hrs | 0 days'],
    ['125.00, 2.08 and 0.09', { totalMinutes: '125.00', totalHours: '2.08', totalDays: '0.09' }, '125 mins | 2 hrs | 0 days'],
  ])('a total time of %s reads %j', (_, totals, line) => {
    expect(totalTimeLine({ ...none, ...totals })).toBe(line);
  });

  // The server's text has one colon, which becomes " hrs ", and " secs" is added at the end:
  // "01:23 mins 45" turns into "01 hrs 23 mins 45 secs". A text containing "NaN" is treated like
  // null.
  it.each<[string | null, string]>([
    [null, '00:00'],
    ['NaN:Na mins aN', '00:00'],
    ['00:07 mins 05', '00 hrs 07 mins 05 secs'],
    ['01:23 mins 45', '01 hrs 23 mins 45 secs'],
  ])('an average of %j reads %j', (average, line) => {
    expect(averageLine(average)).toBe(line);
  });

  it('writes the completed count as a number', () => {
    expect(figureLine('completed', { ...none, completedCount: 3 })).toBe('3');
    expect(figureLine('completed', none)).toBe('0');
  });
});

describe('the greeting', () => {
  it.each([
    ['Quiet Planner', false, 'Quiet Planner'],
    ['Quiet Planner', true, 'Quiet Planner'],
    ['', true, 'Guest'],
    ['', false, ''],
  ])('the name %j (Apple sign-in %s) reads %j', (name, apple, line) => {
    expect(nameLine(name, apple)).toBe(line);
  });
});
