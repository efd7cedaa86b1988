// On the phones the rings are moved by touch and, for screen readers, by the increment and
// decrement actions the ring offers; there are no keys to listen to.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export type SliderKey = 'back' | 'forward' | 'bigBack' | 'bigForward' | 'start' | 'end';

export function useSliderKeys(_target: RefObject<View | null>, _onKey: (key: SliderKey) => void, _enabled: boolean): void {}
