// Phones turn a wheel by touch alone; the mouse wheel and the arrow keys are the web's (see the
// .web.ts file beside this one).
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export function useWheelInput(_wheel: RefObject<ScrollView | null>, _step: (rows: number) => void): void {}
