import { Books, InspirationBasics, Teacher } from '../../model/learn_model';
import { starFilled } from './star_action';

const teacher = (isFavorite: boolean) => ({ ...Teacher.fromJson({ _id: 't1' }), isFavorite });
const book = (is_favBook: boolean) => ({ ...Books.fromJson({ _id: 'k1' }), is_favBook });

describe("the star's one owner", () => {
  it.each([
    ['a teacher on About: the teacher', { kind: 0, item: teacher(true), tab: 'ab', shownBook: book(false) }, true],
    ['a teacher on About, only the book marked: not filled', { kind: 0, item: teacher(false), tab: 'ab', shownBook: book(true) }, false],
    ['a teacher on Practices: the teacher', { kind: 0, item: teacher(false), tab: 'prac', shownBook: book(true) }, false],
    ['a teacher on Books: the book on show', { kind: 0, item: teacher(true), tab: 'book', shownBook: book(false) }, false],
    ['a teacher on Books with the book marked', { kind: 0, item: teacher(false), tab: 'book', shownBook: book(true) }, true],
    ['inspiration on any tab: the item', { kind: 2, item: { ...InspirationBasics.fromJson({ _id: 'i1' }), isFavorite: true }, tab: 'book', shownBook: book(false) }, true],
    ['an item whose flag has no value', { kind: 2, item: InspirationBasics.fromJson({ _id: 'i1' }), tab: 'ab', shownBook: undefined }, false],
  ] as const)('%s', (_, source, filled) => {
    expect(starFilled(source)).toBe(filled);
  });
});
