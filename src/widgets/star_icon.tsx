// The five-pointed star of favourites and ratings, outlined or filled.
import Svg, { Path } from 'react-native-svg';

export function StarIcon({ size, color, filled }: { size: number; color: string; filled: boolean }) {
  const star = 'M12 3.2 L14.6 8.7 L20.6 9.4 L16.1 13.5 L17.3 19.4 L12 16.4 L6.7 19.4 L7.9 13.5 L3.4 9.4 L9.4 8.7 Z';
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d={star} fill={filled ? color : 'none'} stroke={color} strokeLinejoin="round" strokeWidth={1.6} />
    </Svg>
  );
}
