// The review's star bar: five stars in half steps, never below one once touched. A tap on a
// star's left half rates it less a half, on its right half the whole star; a drag along the bar
// rates as the finger goes, with a white glow while it does. Each star is also a button of its own
// that rates the whole star, for the keyboard and the screen readers; on the web the focused bar
// also answers the arrow keys (a half step), Page Up and Page Down (a whole star), Home and End.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { toggleButton } from '../../../../common/choice_state';
import { colors, withOpacity } from '../../../../common/colors';
import { boxShadow } from '../../../../common/shadows';
import { useSliderKeys, type SliderKey } from './slider_keys';
import { StarIcon } from '../../../../widgets/star_icon';

const starSize = 25;
const starSpace = 4;
const cell = starSize + 2 * starSpace;
const count = 5;

/** The rating under a point `x` pixels from the bar's left edge. */
export function ratingAt(x: number): number {
  const index = Math.min(count - 1, Math.max(0, Math.floor(x / cell)));
  const within = x - index * cell - starSpace;
  const rating = index + (within < starSize / 2 ? 0.5 : 1);
  return Math.max(1, Math.min(count, rating));
}

export function nextRating(current: number, key: SliderKey): number {
  const moved = { back: current - 0.5, forward: current + 0.5, bigBack: current - 1, bigForward: current + 1, start: 1, end: count }[key];
  return Math.max(1, Math.min(count, moved));
}

function Star({ fill }: { fill: number }) {
  return (
    <View style={styles.star}>
      <StarIcon color={withOpacity(colors.teal, 20)} filled size={starSize} />
      {fill > 0 ? (
        <View style={[styles.rated, { width: starSize * fill }]}>
          <StarIcon color={colors.teal} filled size={starSize} />
        </View>
      ) : null}
    </View>
  );
}

/** `initialRating` is shown until the user rates; every rating the user gives goes to `onRating`. */
export function StarBar({ initialRating, onRating }: { initialRating: number; onRating: (rating: number) => void }) {
  const [rated, setRated] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const bar = useRef<View>(null);
  // A finger or pointer on the bar rates where it lands, in half steps. The browser then also sends a
  // click to the star beneath it, which would round that up to the whole star: that click is skipped.
  const ratedByPointer = useRef(false);
  const shown = rated ?? initialRating;

  const rate = (rating: number) => {
    setRated(rating);
    onRating(rating);
  };
  const atTouch = (event: GestureResponderEvent) => rate(ratingAt(event.nativeEvent.locationX));
  useSliderKeys(bar, (key) => rate(nextRating(rated ?? Math.max(1, initialRating), key)), true);

  const released = () => {
    setDragging(false);
    setTimeout(() => (ratedByPointer.current = false), 0);
  };

  return (
    <View
      aria-label={`Rating: ${shown} of ${count} stars`}
      onResponderGrant={(event) => {
        ratedByPointer.current = true;
        setDragging(true);
        atTouch(event);
      }}
      onResponderMove={atTouch}
      onResponderRelease={released}
      onResponderTerminate={released}
      // The bar takes every touch before its stars do, so a drag runs across them.
      onStartShouldSetResponderCapture={() => true}
      ref={bar}
      role="group"
      style={[styles.bar, dragging ? glow : null]}
    >
      {Array.from({ length: count }, (_, i) => {
        const fill = Math.max(0, Math.min(1, shown - i));
        return (
          <Pressable
            accessibilityLabel={i === 0 ? '1 star' : `${i + 1} stars`}
            accessibilityRole="button"
            key={i}
            onPress={() => {
              if (!ratedByPointer.current) rate(i + 1);
            }}
            {...toggleButton(fill === 1 ? true : fill > 0 ? 'mixed' : false)}
          >
            <Star fill={fill} />
          </Pressable>
        );
      })}
    </View>
  );
}

const glow = boxShadow([{ color: withOpacity(colors.white, 90), x: 0, y: 0, blur: 10, spread: 2 }]);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'flex-start', borderRadius: 8 },
  star: { width: starSize, height: starSize, marginHorizontal: starSpace },
  rated: { position: 'absolute', left: 0, top: 0, height: starSize, overflow: 'hidden' },
});
