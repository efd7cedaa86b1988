// The three families of the app, one loaded face per weight. A weight that a family lacks is
// drawn with the nearest face it has (Lato has no 500 or 600).
import { Lato_300Light, Lato_400Regular, Lato_700Bold, Lato_900Black } from '@expo-google-fonts/lato';
import {
  Merriweather_300Light,
  Merriweather_400Regular,
  Merriweather_500Medium,
  Merriweather_600SemiBold,
  Merriweather_700Bold,
  Merriweather_800ExtraBold,
} from '@expo-google-fonts/merriweather';
import {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';

export type FontFamily = 'Lato' | 'Merriweather' | 'Poppins';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const faces: Record<FontFamily, Partial<Record<FontWeight, string>>> = {
  Lato: { 300: 'Lato_300Light', 400: 'Lato_400Regular', 700: 'Lato_700Bold', 900: 'Lato_900Black' },
  Merriweather: {
    300: 'Merriweather_300Light',
    400: 'Merriweather_400Regular',
    500: 'Merriweather_500Medium',
    600: 'Merriweather_600SemiBold',
    700: 'Merriweather_700Bold',
    800: 'Merriweather_800ExtraBold',
  },
  Poppins: {
    300: 'Poppins_300Light',
    400: 'Poppins_400Regular',
    500: 'Poppins_500Medium',
    600: 'Poppins_600SemiBold',
    700: 'Poppins_700Bold',
  },
};

/** The face files by the family names the styles use. */
export const fontFiles = {
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
  Lato_900Black,
  Merriweather_300Light,
  Merriweather_400Regular,
  Merriweather_500Medium,
  Merriweather_600SemiBold,
  Merriweather_700Bold,
  Merriweather_800ExtraBold,
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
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
