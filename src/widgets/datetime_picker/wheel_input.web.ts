// In a browser a wheel also answers the mouse wheel (one row per notch, a trackpad's small
// deltas added up), a drag with the mouse (a browser scrolls only by touch; a mouse drag would
// select the labels instead) and, once focused, the arrow and page keys. The wheel and the keys
// are taken from the browser before it scrolls by itself, which would skip several rows per notch.
import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

const pixelsPerRow = 48;
/** How far a mouse drag goes for one row: about a row's height on screen. */
const dragRowPixels = 20;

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
    node.style.setProperty('user-select', 'none');
    node.style.setProperty('-webkit-user-select', 'none');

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
    // A mouse drag turns the wheel by whole rows as the pointer passes them, and lets it settle where it is let go.
    let dragFrom: number | null = null;
    let dragRows = 0;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      event.preventDefault();
      node.focus({ preventScroll: true });
      dragFrom = event.clientY;
      dragRows = 0;
      node.setPointerCapture?.(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (dragFrom === null) return;
      const rows = Math.trunc((dragFrom - event.clientY) / dragRowPixels);
      if (rows !== dragRows) {
        latestStep.current(rows - dragRows);
        dragRows = rows;
      }
    };
    const onPointerUp = (event: PointerEvent) => {
      if (dragFrom === null) return;
      dragFrom = null;
      node.releasePointerCapture?.(event.pointerId);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
    };
  }, [wheel]);
}
