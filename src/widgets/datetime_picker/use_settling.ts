// The picker redraws each time one of its wheels comes to rest, and once none is turning any
// more it checks its value in the next frame (to turn back inside the bounds, or to a day that
// exists). Both kinds of wheel sets share this bookkeeping.
import { useEffect, useReducer, useRef } from 'react';

export function useSettling(settle: () => void) {
  const scrolling = useRef(new Set<string>());
  const frame = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestSettle = useRef(settle);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    latestSettle.current = settle;
  });
  useEffect(
    () => () => {
      if (frame.current) clearTimeout(frame.current);
    },
    [],
  );

  const started = (wheel: string) => scrolling.current.add(wheel);
  const ended = (wheel: string) => {
    scrolling.current.delete(wheel);
    redraw();
    if (scrolling.current.size > 0 || frame.current) return;
    frame.current = setTimeout(() => {
      frame.current = null;
      if (scrolling.current.size === 0) latestSettle.current();
    }, 16);
  };
  return { started, ended };
}
