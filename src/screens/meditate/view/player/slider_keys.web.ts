// In a browser a focused ring answers the keys of a slider: the arrows move it a little, Page Up
// and Page Down more, Home and End to its ends. The keys are taken before the page scrolls.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { SliderKey } from './slider_keys';

export type { SliderKey } from './slider_keys';

const keys: Record<string, SliderKey> = {
  ArrowLeft: 'back',
  ArrowDown: 'back',
  ArrowRight: 'forward',
  ArrowUp: 'forward',
  PageDown: 'bigBack',
  PageUp: 'bigForward',
  Home: 'start',
  End: 'end',
};

export function useSliderKeys(target: RefObject<View | null>, onKey: (key: SliderKey) => void, enabled: boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!enabled || !node || typeof node.addEventListener !== 'function') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const key = keys[event.key];
      if (!key) return;
      event.preventDefault();
      latest.current(key);
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [target, enabled]);
}
