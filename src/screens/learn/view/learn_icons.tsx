// The learn pages' own pictures and line icons: placeholders for items, books and cards without a
// picture, and the arrow and book icons of the tiles and the item page's header.
import Svg, { Path } from 'react-native-svg';

import Plus from '../../../../assets/images/plus.svg';
import Quova2 from '../../../../assets/images/quova2.svg';
import Share from '../../../../assets/images/share.svg';
import TeacherCard from '../../../../assets/images/teacher.svg';
import Teacherlirri from '../../../../assets/images/teacherlirri.svg';
import { registerSvgAssets } from '../../../common/assets';

// The call runs once, when this module is first imported, so the pictures are registered only
// after something has imported it. The keys are names, not paths read from disk: four end in
// ".png" although the component behind each is drawn from an ".svg" file.
registerSvgAssets({
  'assets/images/plus.png': Plus,
  'assets/images/quova2.png': Quova2,
  'assets/images/share.svg': Share,
  'assets/images/teacher.png': TeacherCard,
  'assets/images/teacherlirri.png': Teacherlirri,
});

/**
 * One size serves as both width and height, matching the square 24 by 24 view box the icons are
 * drawn in.
 */
type IconProps = { size: number; color: string };

export function ArrowRight({ size, color }: IconProps) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d="M5 12 H18 M13 6.5 L18.5 12 L13 17.5" fill="none" stroke={color} strokeLinecap="round" strokeLinejoin="round" strokeWidth={2.2} />
    </Svg>
  );
}

/**
 * The tip moves with the direction: up, the ends at y 14.5 meet at y 9; down, the ends at y 9.5
 * meet at y 15.
 */
export function Chevron({ size, color, up }: IconProps & { up: boolean }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d={up ? 'M6.5 14.5 L12 9 L17.5 14.5' : 'M6.5 9.5 L12 15 L17.5 9.5'} fill="none" stroke={color} strokeLinecap="round" strokeLinejoin="round" strokeWidth={2.2} />
    </Svg>
  );
}

/**
 * A filled cover is painted in the stroke's own colour, so the page line drawn over it turns
 * white; in that colour it would vanish.
 */
export function BookIcon({ size, color, filled }: IconProps & { filled: boolean }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d="M5 4.5 H15.5 A2 2 0 0 1 17.5 6.5 V19.5 H7 A2 2 0 0 1 5 17.5 Z" fill={filled ? color : 'none'} stroke={color} strokeLinejoin="round" strokeWidth={1.6} />
      <Path d="M5 17.5 A2 2 0 0 1 7 15.5 H17.5" fill="none" stroke={filled ? '#FFFFFF' : color} strokeWidth={1.4} />
    </Svg>
  );
}
