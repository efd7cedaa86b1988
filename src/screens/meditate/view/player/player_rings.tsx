// The players' two circular sliders: half rings of the same size laid one over the other, the
// outer showing how far the audio is loaded, the inner the position. One of them takes drags (the
// page says which, and when): a finger on the ring seeks to where it touches. The keys of a
// focused slider in a browser, and a screen reader's increment and decrement, step from the
// position, and the slider says the position, whichever ring takes the drags. The controls of the
// player sit inside the rings and keep their own taps; nothing else inside takes a touch, so the
// ring's band is the slider's. The rings glide to each new value rather than jump, since the
// position arrives in steps; under a finger they follow it at once.
import { memo, useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors, withOpacity } from '../../../../common/colors';
import { timeLabel } from './player_rules';
import { useSliderKeys, type SliderKey } from './slider_keys';

export type RingValue = { value: number; max: number };

export type RingName = 'buffer' | 'position';

type Props = {
  buffer: RingValue;
  position: RingValue;
  /** The ring that takes drags, and whether it takes them now. */
  dragRing: RingName;
  canDrag: boolean;
  onDrag: (value: number) => void;
  onDragEnd: (value: number) => void;
  /** What the slider is called for screen readers. */
  label: string;
  size?: number;
  children?: ReactNode;
};

const trackWidth = 4;
const progressWidth = 7;
const handleRadius = 7;
const keyStep = 5_000;
const bigKeyStep = 15_000;

/** Where a fraction of the half ring lies: 0 at its left end, 1 at its right, over the top. */
function pointAt(fraction: number, centre: number, radius: number): { x: number; y: number } {
  const angle = Math.PI * Math.min(1, Math.max(0, fraction));
  return { x: centre - radius * Math.cos(angle), y: centre - radius * Math.sin(angle) };
}

function arc(fraction: number, centre: number, radius: number): string {
  const end = pointAt(fraction, centre, radius);
  return `M ${centre - radius} ${centre} A ${radius} ${radius} 0 0 1 ${end.x.toFixed(2)} ${end.y.toFixed(2)}`;
}

/** The fraction of the ring under a point; below the ring's ends, the nearer end. */
export function fractionAt(x: number, y: number, centre: number): number {
  const angle = Math.atan2(centre - y, x - centre);
  if (angle < 0) return x < centre ? 0 : 1;
  return 1 - angle / Math.PI;
}

const fractionOf = ({ value, max }: RingValue) => (max > 0 ? Math.min(1, Math.max(0, value / max)) : 0);

const glideMs = 300;

/**
 * The fraction to draw: eased towards the target, or the target itself while `snap` holds. The
 * value drives the rings' drawing directly, so a glide redraws the arcs and handles, not the page.
 */
function useGlide(target: number, snap: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    if (snap) {
      value.stopAnimation();
      value.setValue(target);
      return;
    }
    const glide = Animated.timing(value, { toValue: target, duration: glideMs, easing: Easing.out(Easing.quad), useNativeDriver: false });
    glide.start();
    return () => glide.stop();
  }, [value, target, snap]);
  return value;
}

// Animated hands what it animates `collapsable={false}`, a hint for the phones' native views that
// an SVG shape has no use for; in a browser the shape would write it out on its element, which
// React refuses with a warning. The shapes take everything else, their ref included.
function PathShape({ collapsable: _collapsable, ...props }: ComponentProps<typeof Path> & { collapsable?: boolean }) {
  return <Path {...props} />;
}

function CircleShape({ collapsable: _collapsable, ...props }: ComponentProps<typeof Circle> & { collapsable?: boolean }) {
  return <Circle {...props} />;
}

const AnimatedPath = Animated.createAnimatedComponent(PathShape);
const AnimatedCircle = Animated.createAnimatedComponent(CircleShape);

/** Enough points along the half ring that the handle's straight steps between them never show. */
const handleSteps = Array.from({ length: 65 }, (_, i) => i / 64);

type GlideProps = { fraction: Animated.Value; centre: number; radius: number };

/**
 * A white arc from the ring's left end to `fraction`, drawn as a dash of the whole half ring. Both
 * rings' arcs are the same white; the position ring's handle shows where the position is.
 */
