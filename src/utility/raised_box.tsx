// The raised teal box of the app's main buttons, and the box every decorated container draws.
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { colors, withOpacity } from '../common/colors';
import { boxShadow, type Shadow } from '../common/shadows';

const { teal, white, black } = colors;

/**
 * The shadow style comes last in the array, so it wins over any shadow key that `style` also sets.
 */
export function Box({ style, shadows, children }: { style: ViewStyle; shadows: Shadow[]; children?: ReactNode }) {
  return <View style={[style, boxShadow(shadows)]}>{children}</View>;
}

/**
 * Sizes and radius are used exactly as given; a caller that wants them to follow the screen scales
 * them first. The child is centred vertically only.
 */
export function setContainerWithDecoration(
  child: ReactNode,
  minHeight: number,
  maxHeight: number,
  width: number,
  radius: number,
) {
  return (
    <Box
      shadows={[
        { color: withOpacity(white, 31), x: 3, y: 4, blur: 5, inside: true },
        { color: withOpacity(black, 76), x: 8, y: 9, blur: 16 },
      ]}
      style={{ backgroundColor: teal, borderRadius: radius, width, minHeight, maxHeight, justifyContent: 'center' }}
    >
      {child}
    </Box>
  );
}
