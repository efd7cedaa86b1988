// The box helpers: raised or pressed-in boxes, each with its pair of shadows. Sizes are fixed
// logical pixels unless a caller passes design-unit sizes in.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ChevronDown } from '../common/icons';

import { colors, withOpacity } from '../common/colors';
import { useDesign } from '../common/design';
import { type Shadow } from '../common/shadows';
import { Box } from './raised_box';

export { setContainerWithDecoration } from './raised_box';

const { teal, lightGrey, shadowGrey, white, black } = colors;

/**
 * Shared by both setNeedSelected boxes. By the CSS rules for inset shadows, a spread of -18 pulls
 * the grey one back on every side: 19 - 18 leaves about 1 pixel at the top, while 7 - 18 is
 * negative and leaves none at the left, before the blur softens it. Changing an offset without the
 * spread alters how deep the box looks.
 */
const pressedIn: Shadow[] = [
  { color: shadowGrey, x: 7, y: 19, blur: 13, spread: -18, inside: true },
  { color: white, x: -1, y: -3, blur: 4, inside: true },
  { color: withOpacity(black, 5), x: 0, y: 4, blur: 4 },
];

/**
 * Builds the single outer shadow of the raised boxes; `percent` is the opacity of the black, and a
 * negative `spread` draws the shadow smaller than its box.
 */
const raised = (percent: number, spread = 0): Shadow[] => [
  { color: withOpacity(black, percent), x: 8, y: 9, blur: 16, spread },
];

/**
 * The radius 17 is half of 34, which makes the box a circle, and the 30 pixel icon leaves 2 pixels
 * on each side; change these numbers together.
 */
export function setArrowContainer() {
  return (
    <Box
      shadows={[{ color: withOpacity(black, 30), x: 1, y: 1, blur: 2 }]}
      style={{ backgroundColor: lightGrey, borderRadius: 17, width: 34, height: 34, alignItems: 'center', justifyContent: 'center' }}
    >
      <ChevronDown color={teal} size={30} />
    </Box>
  );
}

/**
 * A component of its own because useDesign is a hook and has to run while React renders. Without
 * `size`, width and height stay unset and the image decides them; the large radius still rounds
 * the box fully.
 */
function LearnImage({ image, size }: { image: ReactNode; size?: number }) {
  const { h } = useDesign();
  return (
    <View style={{ paddingBottom: h(1) }}>
      <Box
        shadows={[
          { color: withOpacity(black, 25), x: 0, y: 4, blur: 4, inside: true },
          { color: white, x: 0, y: 5, blur: 18, inside: true },
          { color: withOpacity(black, 40), x: 0, y: 4, blur: 4 },
        ]}
        style={{ borderRadius: 9999, overflow: 'hidden', width: size, height: size }}
      >
        {image}
      </Box>
    </View>
  );
}

/** `image` is already clipped round by the caller; `size` is its diameter when known. */
export function setLearnImage(image: ReactNode, size?: number) {
  return <LearnImage image={image} size={size} />;
}

export function setBottomContainerWithDecoration(image: ReactNode) {
  return (
    <Box
      shadows={[
        { color: withOpacity(black, 70), x: 6, y: 6, blur: 10, inside: true },
        { color: withOpacity(white, 50), x: -4, y: -4, blur: 6, inside: true },
      ]}
      style={{ backgroundColor: teal, borderRadius: 20, width: 111, height: 64, alignItems: 'center', justifyContent: 'center' }}
    >
      {image}
    </Box>
  );
}

/**
 * Keeps the 111 by 64 footprint of the decorated box, so switching between the two does not move
 * the neighbours.
 */
export function setBottomContainerUnselectedWithDecoration(image: ReactNode) {
  return <View style={{ width: 111, height: 64, alignItems: 'center', justifyContent: 'center' }}>{image}</View>;
}

export function setmeet(child: ReactNode) {
  return (
    <Box shadows={raised(40)} style={{ backgroundColor: white, borderRadius: 20, width: 296, minHeight: 34.9, maxHeight: 40, justifyContent: 'center' }}>
      {child}
    </Box>
  );
}

/**
 * Takes its width from the parent through `alignSelf`, where setmeet is fixed at 296.
 */
export function setmeet2(child: ReactNode) {
  return (
    <Box shadows={raised(40)} style={{ backgroundColor: teal, borderRadius: 20, alignSelf: 'stretch', minHeight: 39, maxHeight: 40, justifyContent: 'center' }}>
      {child}
    </Box>
  );
}

export function setNeedSelected(child: ReactNode) {
  return (
    <Box shadows={pressedIn} style={{ backgroundColor: lightGrey, borderRadius: 25, minHeight: 38, maxHeight: 48, justifyContent: 'center' }}>
      {child}
    </Box>
  );
}

/**
 * Differs from setNeedSelected only in its minimum height, 28 instead of 38.
 */
export function setNeedSelected2(child: ReactNode) {
  return (
    <Box shadows={pressedIn} style={{ backgroundColor: lightGrey, borderRadius: 25, minHeight: 28, maxHeight: 48, justifyContent: 'center' }}>
      {child}
    </Box>
  );
}

/**
 * The caller gives `minHeight` so that it can match the selected counterpart, 38 or 28; keep it at
 * or below the fixed maximum of 48.
 */
export function setNeedunSelected(child: ReactNode, minHeight: number) {
  return (
    <Box shadows={raised(40, -4)} style={{ backgroundColor: lightGrey, borderRadius: 25, minHeight, maxHeight: 48, justifyContent: 'center' }}>
      {child}
    </Box>
  );
}

/**
 * Like `pressedIn`, but with black as the first inner shadow. The border has the background's
 * colour, so it shows no line of its own.
 */
export function setMeditateSelected(child: ReactNode) {
  return (
    <Box
      shadows={[
        { color: black, x: 7, y: 19, blur: 13, spread: -18, inside: true },
        { color: white, x: -1, y: -3, blur: 4, inside: true },
        { color: withOpacity(black, 5), x: 0, y: 4, blur: 4 },
      ]}
      style={{ backgroundColor: lightGrey, borderColor: lightGrey, borderWidth: 0.5, borderRadius: 20, minHeight: 38, maxHeight: 68, justifyContent: 'center' }}
    >
      {child}
    </Box>
  );
}

/**
 * Shares the 38 to 68 height range with the selected box, so selecting an item keeps the same
 * limits.
 */
export function setMeditateUnSelected(child: ReactNode) {
  return (
    <Box shadows={raised(52, -4)} style={{ backgroundColor: lightGrey, borderRadius: 20, minHeight: 38, maxHeight: 68, justifyContent: 'center' }}>
      {child}
    </Box>
  );
}
