// The scheduling page's move towards its end when the selected day turns out empty: to its own
// greatest offset less 200, never above the top, over 100 ms on an ease-in-out curve. A ScrollView's
// animated scroll takes the platform's own duration and curve, so the frames are stepped here; and
// the greatest offset is the content less the scroll view's own height, not that of a padded panel
// around it.
import { useEffect, useRef } from 'react';
import { Easing, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

export const nearEndGap = 200;
export const nearEndDurationMs = 100;
/** The ease-in-out cubic of CSS and of Flutter's curve of that name. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export function nearEndOffset(contentHeight: number, viewportHeight: number): number {
  return Math.max(0, contentHeight - viewportHeight - nearEndGap);
}

type Target = { scrollTo: (to: { y: number; animated: boolean }) => void };

/** Moves `target` from `from` to `to` frame by frame; the result stops it. */
export function animateScroll(
  target: Target,
  from: number,
  to: number,
  onStep: (y: number) => void = () => undefined,
  durationMs = nearEndDurationMs,
): () => void {
  const start = Date.now();
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / durationMs);
    const y = from + (to - from) * easeInOut(t);
    target.scrollTo({ y, animated: false });
    onStep(y);
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}

/** What a page's ScrollView takes to be moved near its end, and the move itself. */
export function useNearEndScroll() {
  const ref = useRef<ScrollView>(null);
  const sizes = useRef({ content: 0, viewport: 0, offset: 0 });
  const running = useRef<() => void>(() => undefined);
  useEffect(() => () => running.current(), []);

  const toNearEnd = () => {
    const target = ref.current;
    if (!target) return;
    running.current();
    const { content, viewport, offset } = sizes.current;
    running.current = animateScroll(target, offset, nearEndOffset(content, viewport), (y) => (sizes.current.offset = y));
  };

  const scrollProps = {
    ref,
    onLayout: (event: LayoutChangeEvent) => (sizes.current.viewport = event.nativeEvent.layout.height),
    onContentSizeChange: (_: number, height: number) => (sizes.current.content = height),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => (sizes.current.offset = event.nativeEvent.contentOffset.y),
    scrollEventThrottle: 16,
  };
  return { toNearEnd, scrollProps };
}
