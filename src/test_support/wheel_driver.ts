// Drives the wheel picker under jest as a platform would: a hand turn delivers one scroll event
// per row passed, and each scroll the wheels ask for themselves (turning the AM/PM wheel, going
// back inside the bounds) is delivered the same way, so every report on the way is seen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { rowHeight } from '../widgets/datetime_picker/wheel_date_picker';
import { restDelay } from '../widgets/datetime_picker/wheel';

type ScrollTarget = { y?: number; animated?: boolean };
type WithProps = { props: Record<string, unknown> };

export function driveWheels() {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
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

  /** Lets the wheels come to rest, following every turn they start by themselves. */
  async function rest() {
    for (let round = 0; round < 50; round++) {
      await act(async () => {
        jest.advanceTimersByTime(restDelay + 40);
      });
      const calls = scrollTo.mock.calls.slice(delivered);
      const owners = scrollTo.mock.contexts.slice(delivered) as WithProps[];
      delivered = scrollTo.mock.calls.length;
      // A round without a turn asked for, after the rest delay has passed, means all is still.
      if (calls.length === 0) return;
      for (let i = 0; i < calls.length; i++) {
        const label = owners[i].props['aria-label'] as string;
        const target = calls[i][0] as ScrollTarget;
        const y = target.y ?? 0;
        if (target.animated === false) await scrollAt(label, y);
        else await glide(label, y);
      }
    }
    throw new Error('The wheels never came to rest');
  }

  const shows = (label: string) => wheel(label).props['aria-valuetext'] as string;

  return { turn, fling, rest, shows, restore: () => scrollTo.mockRestore() };
}
