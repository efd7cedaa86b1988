/*
 * Builds star sources in memory and checks the two pure functions behind the star: `starFilled`,
 * which decides how it is drawn, and `starRequest`, which decides what a tap asks for. The first
 * table walks a teacher through the About, Practices and Books tabs, then an inspiration item,
 * whose own flag is the only one that counts. The second table feeds similar sources to the
 * request and compares the status, 0 to remove and 1 to mark, and the book id. The tables are
 * separate because the drawn star and the request can disagree for the same source.
 */
import { Books, InspirationBasics, Teacher } from '../../model/learn_model';
import { starFilled, starRequest, type StarSource } from './star_action';

/**
 * The flag is set after parsing, so the cases do not depend on the server's key for it; `fromJson`
 * fills the other fields.
 */
const teacher = (isFavorite: boolean) => ({ ...Teacher.fromJson({ _id: 't1' }), isFavorite });
const book = (sId: string, is_favBook: boolean) => ({ ...Books.fromJson({ _id: sId }), is_favBook });
const inspiration = (isFavorite: boolean) => ({ ...InspirationBasics.fromJson({ _id: 'i1' }), isFavorite });

/**
 * Leaving out `firstBook` stands for an item without books. Kind 2 is enough for the non-teacher
 * path, since the star only asks whether the kind is 0.
 */
const source = (kind: 0 | 2, item: StarSource['item'], tab: StarSource['tab'], firstBook?: Books, pageBook?: Books): StarSource => ({
  kind,
  item,
  tab,
  firstBook,
  pageBook,
});

describe('the star of the learn item page', () => {
  it.each([
    ['a teacher on About: the teacher', true, source(0, teacher(true), 'ab', book('k1', false))],
    ['a teacher on About, only the first book marked', true, source(0, teacher(false), 'ab', book('k1', true))],
    ['a teacher on Practices, only the teacher marked', false, source(0, teacher(true), 'prac', book('k1', false))],
    ['a teacher on Practices with the first book marked', true, source(0, teacher(false), 'prac', book('k1', true))],
    ['a teacher on Books, only the teacher marked', false, source(0, teacher(true), 'book', book('k1', false))],
    ['a teacher on Books with the first book marked', true, source(0, teacher(false), 'book', book('k1', true))],
    ["a teacher on Books with only the page's own book marked", true, source(0, teacher(false), 'book', book('k1', false), book('k2', true))],
    ['a teacher without books, not marked', false, source(0, teacher(false), 'ab')],
    ['inspiration on any tab: the item', true, source(2, inspiration(true), 'book', book('k1', false))],
    ['inspiration with only its first book marked', false, source(2, inspiration(false), 'ab', book('k1', true))],
    ['an item whose flag has no value', false, source(2, InspirationBasics.fromJson({ _id: 'i1' }), 'ab')],
  ] as const)('%s: filled %s', (_, filled, given) => {
    expect(starFilled(given)).toBe(filled);
  });

  // With k1 unmarked and k2 marked as the page's book, the star above is filled, yet the request
  // here is status 1 for k1.
  it.each([
    ['a teacher on About, marked: remove', source(0, teacher(true), 'ab', book('k1', false)), { status: 0, bookId: 'k1' }],
    ['a teacher on About with the first book marked: remove', source(0, teacher(false), 'ab', book('k1', true)), { status: 0, bookId: 'k1' }],
    ['a teacher on Books, the teacher marked but not the book: mark', source(0, teacher(true), 'book', book('k1', false)), { status: 1, bookId: 'k1' }],
    ["a teacher on Books, only the page's own book marked: mark the first", source(0, teacher(false), 'book', book('k1', false), book('k2', true)), { status: 1, bookId: 'k1' }],
    ['a teacher without books: mark, with no book id', source(0, teacher(false), 'prac'), { status: 1, bookId: '' }],
    ['inspiration, marked: remove the item', source(2, inspiration(true), 'book', book('k1', false)), { status: 0 }],
    ['inspiration, not marked: mark the item', source(2, inspiration(false), 'ab'), { status: 1 }],
  ] as const)('a tap asks for %s', (_, given, asked) => {
    const request = starRequest(given);
    expect(request).toMatchObject({ kind: given.kind, itemId: given.item.sId, tab: given.tab, ...asked });
    // `toMatchObject` ignores extra keys, so a book id sent for another kind would pass without
    // this check.
    if (given.kind !== 0) expect(request.bookId).toBeUndefined();
  });
});