const GlidingArc = memo(function GlidingArc({ fraction, centre, radius }: GlideProps) {
  const length = Math.PI * radius;
  const { opacity, offset } = useMemo(
    () => ({
      // Nothing at all at zero: a dash of no length would still show its round cap.
      opacity: fraction.interpolate({ inputRange: [0, 1e-4, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
      offset: fraction.interpolate({ inputRange: [0, 1], outputRange: [length, 0], extrapolate: 'clamp' }),
    }),
    [fraction, length],
  );
  return (
    <AnimatedPath
      d={arc(1, centre, radius)}
      fill="none"
      opacity={opacity}
      stroke={colors.white}
      strokeDasharray={[length, length]}
      strokeDashoffset={offset}
      strokeLinecap="round"
      strokeWidth={progressWidth}
    />
  );
});

const GlidingHandle = memo(function GlidingHandle({ fraction, centre, radius }: GlideProps) {
  const { cx, cy } = useMemo(() => {
    const points = handleSteps.map((step) => pointAt(step, centre, radius));
    const along = (outputRange: number[]) => fraction.interpolate({ inputRange: handleSteps, outputRange, extrapolate: 'clamp' });
    return { cx: along(points.map((p) => p.x)), cy: along(points.map((p) => p.y)) };
  }, [fraction, centre, radius]);
  return (
    <AnimatedCircle
      cx={cx}
      cy={cy}
      fill={colors.teal}
      r={handleRadius}
      stroke={colors.white}
      strokeWidth={1}
    />
  );
});

/**
 * The drawing changes only through its two gliding values, so a redraw of the rings for what
 * they take (a tap on play makes them draggable) leaves the picture alone.
 */
const RingsDrawing = memo(function RingsDrawing({ size, radius, buffer, position }: { size: number; radius: number; buffer: Animated.Value; position: Animated.Value }) {
  const centre = size / 2;
  return (
    <Svg height={size} pointerEvents="none" width={size}>
      <Path d={arc(1, centre + 1, radius)} fill="none" stroke={withOpacity('#9E9E9E', 35)} strokeLinecap="round" strokeWidth={trackWidth + 6} />
      <Path d={arc(1, centre, radius)} fill="none" stroke={colors.teal} strokeLinecap="round" strokeWidth={trackWidth} />
      <GlidingArc centre={centre} fraction={buffer} radius={radius} />
      <GlidingHandle centre={centre} fraction={buffer} radius={radius} />
      <GlidingArc centre={centre} fraction={position} radius={radius} />
      <GlidingHandle centre={centre} fraction={position} radius={radius} />
    </Svg>
  );
});

export function PlayerRings({ buffer, position, dragRing, canDrag, onDrag, onDragEnd, label, size = 220, children }: Props) {
  const centre = size / 2;
  const radius = centre - handleRadius - 3;
  const [held, setHeld] = useState<number | null>(null);
  const slider = useRef<View>(null);
  const dragged = dragRing === 'buffer' ? buffer : position;

  const valueAt = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    return Math.round(fractionAt(locationX, locationY, centre) * dragged.max);
  };

  // Only a touch near the ring is the ring's; the rest of the square belongs to the controls.
  const onRing = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    const distance = Math.hypot(locationX - centre, locationY - centre);
    return canDrag && locationY <= centre + handleRadius * 2 && Math.abs(distance - radius) <= 22;
  };

  const move = (event: GestureResponderEvent) => {
    const value = valueAt(event);
    setHeld(value);
    onDrag(value);
  };

  const release = (event: GestureResponderEvent) => {
    const value = valueAt(event);
    setHeld(null);
    onDragEnd(value);
  };

  // The keys step from the position, whichever ring takes the drags: from the buffer ring's value
  // one press would jump to where the audio has loaded.
  const onKey = (key: SliderKey) => {
    if (!canDrag) return;
    const now = position.value;
    const next = {
      back: now - keyStep,
      forward: now + keyStep,
      bigBack: now - bigKeyStep,
      bigForward: now + bigKeyStep,
      start: 0,
      end: dragged.max,
    }[key];
    const value = Math.round(Math.min(dragged.max, Math.max(0, next)));
    onDrag(value);
    onDragEnd(value);
  };
  useSliderKeys(slider, onKey, canDrag);

  const shown = (ring: RingName, value: RingValue): RingValue =>
    ring === dragRing && held !== null ? { ...value, value: held } : value;
  const bufferShown = useGlide(fractionOf(shown('buffer', buffer)), held !== null && dragRing === 'buffer');
  const positionShown = useGlide(fractionOf(shown('position', position)), held !== null);
  const known = dragged.max > 1;

  return (
    <View style={{ width: size, height: size }}>
      <RingsDrawing buffer={bufferShown} position={positionShown} radius={radius} size={size} />
      <View
        accessible
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        aria-disabled={!canDrag}
        aria-label={label}
        aria-valuemax={known ? Math.round(dragged.max / 1000) : 0}
        aria-valuemin={0}
        aria-valuenow={Math.round(position.value / 1000)}
        aria-valuetext={timeLabel(position.value)}
        focusable={canDrag}
        onAccessibilityAction={(event) => onKey(event.nativeEvent.actionName === 'increment' ? 'forward' : 'back')}
        onResponderGrant={move}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={() => setHeld(null)}
        onStartShouldSetResponder={onRing}
        ref={slider}
        role="slider"
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </View>
  );
}
