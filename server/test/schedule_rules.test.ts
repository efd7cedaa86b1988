/*
 * These tests check the text parsing and repeat arithmetic directly, with fixed UTC dates and no
 * server or clock. Times travel as epoch milliseconds. Most results are turned back into day texts
 * or ISO strings before comparing, so a failure shows a readable date.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextOccurrence, occurrencesBetween, previousOccurrence, type RepeatRule, type RepeatType } from '../src/schedule/occurrences';
import { clockTime, longDay, parseWallTime, slashDay } from '../src/schedule/wall_time';

const at = (text: string) => Date.parse(text);
const rule = (start: string, end: string, repeat: RepeatType): RepeatRule => ({ startAt: at(start), endAt: at(end), repeat });
const days = (times: number[]) => times.map(slashDay);

describe('wall-clock texts', () => {
  // Null marks a text that must be refused. February 29, 2023 is refused, not rolled over to March
  // 1, and hour 13 does not go with PM. Case and a leading zero in the day do not matter, and a
  // missing time means midnight.
  const cases: [string, string | null][] = [
    ['May 01, 2024 06:30 PM', '2024-05-01T18:30:00.000Z'],
    ['May 1, 2024 11:59 PM', '2024-05-01T23:59:00.000Z'],
    ['May 1, 2024', '2024-05-01T00:00:00.000Z'],
    ['December 31, 2024 12:00 AM', '2024-12-31T00:00:00.000Z'],
    ['December 31, 2024 12:15 PM', '2024-12-31T12:15:00.000Z'],
    ['february 29, 2024 07:05 am', '2024-02-29T07:05:00.000Z'],
    ['February 29, 2023 07:05 AM', null],
    ['Smarch 01, 2024 07:05 AM', null],
    ['May 01, 2024 13:00 PM', null],
    ['2024-05-01', null],
    // Years below 100 stay the year written, not 19xx.
    ['January 05, 0050 09:00 AM', '0050-01-05T09:00:00.000Z'],
    ['February 29, 0004', '0004-02-29T00:00:00.000Z'],
    ['February 29, 0001', null],
    ['December 31, 0099 11:59 PM', '0099-12-31T23:59:00.000Z'],
    ['', null],
  ];
  for (const [text, expected] of cases) {
    it(`reads ${JSON.stringify(text)}`, () => {
      assert.equal(parseWallTime(text)?.toISOString() ?? null, expected);
    });
  }

  it('writes days as the calendars and the history read them', () => {
    // At 22:00 UTC a zone ahead of UTC may already be on March 6, so this holds only if the day is
    // taken in UTC.
    assert.equal(slashDay(at('2024-03-05T22:00:00.000Z')), '05/03/2024');
    assert.equal(longDay(at('2024-03-05T22:00:00.000Z')), 'March 05, 2024');
    assert.equal(slashDay(at('0050-01-05T09:00:00.000Z')), '05/01/0050');
    assert.equal(longDay(at('0050-01-05T09:00:00.000Z')), 'January 05, 0050');
  });

  it('writes a time of day as the forms do', () => {
    const times = ['2024-03-05T00:05:00.000Z', '2024-03-05T09:30:00.000Z', '2024-03-05T12:00:00.000Z', '2024-03-05T18:30:00.000Z'];
    assert.deepEqual(times.map((time) => clockTime(at(time))), ['12:05 AM', '09:30 AM', '12:00 PM', '06:30 PM']);
  });
});

describe('repeat rules', () => {
  // The window covers all of 2024, so in the cases below the rule's own end decides where the list
  // stops.
  const year = [at('2024-01-01T00:00:00.000Z'), at('2024-12-31T23:59:00.000Z')] as const;
  // The end counts by day: the daily rule ends at 09:00 on May 4 yet still falls at 10:00 that
  // day. Monthly days are worked out from the start day, so January 31 gives February 29 and then
  // March 31, not March 29. With an end on February 28, the February 29 occurrence is already too
  // late.
  const cases: [string, RepeatRule, string[]][] = [
    ['once', rule('2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z', 'None'), ['01/05/2024']],
    ['once, whatever the end', rule('2024-05-01T10:00:00.000Z', '2024-05-09T10:00:00.000Z', 'None'), ['01/05/2024']],
    ['daily up to and with its end day', rule('2024-05-01T10:00:00.000Z', '2024-05-04T09:00:00.000Z', 'Daily'), ['01/05/2024', '02/05/2024', '03/05/2024', '04/05/2024']],
    ['weekly', rule('2024-05-01T10:00:00.000Z', '2024-05-22T10:00:00.000Z', 'Weekly'), ['01/05/2024', '08/05/2024', '15/05/2024', '22/05/2024']],
    ['monthly on the 31st, on the last day of short months', rule('2024-01-31T07:00:00.000Z', '2024-05-31T07:00:00.000Z', 'Monthly'), ['31/01/2024', '29/02/2024', '31/03/2024', '30/04/2024', '31/05/2024']],
    ['monthly, its end before the next one', rule('2024-01-31T07:00:00.000Z', '2024-02-28T07:00:00.000Z', 'Monthly'), ['31/01/2024']],
  ];
  for (const [name, repeat, expected] of cases) {
    it(`falls ${name}`, () => {
      assert.deepEqual(days(occurrencesBetween(repeat, ...year)), expected);
    });
  }

  it('falls once when a repeat ends later on its start day (an end picked at that day)', () => {
    // The end is midnight, 15 hours before the start, but on the same day, so the first occurrence
    // still counts.
    const sameDay = rule('2024-05-01T15:00:00.000Z', '2024-05-01T00:00:00.000Z', 'Daily');
    assert.deepEqual(days(occurrencesBetween(sameDay, ...year)), ['01/05/2024']);
  });

  it('repeats without end when its end is its start (no end was picked)', () => {
    const open = rule('2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z', 'Weekly');
    // Weekly from May 1, the 35th occurrence is 34 weeks later, on December 25. The next would be
    // January 1, 2025, outside the window.
    assert.equal(occurrencesBetween(open, ...year).length, 35);
    assert.equal(new Date(nextOccurrence(open, at('2030-01-01T00:00:00.000Z')) ?? 0).toISOString(), '2030-01-02T10:00:00.000Z');
  });

  it('finds the next and the previous time around a moment', () => {
    const daily = rule('2024-05-01T10:00:00.000Z', '2024-05-03T10:00:00.000Z', 'Daily');
    const noon = at('2024-05-02T12:00:00.000Z');
    assert.equal(new Date(nextOccurrence(daily, noon) ?? 0).toISOString(), '2024-05-03T10:00:00.000Z');
    assert.equal(new Date(previousOccurrence(daily, noon) ?? 0).toISOString(), '2024-05-02T10:00:00.000Z');
    // An occurrence exactly at the asked moment counts as the next one. One second later the rule
    // is over and the answer is null.
    assert.equal(nextOccurrence(daily, at('2024-05-03T10:00:00.000Z')), at('2024-05-03T10:00:00.000Z'));
    assert.equal(nextOccurrence(daily, at('2024-05-03T10:00:01.000Z')), null);
    assert.equal(previousOccurrence(daily, at('2024-04-30T00:00:00.000Z')), null);
    // Long after the end, the previous occurrence is still the rule's last one.
    assert.equal(new Date(previousOccurrence(daily, at('2025-01-01T00:00:00.000Z')) ?? 0).toISOString(), '2024-05-03T10:00:00.000Z');
  });

  it('repeats monthly within the early years it starts in', () => {
    const early = rule('0050-01-31T07:00:00.000Z', '0050-03-31T07:00:00.000Z', 'Monthly');
    // Year 50 is no leap year, so the 31st becomes February 28. Reading the year as 1950 would put
    // every occurrence outside this window.
    assert.deepEqual(days(occurrencesBetween(early, at('0050-01-01T00:00:00.000Z'), at('0050-12-31T00:00:00.000Z'))), ['31/01/0050', '28/02/0050', '31/03/0050']);
  });

  it('lists only the part of a window it falls in', () => {
    const daily = rule('2024-05-01T10:00:00.000Z', '2024-05-31T10:00:00.000Z', 'Daily');
    // Of 31 daily occurrences, only those inside the window are listed. A window wholly after the
    // end gives an empty list, not null.
    assert.deepEqual(days(occurrencesBetween(daily, at('2024-05-10T00:00:00.000Z'), at('2024-05-11T23:59:59.999Z'))), ['10/05/2024', '11/05/2024']);
    assert.deepEqual(occurrencesBetween(daily, at('2024-06-01T00:00:00.000Z'), at('2024-06-30T00:00:00.000Z')), []);
  });
});
