// The two families the app draws, one face per weight it uses. A weight that has no face of its
// own is drawn with the nearest face there is (Lato 500 with 400, 600 with 700; Merriweather 900
// with 800). The face files are cut from the families by scripts/subset_fonts.py (npm run fonts),
// which lists the same faces.
export type FontFamily = 'Lato' | 'Merriweather';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const faces: Record<FontFamily, Partial<Record<FontWeight, string>>> = {
  Lato: { 300: 'Lato_300Light', 400: 'Lato_400Regular', 700: 'Lato_700Bold', 900: 'Lato_900Black' },
  Merriweather: {
    300: 'Merriweather_300Light',
    400: 'Merriweather_400Regular',
    700: 'Merriweather_700Bold',
    800: 'Merriweather_800ExtraBold',
  },
};

/** The loaded face that draws `family` at `weight`; ties go to the heavier face. */
export function fontFamily(family: FontFamily, weight: number = 400): string {
  const available = Object.keys(faces[family]).map(Number) as FontWeight[];
  let best = available[0];
  for (const candidate of available) {
    const gap = Math.abs(candidate - weight);
    const bestGap = Math.abs(best - weight);
    if (gap < bestGap || (gap === bestGap && candidate > best)) best = candidate;
  }
  return faces[family][best] as string;
}
