// One wheel of the picker: a vertical scroll view whose rows snap under the selection band, drawn
// as a drum (the centre row full size, the others smaller and fainter). Only the rows near the
// centre are drawn, so a wheel of thousands of rows (a looping hour wheel, the date wheel up to
// 2050) costs no more than a short one. The centred row changes as the wheel turns, also row by
// row during a fling; the wheel tells when a turn starts and when it has come to rest.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { colors, withOpacity } from '../../common/colors';
import { runTimedTurn, type TimedMotion } from './timed_turn';
import { useWheelInput } from './wheel_input';

/**
 * A label as a row draws it: with the rows' tight letter spacing a plain space all but vanishes
 * ("MonDec28"), so words are parted by an en space. Screen readers get the label as it is.
 */
export const drawnLabel = (label: string) => label.replace(/ /g, '\u2002');

/** Milliseconds without a scroll event after which a wheel counts as at rest. */
export const restDelay = 140;
const drawnAround = 4;

/** How a wheel turns to a row: the platform's scroll animation, or a timed motion of the picker's own. */
export type Motion = 'platform' | TimedMotion;

export type WheelHandle = {
  /** Turns to a row (an index of this wheel). */
  turnTo(index: number, motion?: Motion): void;
  /** Turns by a number of rows from where the wheel is, or is already heading. */
  turnBy(rows: number, motion?: Motion): void;
  index(): number;
};

export type LabelPlacement = {
  align: 'left' | 'right';
  /** The label box: as wide as the column's widest label plus a margin, against one side. */
  boxWidth?: number;
  boxSide?: 'left' | 'right';
  /** Space between the label and the column's edge when there is no box. */
  inset?: number;
};

type WheelProps = {
  label: string;
  count: number;
  initialIndex: number;
  rowHeight: number;
  height: number;
  width: number;
  textStyle: TextStyle;
  placement: LabelPlacement;
  rowLabel: (index: number) => string;
  onIndexChange: (index: number) => void;
  onScrollStart: () => void;
  onScrollEnd: (index: number) => void;
  /** At rest, a looping wheel may jump (unseen) to an equivalent row far from its ends. */
  recentre?: (index: number) => number;
};

