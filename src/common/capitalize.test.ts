/*
 * Tables of inputs and expected results for capitalising text, scaling design units and choosing
 * font faces.
 */
import { capitalize } from './capitalize';
import { designFor } from './design';
import { fontFamily } from './fonts';

describe('capitalize', () => {
  // Only the first character may change: later capitals stay, and a leading digit or space leaves
  // the text as it was.
  it.each([
    ['', ''],
    ['a', 'A'],
    ['meditation basics', 'Meditation basics'],
    ['already Upper', 'Already Upper'],
    ['7 days', '7 days'],
    [' leading space', ' leading space'],
    ['éclair', 'Éclair'],
  ])('%j → %j', (input, output) => expect(capitalize(input)).toBe(output));
});

describe('design units', () => {
  // The base screen is 360 × 690. Width drives w and sp, height drives h, and r takes the smaller
  // factor: at 720 × 690 the factors are 2 and 1, so r stays 14.
  it.each([
    [360, 690, { w: 14, h: 14, r: 14, sp: 14 }],
    [720, 690, { w: 28, h: 14, r: 14, sp: 28 }],
    [360, 1380, { w: 14, h: 28, r: 14, sp: 14 }],
    [180, 345, { w: 7, h: 7, r: 7, sp: 7 }],
  ])('on a %i × %i screen 14 units are %o', (width, height, expected) => {
    const d = designFor(width, height);
    expect({ w: d.w(14), h: d.h(14), r: d.r(14), sp: d.sp(14) }).toEqual(expected);
  });
});

describe('font faces', () => {
  // Weights without a face of their own fall to another: Lato 500 goes down to 400, 600 up to 700.
  it.each([
    ['Lato', 400, 'Lato_400Regular'],
    ['Lato', 500, 'Lato_400Regular'],
    ['Lato', 600, 'Lato_700Bold'],
    ['Lato', 900, 'Lato_900Black'],
    ['Merriweather', 900, 'Merriweather_800ExtraBold'],
    ['Merriweather', 500, 'Merriweather_400Regular'],
    ['Merriweather', 300, 'Merriweather_300Light'],
  ] as const)('%s at %i is drawn with %s', (family, weight, face) => expect(fontFamily(family, weight)).toBe(face));
});
