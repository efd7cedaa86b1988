/*
 * Runs the journal's display helpers over small tables of input and expected text: weekday, dates,
 * duration, tag-free lines and the book link. The helpers are pure functions, so the cases share
 * no state and can run in any order.
 */
import { bookLinkOf, cardDate, cardLine, cardWeekday, favouriteDate, favouriteDuration, withoutTags } from './journal_texts';

const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

describe('the weekday of a journal card', () => {
  // "Xyz" matches no name and falls back to its three letters, while "Tu" returns before the
  // lookup. Without that length check "" would read "Monday", because every string includes the
  // empty string.
  it.each([
    ['Wed Dec 16 2026 10:00:00 GMT+0000', 'Wednesday'],
    ['Sun Dec 20 2026 10:00:00 GMT+0000', 'Sunday'],
    ['Mon', 'Monday'],
    ['Xyz Dec 16', 'Xyz'],
    ['Tu', 'Tu'],
    ['', ''],
    [null, ''],
  ])('%p reads %p', (date, weekday) => {
    expect(cardWeekday(date, week)).toBe(weekday);
  });
});

describe('the dates of a journal entry', () => {
  // The day comes from the leading digits alone: 00:10+02:00 stays January 05, though it is still
  // January 4 in UTC.
  it.each([
    ['2026-12-16T23:30:00.000Z', 'December 16, 2026', "Dec 16, 26'"],
    ['2026-01-05T00:10:00+02:00', 'January 05, 2026', "Jan 05, 26'"],
    ['not a date', '', ''],
  ])('created %p: card %p, favourites %p', (createdAt, card, favourite) => {
    expect(cardDate({ date: 'Wed', createdAt })).toBe(card);
    expect(favouriteDate({ date: 'W', createdAt })).toBe(favourite);
  });

  it('shows no date for an entry without a date text, though it has a creation time', () => {
    expect(cardDate({ date: null, createdAt: '2026-12-16T10:00:00.000Z' })).toBe('');
    expect(favouriteDate({ date: null, createdAt: '2026-12-16T10:00:00.000Z' })).toBe('');
  });
});

describe("a favourite meditation's duration", () => {
  it.each([
    ['10', '10m'],
    ['10 min', '10 min'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (onTime, shown) => {
    expect(favouriteDuration(onTime)).toBe(shown);
  });
});

describe('the texts of a journal card', () => {
  // A tag needs a letter right after "<" or "</", so "<5" stays.
  it.each([
    ['<p>quiet</p>', 'quiet'],
    ['3<5 and 7>2', '3<5 and 7>2'],
    ['a &amp; b', 'a &amp; b'],
    ['<b>bold</b> and <br/>new', 'bold and new'],
  ])('%p without its tags is %p', (text, plain) => {
    expect(withoutTags(text)).toBe(plain);
  });

  it('trims and capitalises a line, and leaves blanks empty', () => {
    expect(cardLine('  evening walk ')).toBe('Evening walk');
    expect(cardLine('   ')).toBe('');
    expect(cardLine(null)).toBe('');
  });
});

describe('the book link an edit keeps', () => {
  const none = { bookId: '', basicBookId: '', inspirationBookId: '', retreatBookId: '' };
  // The index is the position among the four keys. In the last row null is not "", so the search
  // stops at 0 and gives an index without a bookId.
  it.each([
    [{ ...none, bookId: 'b0' }, { bookId: 'b0', index: 0 }],
    [{ ...none, basicBookId: 'b1' }, { bookId: 'b1', index: 1 }],
    [{ ...none, inspirationBookId: 'b2' }, { bookId: 'b2', index: 2 }],
    [{ ...none, retreatBookId: 'b3' }, { bookId: 'b3', index: 3 }],
    [none, {}],
    [{ ...none, bookId: null }, { index: 0 }],
  ])('%p gives %p', (entry, link) => {
    expect(bookLinkOf(entry)).toEqual(link);
  });
});
