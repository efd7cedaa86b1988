// A text that shrinks to fit its band: the largest size from `maxSize` down to `minSize`, in steps
// of `step`, at which the text wraps at word boundaries into no more than `maxLines` lines that fit
// the band's height. Lines are estimated from an average glyph width, which works the same on
// every platform (the web has no native shrink-to-fit).
import { Text, View } from 'react-native';

import { capitalize } from '../common/capitalize';
import { fontFamily } from '../common/fonts';

/** Average advance of a glyph as a share of the font size (Lato, bold, mixed case). */
const glyphWidth = 0.55;
const lineHeight = 1.2;

/** How many lines the words take at `size` in a band `width` wide. */
export function linesAt(text: string, size: number, width: number): number {
  const perLine = Math.max(1, Math.floor(width / (size * glyphWidth)));
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // A word longer than a line is broken across lines.
    const length = word.length;
    if (used === 0) {
      lines += Math.floor((length - 1) / perLine);
      used = ((length - 1) % perLine) + 1;
    } else if (used + 1 + length <= perLine) {
      used += 1 + length;
    } else {
      lines += 1 + Math.floor((length - 1) / perLine);
      used = ((length - 1) % perLine) + 1;
    }
  }
  return lines;
}

export function fitFontSize(
  text: string,
  { maxSize, minSize = 5, step = 1, maxLines = 2, width, height }: { maxSize: number; minSize?: number; step?: number; maxLines?: number; width: number; height: number },
): number {
  for (let size = maxSize; size > minSize; size -= step) {
    const lines = linesAt(text, size, width);
    if (lines <= maxLines && lines * size * lineHeight <= height) return size;
  }
  return minSize;
}

export function FitText({
  text,
  maxSize,
  width,
  height,
  color,
  weight,
}: {
  text: string;
  maxSize: number;
  width: number;
  height: number;
  color: string;
  weight: number;
}) {
  const shown = text === '' ? '' : capitalize(text);
  const size = fitFontSize(shown, { maxSize, width, height });
  return (
    <View style={{ height, width, justifyContent: 'center' }}>
      <Text numberOfLines={2} style={{ fontFamily: fontFamily('Lato', weight), fontSize: size, lineHeight: size * lineHeight, color }}>
        {shown}
      </Text>
    </View>
  );
}
