// The review's star bar: five stars in half steps, never below one once touched. A tap on a
// star's left half rates it less a half, on its right half the whole star; a drag along the bar
// rates as the finger goes, with a white glow while it does. On the web a focused bar also answers
// the arrow keys (a half step), Page Up and Page Down (a whole star), Home and End.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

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
  const shown = rated ?? initialRating;

  const rate = (rating: number) => {
    setRated(rating);
    onRating(rating);
  };
  const atTouch = (event: GestureResponderEvent) => rate(ratingAt(event.nativeEvent.locationX));
  useSliderKeys(bar, (key) => rate(nextRating(rated ?? Math.max(1, initialRating), key)), true);

  return (
    <View
      accessible
      aria-label="Rating"
      aria-valuemax={count}
      aria-valuemin={1}
      aria-valuenow={shown}
      aria-valuetext={`${shown} of ${count} stars`}
      focusable
      onResponderGrant={(event) => {
        setDragging(true);
        atTouch(event);
      }}
      onResponderMove={atTouch}
      onResponderRelease={() => setDragging(false)}
      onResponderTerminate={() => setDragging(false)}
      onStartShouldSetResponder={() => true}
      ref={bar}
      role="slider"
      style={[styles.bar, dragging ? glow : null]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} pointerEvents="none">
          <Star fill={Math.max(0, Math.min(1, shown - i))} />
        </View>
      ))}
    </View>
  );
}

const glow = boxShadow([{ color: withOpacity(colors.white, 90), x: 0, y: 0, blur: 10, spread: 2 }]);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'flex-start', borderRadius: 8 },
  star: { width: starSize, height: starSize, marginHorizontal: starSpace },
  rated: { position: 'absolute', left: 0, top: 0, height: starSize, overflow: 'hidden' },
});
