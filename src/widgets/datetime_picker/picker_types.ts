import type { TextStyle } from 'react-native';

import { mod, type WheelDatePickerMode } from './wheel_math';

export type WheelDatePickerProps = {
  mode: WheelDatePickerMode;
  initialDateTime: Date;
  minimumDate: Date | null;
  maximumDate: Date | null;
  minimumYear: number;
  /** null: no last year (the year wheel is drawn up to `lastDrawnYear`). */
  maximumYear: number | null;
  minuteInterval: number;
  use24hFormat: boolean;
  onDateTimeChanged: (value: Date) => void;
};

/** What each set of wheels is given by the picker around it. */
export type WheelsProps = WheelDatePickerProps & { width: number; height: number; rowStyle: TextStyle; rowHeight: number };

/** Looping wheels are long strips of repeated rows; at rest they jump back near the middle. */
export function loopingStrip(valuesPerLoop: number, loops = 100) {
  const count = valuesPerLoop * loops;
  const middle = valuesPerLoop * Math.floor(loops / 2);
  return {
    count,
    indexOf: (value: number) => middle + value,
    recentre: (index: number) =>
      Math.abs(index - middle) > count / 4 ? middle + mod(index, valuesPerLoop) : index,
  };
}
