/*
 * Checks the links learnShareText builds from a view, a kind and titles, and the word removal of
 * teacherSlug by itself. Each table row holds a source and the whole link expected, so the site,
 * the dashes and the encoding are compared at once.
 */
import { learnShareText, teacherSlug } from './learn_share';

// The two prefixes differ, so a link put under the wrong site fails its row.
jest.mock('../../../common/config', () => ({ sitePrefix: 'https://site.example', learnSitePrefix: 'https://learn.example' }));

describe('the links the learn item page shares', () => {
  it.each([
    ['a practice, spaces as dashes', { view: 'practices', kind: 0, label: 'Ines', practiceTitle: 'Body  Scan', bookId: 'k1' }, 'https://learn.example/Body--Scan'],
    ['a book, by its id', { view: 'books', kind: 0, label: 'Ines', practiceTitle: null, bookId: 'k1' }, 'https://site.example/book/k1'],
    ['an item of another kind, by its title', { view: 'about', kind: 2, label: 'Small Kindnesses', practiceTitle: null, bookId: null }, 'https://learn.example/Small-Kindnesses'],
    ['a teacher, with the small words taken out', { view: 'about', kind: 0, label: 'Into the Stillness', practiceTitle: null, bookId: null }, 'https://learn.example/In-the-Stillness'],
    // "to" goes only after "for" and "from" were looked for, so "fotor" keeps its "for"
    ['a teacher, the small words taken out one after the other', { view: 'about', kind: 0, label: 'fotor', practiceTitle: null, bookId: null }, 'https://learn.example/for'],
    ['a title that would change the path, encoded', { view: 'about', kind: 1, label: 'Why/We ?Sit#1', practiceTitle: null, bookId: null }, 'https://learn.example/Why%2FWe-%3FSit%231'],
    ['a book id that would, encoded', { view: 'books', kind: 0, label: null, practiceTitle: null, bookId: '../x?y' }, 'https://site.example/book/..%2Fx%3Fy'],
    ['no title at all', { view: 'about', kind: 3, label: null, practiceTitle: null, bookId: null }, 'https://learn.example/'],
  ] as const)('%s', (_, source, link) => {
    expect(learnShareText(source)).toBe(link);
  });

  it('takes out "for", "from", "to" and "this" wherever they stand, case-sensitive, in that order', () => {
    // The dashes go in first, then the words come out: "Stories" loses its "to" and becomes
    // "Sries", "town" becomes "wn", and the capital T keeps "Tomas" whole. The dashes around a
    // removed word stay, three of them where "for" and "this" stood side by side.
    expect(teacherSlug('Stories from Tomas for this town')).toBe('Sries--Tomas---wn');
    expect(teacherSlug('For This')).toBe('For-This');
  });
});
