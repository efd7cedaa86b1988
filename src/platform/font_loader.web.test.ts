// The web's face parts: every face the styles name is declared, each part only for the characters
// it holds, the first load's "latin" part holding everything the app's own texts draw.
import { fontFamily, type FontFamily } from '../common/fonts';
import { fontFiles } from './font_files';
import { faceRules } from './font_loader.web';
import { webFontFiles } from './web_font_files';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/face.woff2' }) } }));

/** The code points of a CSS unicode-range. */
function codePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const span of range.split(',')) {
    const [first, last = first] = span.replace('U+', '').split('-');
    for (let point = parseInt(first, 16); point <= parseInt(last, 16); point++) points.add(point);
  }
  return points;
}

const families: FontFamily[] = ['Lato', 'Merriweather'];
const drawn = [...new Set(families.flatMap((family) => [100, 200, 300, 400, 500, 600, 700, 800, 900].map((weight) => fontFamily(family, weight))))];

describe('font faces', () => {
  it.each(drawn)('%s has a file on the phones and parts on the web', (face) => {
    expect(fontFiles).toHaveProperty(face);
    expect(webFontFiles[face]?.length).toBeGreaterThan(0);
  });

  it.each(Object.keys(webFontFiles))('the parts of %s share no character', (face) => {
    const seen = new Set<number>();
    for (const { unicodeRange } of webFontFiles[face]) {
      for (const point of codePoints(unicodeRange)) {
        expect(seen.has(point)).toBe(false);
        seen.add(point);
      }
    }
  });

  // A load asks for a space, so the space must be in the part a page needs first.
  it.each(Object.keys(webFontFiles))('the first part of %s draws the space and the app’s own letters', (face) => {
    const latin = codePoints(webFontFiles[face][0].unicodeRange);
    for (const char of ' AZaz09.,?!’“”–—…•€×©') expect([char, latin.has(char.codePointAt(0) as number)]).toEqual([char, true]);
  });

  // Accented letters are rarer: a page fetches their part only when it draws one.
  it.each(Object.keys(webFontFiles))('the second part of %s draws the accented letters of western European texts', (face) => {
    const accents = codePoints(webFontFiles[face][1].unicodeRange);
    for (const char of 'éÉàçñöøßœ') expect([char, accents.has(char.codePointAt(0) as number)]).toEqual([char, true]);
  });

  it('declares each part as a WOFF2 face that lets the text show before it arrives', () => {
    const rules = faceRules();
    expect(rules).toHaveLength(Object.values(webFontFiles).flat().length);
    for (const rule of rules) {
      expect(rule).toMatch(/^@font-face\{font-family:"\w+";src:url\("[^"]+"\) format\("woff2"\);font-display:swap;unicode-range:U\+[0-9A-F]/);
    }
    expect(rules[0]).toContain(`font-family:"${Object.keys(webFontFiles)[0]}"`);
  });
});
