/*
 * Sends sample records through fromJson and toJson of the learn models and compares what comes out
 * with what went in. The samples of the four learn items and the book list their keys in the order
 * toJson writes them, so a round trip is checked for order as well as values. The refusal tests
 * give one wrong value each and expect a throw. The open state exp exists only in the read records
 * and must not reach the written map.
 */
import { Books, InspirationBasics, MeditationBasics, Practice, Question, RetreatCenterBasics, Teacher } from './learn_model';

const stamps = { createdAt: '2024-04-01T08:00:00.000Z', updatedAt: '2024-04-02T08:00:00.000Z', __v: 0 };

describe('the four learn items', () => {
  // The stamps are written out here because the order of keys is checked and a teacher has its
  // author between updatedAt and __v.
  const teacher = {
    _id: 't1', name: 'Ines Valtora', image: 'uploads/learn/ines.png', description: '<p>Short</p>', about: 'Harbour hall',
    practiceMeditation: 2, books_articles: 3, is_favTeacher: true, createdAt: stamps.createdAt, updatedAt: stamps.updatedAt,
    author: 'Ines Valtora', __v: 0,
  };
  // The count as text and the null must come back as they are, neither turned into a number nor
  // left out.
  const basics = {
    _id: 'b1', title: 'Why We Sit', basicsName: 'First Steps', image: '', aboutUs: 'Opening', description: '<p>Room</p>',
    ...stamps, practiceMeditation: '2', books_articles: null, isFav_Basics: false,
  };
  const inspiration = {
    _id: 'i1', title: 'Rivers', inspirationName: 'Reflections', image: 'x.png', aboutUs: 'Water', description: 'd',
    practiceMeditation: 2, books_articles: 2, ...stamps, isFav_Inspiration: true,
  };
  const retreat = {
    _id: 'r1', title: 'Hollowmere', retreatName: 'Lakeside', image: 'y.png', aboutUs: 'Stone', description: 'd',
    practiceMeditation: 1, books_articles: 0, ...stamps, isFav_Retreat: false,
  };

  it.each([
    ['a teacher', Teacher, teacher],
    ['meditation basics', MeditationBasics, basics],
    ['inspiration', InspirationBasics, inspiration],
    ['a retreat centre', RetreatCenterBasics, retreat],
  ] as const)('%s goes round to the same map, keys in its own order', (_, model, json) => {
    const item = (model.fromJson as (j: unknown) => never)(json);
    expect((model.toJson as (i: unknown) => object)(item)).toEqual(json);
    // toEqual does not look at the order of keys, so that is compared by itself.
    expect(Object.keys((model.toJson as (i: unknown) => object)(item))).toEqual(Object.keys(json));
  });

  it('reads each kind\u2019s favourite key into one field', () => {
    expect(Teacher.fromJson(teacher).isFavorite).toBe(true);
    expect(InspirationBasics.fromJson(inspiration).isFavorite).toBe(true);
    expect(RetreatCenterBasics.fromJson(retreat).isFavorite).toBe(false);
  });

  it('reads a teacher without its flag as no favourite, and basics without theirs as no value', () => {
    // A missing flag ends differently for a teacher and for basics, so code that reads isFavorite
    // must expect null as well as false.
    expect(Teacher.fromJson({ name: 'x' }).isFavorite).toBe(false);
    expect(MeditationBasics.fromJson({ title: 'x' }).isFavorite).toBeNull();
  });

  it.each([
    ['a teacher whose name is a number', () => Teacher.fromJson({ name: 7 })],
    ['inspiration counting its books in text', () => InspirationBasics.fromJson({ books_articles: '2' })],
    ['a retreat centre whose flag is text', () => RetreatCenterBasics.fromJson({ isFav_Retreat: 'true' })],
  ])('does not read %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('Books', () => {
  // Both question keys hold the same list because toJson writes the one faq field under each; two
  // different lists could not come back.
  const book = {
    _id: 'k1', teacherId: 't1', bookName: 'Notes', image: 'c.png', description: '<p>Pocket</p>', publishedYear: '2019',
    rating: '4.5', review: '12', author: 'Ines', ...stamps,
    bookFaq: [{ questions: 'Who?', question: null, answer: '<p>Anyone</p>' }],
    basicMeditaionFaq: [{ questions: 'Who?', question: null, answer: '<p>Anyone</p>' }],
    is_favBook: true, favBook_Meditation: false, isInspiration_book: false, isFavourite_retreat: false,
    favJournal_book: true, favJournal_meditation: false, favJournal_Inspiration: false, favJournal_retreat: false,
    journalId: 'j1', subTitle: 'Companion',
  };

  it('goes round to the same map, its questions under both keys', () => {
    expect(Books.toJson(Books.fromJson(book))).toEqual(book);
    expect(Object.keys(Books.toJson(Books.fromJson(book)))).toEqual(Object.keys(book));
  });

  it('keeps the second list when both question keys are sent', () => {
    // The choice is fromBasics ?? fromBook, so the second list wins whenever it is sent, even
    // empty; the first counts only when the second is null or absent.
    const read = Books.fromJson({ bookFaq: [{ questions: 'First' }], basicMeditaionFaq: [{ questions: 'Second' }] });
    expect(read.faq?.map((q) => q.questions)).toEqual(['Second']);
  });

  it('has all eight flags false when none is sent, and no question keys to write', () => {
    const read = Books.fromJson({ bookName: 'Bare' });
    expect([read.is_favBook, read.favJournalBook, read.favBookMeditation, read.favJournalMeditation, read.isInspirationBook,
      read.favJournalInspiration, read.isFavouriteRetreat, read.favJournalRetreat]).toEqual(Array(8).fill(false));
    expect(Books.toJson(read)).not.toHaveProperty('bookFaq');
  });

  it.each([
    ['a rating sent as a number', { rating: 4.5 }],
    ['a question that is not a map', { bookFaq: ['Who?'] }],
  ])('does not read %s', (_, change) => {
    // Each change is laid over a valid book, so nothing else can cause the throw. The damaged
    // bookFaq is refused although a good basicMeditaionFaq would replace it, as both lists are
    // read before one is chosen.
    expect(() => Books.fromJson({ ...book, ...change })).toThrow();
  });
});

describe('Practice, FAQ and Question', () => {
  const practice = {
    _id: 'p1', title: 'Five Minutes', name: 'Ines', image: 'c.png', aboutUs: 'Short', description: '<p>Sit</p>', author: 'Ines', ...stamps,
    FAQ: [{ _id: 'f1', practiceId: 'p1', questions: 'At work?', answer: '<p>Yes</p>', ...stamps }],
  };

  it('goes round to the same map, every card and answer closed', () => {
    const read = Practice.fromJson(practice);
    expect(read.exp).toBe(false);
    expect(read.fAQ?.every((faq) => !faq.exp)).toBe(true);
    // The read record has exp but the sample does not, so this also fails if toJson writes it.
    expect(Practice.toJson(read)).toEqual(practice);
  });

  it('tells an empty question list from a missing one', () => {
    expect(Practice.fromJson({ FAQ: [] }).fAQ).toEqual([]);
    const without = Practice.fromJson({ title: 'x' });
    expect(without.fAQ).toBeNull();
    // A null list means that none was sent, and toJson leaves its key out rather than writing an
    // empty list.
    expect(Practice.toJson(without)).not.toHaveProperty('FAQ');
  });

  it('reads both spellings of a question, closed', () => {
    const json = { questions: 'Plural?', question: 'Singular?', answer: '<p>Both</p>' };
    // Questions are read closed; the first one of an item is opened afterwards, by readQuestions
    // in the requests.
    expect(Question.fromJson(json)).toEqual({ ...json, exp: false });
    expect(Question.toJson(Question.fromJson(json))).toEqual(json);
  });
});
