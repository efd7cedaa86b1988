// The four text helpers through which most of the app's text is drawn: Lato or Merriweather,
// sized in font units (scaled by the screen width), every non-empty text capitalised.
import { Text, type TextStyle } from 'react-native';

import { capitalize } from '../common/capitalize';
import { useDesign } from '../common/design';
import { fontFamily, type FontFamily } from '../common/fonts';
import type { PageContext } from '../common/navigation';
import { HtmlText } from './html_text_loader';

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

export type LTextOptions = {
  isLineThrough?: boolean;
  letter?: number;
  max?: number;
  textAlignment?: TextStyle['textAlign'];
};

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

export function setMTextWithoutAlignment(text: string, size: number, color: string, weight: number) {
  return <ScaledText color={color} family="Merriweather" size={size} text={text} weight={weight} />;
}

export function setTextWithAlignment(text: string, size: number, weight: number) {
  return <ScaledText align="center" color="#FFFFFF" family="Merriweather" size={size} text={text} weight={weight} />;
}

/** Server HTML (descriptions, answers, articles) on a Lato base style. */
export function setLHtmlTextWithoutAlignment(
  text: string,
  size: number,
  color: string,
  weight: number,
  { context }: { context?: PageContext } = {},
) {
  return <HtmlText color={color} context={context} html={capitalize(text)} size={size} weight={weight} />;
}
