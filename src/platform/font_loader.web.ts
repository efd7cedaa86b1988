// Browsers get the faces as @font-face rules and fetch only those a page really draws, while
// the page is already on screen (font-display: swap). Loading all fifteen before the first
// frame would hold the splash back by seconds on a slow line.
import { Asset } from 'expo-asset';

import { fontFiles } from '../common/fonts';

let declared = false;

function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(fontFiles).map(([family, file]) => {
    const uri = Asset.fromModule(file as number).uri;
    return `@font-face{font-family:"${family}";src:url("${uri}") format("truetype");font-display:swap;}`;
  });
  const style = document.createElement('style');
  style.setAttribute('data-calverro-fonts', '');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export function useAppFonts(): boolean {
  declareFaces();
  return true;
}

/**
 * Fetches faces before a page draws them, so a page that comes with the first load still has its
 * letters when the connection drops before it opens.
 */
export function preloadFaces(faces: string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  declareFaces();
  for (const face of faces) void document.fonts.load(`16px "${face}"`).catch(() => undefined);
}
