// Browsers get the faces as @font-face rules and fetch only those a page really draws, while
// the page is already on screen (font-display: swap). Each face comes in parts by script, each
// declared with the characters it holds (unicode-range): a page of English text fetches the
// "latin" part alone, and an accented name or a Cyrillic title fetches the part it needs when it
// is drawn.
import { Asset } from 'expo-asset';

import { webFontFiles } from './web_font_files';

let declared = false;

/** The @font-face rules of every face part, by the family names the styles use. */
export function faceRules(files: typeof webFontFiles = webFontFiles): string[] {
  return Object.entries(files).flatMap(([family, parts]) =>
    parts.map(({ file, unicodeRange }) => {
      const uri = Asset.fromModule(file).uri;
      return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-display:swap;unicode-range:${unicodeRange};}`;
    }),
  );
}

function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.setAttribute('data-calverro-fonts', '');
  style.textContent = faceRules().join('\n');
  document.head.appendChild(style);
}

export function useAppFonts(): boolean {
  declareFaces();
  return true;
}

/**
 * Fetches faces before a page draws them, so a page that comes with the first load still has its
 * letters when the connection drops before it opens. Only the "latin" part of each: the load asks
 * for a space, which no other part holds.
 */
export function preloadFaces(faces: string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  declareFaces();
  for (const face of faces) void document.fonts.load(`16px "${face}"`).catch(() => undefined);
}
