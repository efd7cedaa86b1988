// Drives the wheel picker under jest as a platform would: a hand turn delivers one scroll event
// per row passed, and each scroll the wheels ask for themselves (turning the AM/PM wheel, going
// back inside the bounds) is delivered the same way, so every report on the way is seen. Each
// scroll a wheel asks for is kept with the (fake) time it was asked, to tell how a turn moved.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { rowHeight } from '../widgets/datetime_picker/wheel_date_picker';
import { restDelay } from '../widgets/datetime_picker/wheel';

type ScrollTarget = { y?: number; animated?: boolean };
type WithProps = { props: Record<string, unknown> };

/** A scroll a wheel asked for by itself: where to, whether the platform animates it, and when. */
export type AskedScroll = { y: number; animated: boolean; at: number };

export function driveWheels() {
  const askedAt: number[] = [];
  // Under jest a scroll view's scrollTo is a stand-in that does nothing; only its calls count.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {
    askedAt.push(Date.now());
  });
  const offsets = new Map<string, number>();
  let delivered = 0;

  const wheel = (label: string) => screen.getByLabelText(label);
  const offsetOf = (label: string) => offsets.get(label) ?? (wheel(label).props.contentOffset as { y: number }).y;

  async function scrollAt(label: string, y: number) {
    offsets.set(label, y);
    await fireEvent.scroll(wheel(label), { nativeEvent: { contentOffset: { x: 0, y } } });
  }

  async function glide(label: string, to: number) {
    const from = offsetOf(label);
    const rows = Math.round((to - from) / rowHeight);
    for (let k = 1; k <= Math.abs(rows); k++) await scrollAt(label, from + Math.sign(rows) * k * rowHeight);
    if (offsetOf(label) !== to) await scrollAt(label, to);
  }

  /** Turns a wheel by hand, row by row, and lets go. */
  async function turn(label: string, rows: number) {
    await glide(label, offsetOf(label) + rows * rowHeight);
  }

  /** A fast fling: one scroll event far away, as a platform skipping frames would send. */
  async function fling(label: string, rows: number) {
    await scrollAt(label, offsetOf(label) + rows * rowHeight);
  }

  const ownerOf = (call: number) => (scrollTo.mock.contexts[call] as WithProps).props['aria-label'] as string;

  /** Lets `ms` pass and delivers the scrolls the wheels asked for meanwhile; tells whether there were any. */
  async function wait(ms: number): Promise<boolean> {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    const from = delivered;
    delivered = scrollTo.mock.calls.length;
    for (let i = from; i < delivered; i++) {
      const target = scrollTo.mock.calls[i][0] as ScrollTarget;
      const y = target.y ?? 0;
      if (target.animated === false) await scrollAt(ownerOf(i), y);
      else await glide(ownerOf(i), y);
    }
    return delivered > from;
  }

  /** Lets the wheels come to rest, following every turn they start by themselves. */
  async function rest() {
    for (let round = 0; round < 50; round++) {
      // A round without a turn asked for, after the rest delay has passed, means all is still.
      if (!(await wait(restDelay + 40))) return;
    }
    throw new Error('The wheels never came to rest');
  }

  /** A finger coming down on a wheel, as a drag begins. */
  async function grab(label: string) {
    await fireEvent(wheel(label), 'scrollBeginDrag');
  }

  /** Every scroll a wheel has asked for so far, in order. */
  function asked(label: string): AskedScroll[] {
    return scrollTo.mock.calls.flatMap((call, i) => {
      if (ownerOf(i) !== label) return [];
      const target = call[0] as ScrollTarget;
      return [{ y: target.y ?? 0, animated: target.animated !== false, at: askedAt[i] }];
    });
  }

  const shows = (label: string) => wheel(label).props['aria-valuetext'] as string;

  return { turn, fling, rest, wait, grab, asked, offset: offsetOf, shows, restore: () => scrollTo.mockRestore() };
}
