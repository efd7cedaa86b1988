// The plain text helpers: Lato or Merriweather, sized in font units (scaled by the screen width),
// every non-empty text capitalised. The HTML helper is in text.tsx.
import { Text, type TextStyle } from 'react-native';

import { capitalize } from '../common/capitalize';
import { useDesign } from '../common/design';
import { fontFamily, type FontFamily } from '../common/fonts';

/**
 * `size` is in font units and goes through `sp`, while `letterSpacing` reaches the style unscaled.
 * Leaving out `maxLines` sets no line limit.
 */
type ScaledTextProps = {
  text: string;
  family: FontFamily;
  size: number;
  color: string;
  weight: number;
  lineThrough?: boolean;
  letterSpacing?: number;
  maxLines?: number;
  align?: TextStyle['textAlign'];
};

function ScaledText({ text, family, size, color, weight, lineThrough, letterSpacing, maxLines, align }: ScaledTextProps) {
  const { sp } = useDesign();
  return (
    <Text
      numberOfLines={maxLines}
      style={{
        fontFamily: fontFamily(family, weight),
        fontSize: sp(size),
        color,
        textAlign: align,
        letterSpacing,
        textDecorationLine: lineThrough ? 'line-through' : 'none',
      }}
    >
      {capitalize(text)}
    </Text>
  );
}

/**
 * Renamed on the way to ScaledText: `letter` becomes the letter spacing and `max` the line limit.
 */
export type LTextOptions = {
  isLineThrough?: boolean;
  letter?: number;
  max?: number;
  textAlignment?: TextStyle['textAlign'];
};

/**
 * The options default to an empty object, so four arguments are enough: the text is then left
 * aligned, without a line through it and unlimited in lines.
 */
export function setLTextWithoutAlignment(
  text: string,
  size: number,
  color: string,
  weight: number,
  { isLineThrough, letter, max, textAlignment }: LTextOptions = {},
) {
  return (
    <ScaledText
      align={textAlignment ?? 'left'}
      color={color}
      family="Lato"
      letterSpacing={letter}
      lineThrough={isLineThrough === true}
      maxLines={max}
      size={size}
      text={text}
      weight={weight}
    />
  );
}

/**
 * Passes no alignment, so the platform's default applies, unlike the Lato helper, which falls back
 * to left.
 */
export function setMTextWithoutAlignment(text: string, size: number, color: string, weight: number) {
  return <ScaledText color={color} family="Merriweather" size={size} text={text} weight={weight} />;
}

/**
 * The third argument is the weight here, not the colour as in the two helpers above; the colour is
 * fixed to white, so the text needs a darker background to be seen.
 */
export function setTextWithAlignment(text: string, size: number, weight: number) {
  return <ScaledText align="center" color="#FFFFFF" family="Merriweather" size={size} text={text} weight={weight} />;
}