export const Wheel = forwardRef<WheelHandle, WheelProps>(function Wheel(props, ref) {
  const { count, initialIndex, rowHeight, height, width, label, textStyle, placement, rowLabel } = props;
  const scroll = useRef<ScrollView>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const clamp = (index: number) => Math.max(0, Math.min(count - 1, index));
  const [startIndex] = useState(initialIndex);
  const [contentOffset] = useState(() => ({ x: 0, y: startIndex * rowHeight }));
  const [offset, setOffset] = useState(startIndex * rowHeight);
  // A focused wheel (keyboard on the web) is tinted; the browser's outline would cover the neighbours.
  const [focused, setFocused] = useState(false);
  const state = useRef({
    offset: startIndex * rowHeight,
    index: startIndex,
    scrolling: false,
    dragging: false,
    snapTried: false,
    heading: null as number | null,
    silentAt: null as number | null,
    positioned: false,
    timer: null as ReturnType<typeof setTimeout> | null,
    /** Stops the timed turn under way. */
    stopTimed: null as (() => void) | null,
  }).current;

  const scrollToY = (y: number, animated: boolean) => scroll.current?.scrollTo({ x: 0, y, animated });

  function armRest() {
    if (state.timer) clearTimeout(state.timer);
    state.timer = setTimeout(finish, restDelay);
  }

  function begin() {
    if (state.scrolling) return;
    state.scrolling = true;
    latest.current.onScrollStart();
  }

  function stopTimed() {
    state.stopTimed?.();
    state.stopTimed = null;
  }

  function finish() {
    if (state.timer) clearTimeout(state.timer);
    state.timer = null;
    // A timed turn ends the turn itself, once its last frame is drawn.
    if (state.dragging || !state.scrolling || state.stopTimed) return;
    const aligned = state.index * rowHeight;
    if (Math.abs(state.offset - aligned) > 0.5 && !state.snapTried) {
      // Between two rows: settle on the nearer one first; its scroll events end the turn.
      state.snapTried = true;
      scrollToY(aligned, true);
      armRest();
      return;
    }
    const jump = latest.current.recentre?.(state.index);
    if (jump !== undefined && jump !== state.index) {
      state.index = jump;
      state.offset = jump * rowHeight;
      state.silentAt = state.offset;
      setOffset(state.offset);
      scrollToY(state.offset, false);
    }
    state.scrolling = false;
    state.snapTried = false;
    state.heading = null;
    latest.current.onScrollEnd(state.index);
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A browser still reports a last scroll of a wheel whose tab has just been replaced, read off an
    // element no longer drawn (offset 0). The wheel's ref is gone by then: that is no turn, and it
    // must not move the value.
    if (scroll.current === null) return;
    const y = event.nativeEvent.contentOffset.y;
    state.offset = y;
    setOffset(y);
    if (state.silentAt !== null && Math.abs(y - state.silentAt) < 1) {
      state.silentAt = null;
      return;
    }
    state.silentAt = null;
    begin();
    const index = clamp(Math.round(y / rowHeight));
    if (index !== state.index) {
      state.index = index;
      latest.current.onIndexChange(index);
    }
    armRest();
  };

  function turnTo(index: number, motion: Motion = 'platform') {
    stopTimed();
    const target = clamp(index);
    state.heading = target;
    state.snapTried = false;
    if (target === state.index && Math.abs(state.offset - target * rowHeight) <= 0.5) {
      // Back where it is before a stopped turn moved it: that turn still has to end.
      if (state.scrolling) armRest();
      return;
    }
    begin();
    if (motion === 'platform') {
      scrollToY(target * rowHeight, true);
      armRest();
      return;
    }
    state.stopTimed = runTimedTurn(
      state.offset,
      target * rowHeight,
      motion,
      (y) => scrollToY(y, false),
      () => {
        state.stopTimed = null;
        armRest();
      },
    );
  }

  const turnBy = (rows: number, motion?: Motion) => turnTo((state.heading ?? state.index) + rows, motion);

  useImperativeHandle(ref, () => ({ turnTo, turnBy, index: () => state.index }));
  useWheelInput(scroll, turnBy);
  useEffect(
    () => () => {
      if (state.timer) clearTimeout(state.timer);
      state.stopTimed?.();
    },
    [state],
  );

  const onLayout = (_event: LayoutChangeEvent) => {
    if (state.positioned) return;
    // Not every platform honours the initial content offset; put the wheel in place once.
    state.positioned = true;
    state.silentAt = state.offset;
    scrollToY(state.offset, false);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') turnBy(1);
    if (event.nativeEvent.actionName === 'decrement') turnBy(-1);
  };

  const pad = (height - rowHeight) / 2;
  const centre = offset / rowHeight;
  const first = Math.max(0, Math.floor(centre) - drawnAround);
  const last = Math.min(count - 1, Math.ceil(centre) + drawnAround);
  const boxed = placement.boxWidth !== undefined;
  // Rows away from the centre are foreshortened as on a drum, in height only; the centre row is
  // also magnified sideways, about the edge its label stands against, so no label ever reaches into
  // the margin that keeps it apart from the next column's label ("27 2026", never "272026").
  const anchor = boxed ? (placement.boxSide ?? 'right') : placement.align;
  const box = boxed
    ? { width: placement.boxWidth }
    : {
        alignSelf: 'stretch' as const,
        paddingLeft: placement.align === 'left' ? placement.inset : 0,
        paddingRight: placement.align === 'right' ? placement.inset : 0,
      };
  const rows = [];
  for (let index = first; index <= last; index++) {
    const distance = Math.min(Math.abs(index - centre), 3);
    const scaleY = 1.1 - distance * 0.12;
    const scaleX = 1 + 0.1 * Math.max(0, 1 - distance);
    rows.push(
      <View
        key={index}
        style={[
          styles.row,
          { top: pad + index * rowHeight, height: rowHeight, opacity: 1 - distance * 0.3 },
          boxed ? { alignItems: anchor === 'left' ? 'flex-start' : 'flex-end' } : null,
        ]}
      >
        <View style={[box, { transform: [{ scaleX }, { scaleY }], transformOrigin: anchor }]}>
          <Text allowFontScaling={false} numberOfLines={1} style={[textStyle, { textAlign: placement.align }]}>
            {drawnLabel(rowLabel(index))}
          </Text>
        </View>
      </View>,
    );
  }

  return (
    <ScrollView
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      accessible
      aria-label={label}
      aria-valuetext={rowLabel(clamp(Math.round(centre)))}
      contentOffset={contentOffset}
      decelerationRate="fast"
      onAccessibilityAction={onAccessibilityAction}
      onBlur={() => setFocused(false)}
      onFocus={() => setFocused(true)}
      onLayout={onLayout}
      onMomentumScrollEnd={finish}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        // The user's hand takes over from a turn the picker was making.
        stopTimed();
        state.dragging = true;
        state.heading = null;
        state.snapTried = false;
        begin();
      }}
      onScrollEndDrag={() => {
        state.dragging = false;
        armRest();
      }}
      ref={scroll}
      role="slider"
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      snapToInterval={rowHeight}
      style={[{ width, height }, styles.plain, focused ? styles.focused : null]}
    >
      <View style={{ height: count * rowHeight + 2 * pad }}>{rows}</View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  plain: { outlineWidth: 0 },
  focused: { backgroundColor: withOpacity(colors.teal, 8) },
  row: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
