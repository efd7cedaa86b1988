// In a browser a wheel also answers the mouse wheel (one row per notch, a trackpad's small
// deltas added up) and, once focused, the arrow and page keys. Both are taken from the browser
// before it scrolls by itself, which would skip several rows per notch.
import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

const pixelsPerRow = 48;

type ScrollNode = HTMLElement & { getScrollableNode?: () => HTMLElement };

const keySteps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };

export function useWheelInput(wheel: RefObject<ScrollView | null>, step: (rows: number) => void): void {
  const latestStep = useRef(step);
  useEffect(() => {
    latestStep.current = step;
  });

  useEffect(() => {
    const host = wheel.current as unknown as ScrollNode | null;
    const node = host?.getScrollableNode?.() ?? host;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '0');

    let pending = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // Line and page deltas (deltaMode 1, 2) are notches of a mouse wheel: one row each.
      if (event.deltaMode !== 0 || Math.abs(event.deltaY) >= pixelsPerRow) {
        pending = 0;
        latestStep.current(Math.sign(event.deltaY));
        return;
      }
      pending += event.deltaY;
      const rows = Math.trunc(pending / pixelsPerRow);
      if (rows !== 0) {
        pending -= rows * pixelsPerRow;
        latestStep.current(rows);
      }
    };
    const onKey = (event: KeyboardEvent) => {
      const rows = keySteps[event.key];
      if (rows === undefined) return;
      event.preventDefault();
      latestStep.current(rows);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
    };
  }, [wheel]);
}
