// Small line icons drawn for the app.
import Svg, { Path } from 'react-native-svg';

type IconProps = { size: number; color: string };

/**
 * Drawn in a 24-unit box that size scales, stroke included: at size 12 the 2.2 line is 1.1 wide.
 * The browser versions in icons.web.tsx repeat these paths, so change both together.
 */
export function ChevronDown({ size, color }: IconProps) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d="M6.5 9.5 L12 15 L17.5 9.5" fill="none" stroke={color} strokeLinecap="round" strokeLinejoin="round" strokeWidth={2.2} />
    </Svg>
  );
}

/**
 * The pupil's arc stops at 11.99, since an arc ending on its own start draws nothing; Z closes the
 * gap.
 */
export function EyeIcon({ size, color, crossed }: IconProps & { crossed: boolean }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d="M2 12 C4.5 7.5 8 5.5 12 5.5 C16 5.5 19.5 7.5 22 12 C19.5 16.5 16 18.5 12 18.5 C8 18.5 4.5 16.5 2 12 Z" fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 9 A3 3 0 1 1 11.99 9 Z" fill="none" stroke={color} strokeWidth={1.8} />
      {crossed ? <Path d="M4 4 L20 20" stroke={color} strokeLinecap="round" strokeWidth={1.8} /> : null}
    </Svg>
  );
}

/**
 * The stroke shares the fill's colour to round the triangle's corners.
 */
export function PlayIcon({ size, color }: IconProps) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d="M8.5 5.5 L18.5 12 L8.5 18.5 Z" fill={color} stroke={color} strokeLinejoin="round" strokeWidth={1.5} />
    </Svg>
  );
}
