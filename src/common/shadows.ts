// Shadows as the pages list them – colour, offset, blur, spread, inside or outside, in the
// order they are painted – turned into a box-shadow style (whose first entry is painted last).
import type { ViewStyle } from 'react-native';

export type Shadow = {
  color: string;
  x: number;
  y: number;
  blur: number;
  spread?: number;
  inside?: boolean;
};

export function boxShadow(shadows: readonly Shadow[]): Pick<ViewStyle, 'boxShadow'> {
  return {
    boxShadow: [...shadows].reverse().map((s) => ({
      color: s.color,
      offsetX: s.x,
      offsetY: s.y,
      blurRadius: s.blur,
      spreadDistance: s.spread ?? 0,
      inset: s.inside === true,
    })),
  };
}
