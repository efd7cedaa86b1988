// The turns a picker makes by itself run on a clock of their own, frame by frame, rather than
// the platform's scroll animation, whose length and curve differ between a browser, Android and
// iOS: the AM/PM wheel following the hour across 11 and 12 glides out over 300 ms, and a wheel
// going back to a row it may show eases in and out over 200 ms. Each frame is a plain jump, so
// the rows passed on the way are reported as a hand turn reports them.
import { Easing } from 'react-native';

export type TimedMotion = { duration: number; easing: (progress: number) => number };

export const amPmFollow: TimedMotion = { duration: 300, easing: Easing.bezier(0, 0, 0.58, 1) };
export const settleMotion: TimedMotion = { duration: 200, easing: Easing.bezier(0.42, 0, 0.58, 1) };

/**
 * Moves from `from` to `to` over the motion's duration, calling `step` once a frame with the
 * position; `done` follows the last step (which is `to` exactly). Returns a stop that ends the
 * turn where it is, without calling `done`.
 */
export function runTimedTurn(
  from: number,
  to: number,
  { duration, easing }: TimedMotion,
  step: (position: number) => void,
  done: () => void,
): () => void {
  const started = Date.now();
  let frame: number | null = null;
  const tick = () => {
    const progress = Math.min(1, (Date.now() - started) / duration);
    step(progress === 1 ? to : from + (to - from) * easing(progress));
    frame = progress === 1 ? null : requestAnimationFrame(tick);
    if (frame === null) done();
  };
  frame = requestAnimationFrame(tick);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
