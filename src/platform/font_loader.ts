// Phones load every face from the app bundle before the first frame: it takes a moment and
// avoids text drawn twice.
import { useFonts } from 'expo-font';

import { fontFiles } from './font_files';

/** True once the faces can be drawn (or loading failed: system fonts then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}

/** Phones have every face before the first frame. */
export function preloadFaces(_faces: string[]): void {}
