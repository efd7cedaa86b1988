// A picture file in the browser: the file's markup as the source of a plain <img>, which the
// browser draws itself. `color` fills what the drawing paints in "currentColor", as a drawing
// component would.
import { createElement, type FC } from 'react';

type PictureProps = { width?: number | string; height?: number | string; color?: string };

const asSource = (markup: string) => `data:image/svg+xml,${encodeURIComponent(markup)}`;

export function svgPicture(markup: string): FC<PictureProps> {
  const plain = asSource(markup);
  const tinted = new Map<string, string>();
  const tints = markup.includes('currentColor');

  function Picture({ width, height, color }: PictureProps) {
    let src = plain;
    if (color && tints) {
      src = tinted.get(color) ?? asSource(markup.replaceAll('currentColor', color));
      tinted.set(color, src);
    }
    return createElement('img', {
      alt: '',
      draggable: false,
      height,
      src,
      style: { display: 'block', flexShrink: 0, pointerEvents: 'none', userSelect: 'none' },
      width,
    });
  }
  return Picture;
}
