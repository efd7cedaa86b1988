/*
 * Checks how the search models turn server JSON into typed records and back, using plain objects
 * and no server. Valid records go through `fromJson` and, where the way back matters, on through
 * `toJson` to be compared with the input. Broken ones are made by changing one field of a valid
 * record or by passing a malformed bundle, and must throw. The bundle tests also cover the nested
 * readers, since `Fav` hands its records to the models of their kind.
 */
import { Category } from './category_model';
import { Fav } from './fav_model';
import { FAQs } from './faqs_model';
import { Journal } from './journal_model';

/**
 * Shared by the fixtures because categories and journal entries do not read without both
 * date-times.
 */
const stamps = { createdAt: '2024-04-01T08:00:00.000Z', updatedAt: '2024-04-02T08:00:00.000Z' };

describe('Category', () => {
  const json = { _id: 'c1', categoryName: 'Getting Started', ...stamps, __v: 0 };

  it('goes round to the same map', () => {
    expect(Category.toJson(Category.fromJson(json))).toEqual(json);
  });

  it.each([
    ['without "createdAt"', { createdAt: undefined }],
    ['with an "updatedAt" that is a number', { updatedAt: 1714550400000 }],
  ])('does not read a category %s', (_, change) => {
    // `change` is spread last, so it wins over the valid field; an undefined value there hides the
    // valid date instead of leaving it in place.
    expect(() => Category.fromJson({ ...json, ...change })).toThrow();
  });
});

describe('FAQs', () => {
  it('keeps the priority as it came, never the id, and starts closed', () => {
    const asText = FAQs.fromJson({ _id: 'x', question: 'Q', answer: '<p>A</p>', orderPriority: '3' });
    expect(asText).toEqual({ id: null, question: 'Q', answer: '<p>A</p>', orderPriority: '3', exp: false });
    // Neither the id nor the open flag is written back, so this map is smaller than the one that
    // was read.
    expect(FAQs.toJson(asText)).toEqual({ question: 'Q', answer: '<p>A</p>', orderPriority: '3' });
    expect(FAQs.fromJson({ orderPriority: 3 }).orderPriority).toBe(3);
  });
});

describe('Journal', () => {
  const json = {
    _id: 'j1', title: 'Quiet morning', description: '<p>Window</p>', image: '', date: 'Wed Dec 16 2026 10:00:00 GMT+0000', userId: 'u1',
    bookId: null, basicBookId: null, inspirationBookId: 'k1', retreatBookId: null, favJournal_book: true, ...stamps, __v: 2,
  };

  it('goes round to the same map', () => {
    expect(Journal.toJson(Journal.fromJson(json))).toEqual(json);
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays to pin the
    // order too.
    expect(Object.keys(Journal.toJson(Journal.fromJson(json)))).toEqual(Object.keys(json));
  });

  it.each([
    ['without "updatedAt"', { updatedAt: undefined }],
    ['whose flag is text', { favJournal_book: 'true' }],
  ])('does not read an entry %s', (_, change) => {
    expect(() => Journal.fromJson({ ...json, ...change })).toThrow();
  });
});

describe('Fav', () => {
  it('leaves missing lists absent', () => {
    const fav = Fav.fromJson({ meditation: [{ _id: 'p1', title: 'Still Water' }] });
    expect(fav.meditation?.map((post) => post.title)).toEqual(['Still Water']);
    expect(fav.artical).toBeNull();
    expect(fav.journal).toBeNull();
    // Writing needs all three lists, and two are null here.
    expect(() => Fav.toJson(fav)).toThrow();
  });

  it('writes a whole bundle back list by list', () => {
    // An empty list counts as present, so this bundle can be written. The journal entry needs only
    // its dates besides the id, as its other fields may be missing.
    const fav = Fav.fromJson({ meditation: [], artical: [{ _id: 'k1', bookName: 'Notes' }], journal: [{ _id: 'j1', ...stamps }] });
    const json = Fav.toJson(fav);
    expect(Object.keys(json)).toEqual(['meditation', 'artical', 'journal']);
    expect((json.artical as { bookName: string }[])[0]?.bookName).toBe('Notes');
  });

  // The first case fails on the bundle's own shape, the second only when `Journal.fromJson` reads
  // the record inside a valid list.
  it.each([
    ['a list that is a map', { meditation: { _id: 'p1' } }],
    ['a journal entry without its dates', { journal: [{ _id: 'j1' }] }],
  ])('does not read a bundle with %s', (_, json) => {
    // One unreadable record rejects the whole bundle; it is not skipped.
    expect(() => Fav.fromJson(json)).toThrow();
  });
});
