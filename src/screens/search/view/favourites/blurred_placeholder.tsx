// The "underst" drawing of a post without a picture, blurred as the favourites' pictures are. It is
// drawn here with its blur (a picture file's filter does not reach the phones' drawings), its
// gradient running past the edges so that the blur leaves them solid.
import Svg, { Defs, FeGaussianBlur, Filter, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The blur of a favourite's picture (6 points on a card 150 wide) in the drawing's own units. */
const blur = 11;

export function BlurredUnderst({ width, height }: { width: number; height: number }) {
  return (
    <Svg height={height} preserveAspectRatio="none" viewBox="0 0 290 290" width={width}>
      <Defs>
        <LinearGradient gradientUnits="userSpaceOnUse" id="understFill" x1="0" x2="0" y1="0" y2="290">
          <Stop offset="0" stopColor="#4D7F95" />
          <Stop offset="1" stopColor="#D3E7E2" />
        </LinearGradient>
        <Filter filterUnits="userSpaceOnUse" height="370" id="understBlur" width="370" x="-40" y="-40">
          <FeGaussianBlur stdDeviation={blur} />
        </Filter>
      </Defs>
      <G filter="url(#understBlur)">
        <Rect fill="url(#understFill)" height="370" width="370" x="-40" y="-40" />
        <G fill="none" stroke="#FFFFFF" strokeLinejoin="round" strokeOpacity={0.45} strokeWidth={1.6} transform="translate(145 159)">
          <Path d="M0 -22 C9 -12 9 4 0 12 C-9 4 -9 -12 0 -22 Z" />
          <Path d="M-4 10 C-16 8 -24 -2 -26 -12 C-14 -12 -6 -6 -2 2" />
          <Path d="M4 10 C16 8 24 -2 26 -12 C14 -12 6 -6 2 2" />
          <Path d="M-30 14 C-14 18 14 18 30 14" />
        </G>
      </G>
    </Svg>
  );
}
