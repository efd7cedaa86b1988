// The app's wheel picker of a date, or of a date and a time: spinning wheels whose centre row,
// under one teal outlined band, is the value. A value is reported on every change of a centre
// row that lies within the bounds, never when the picker is first shown; at rest the wheels turn
// back inside the bounds by themselves. The wheels keep their first start value when the picker
// is drawn again with new settings: only the bounds and the callback follow.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { colors } from '../../common/colors';
import { useDesign } from '../../common/design';
import { fontFamily } from '../../common/fonts';
import { DateTimeWheels } from './date_time_wheels';
import { DateWheels } from './date_wheels';
import { LeftToRight } from './left_to_right';
import type { WheelDatePickerProps } from './picker_types';

export type { WheelDatePickerProps } from './picker_types';
export type { WheelDatePickerMode } from './wheel_math';

export const rowHeight = 22;
const fallbackSize = { width: 250, height: 70 };

export function WheelDatePicker(props: WheelDatePickerProps) {
  const { sp } = useDesign();
  // The kind of wheels is chosen once, as the picker is first built.
  const [dateOnly] = useState(props.mode === 'date');
  const [size, setSize] = useState(fallbackSize);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };
  const rowStyle: TextStyle = {
    fontFamily: fontFamily('Lato', 400),
    fontSize: sp(12),
    fontWeight: '400',
    color: colors.teal,
    letterSpacing: -0.83,
  };
  const wheels = { ...props, ...size, rowStyle, rowHeight };
  return (
    <LeftToRight onLayout={onLayout} style={styles.picker}>
      {dateOnly ? <DateWheels {...wheels} /> : <DateTimeWheels {...wheels} />}
      <View
        pointerEvents="none"
        style={[styles.band, { top: (size.height - rowHeight) / 2, height: rowHeight }]}
      />
    </LeftToRight>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, borderWidth: 1, borderColor: colors.teal, borderRadius: 5 },
});
