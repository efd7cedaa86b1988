// The top of the app's month calendars: the month's name between two round arrows, then the row of
// weekday letters in the grid's cell size. Each calendar draws its own days below it, with its own
// marking rule.
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, withOpacity } from '../common/colors';
import { boxShadow } from '../common/shadows';
import { setLTextWithoutAlignment } from '../utility/text';
import { monthNames } from './datetime_picker/wheel_math';

export const weekDayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

const titleGrey = '#B3B3B3';

function Arrow({ direction, onPress }: { direction: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={[styles.arrow, boxShadow([{ color: withOpacity(colors.black, 30), x: 1, y: 1, blur: 2 }])]}
    >
      <Svg height={15} viewBox="0 0 24 24" width={15}>
        <Path
          d={direction === 'left' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'}
          fill="none"
          stroke={colors.teal}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeWidth={2}
        />
      </Svg>
    </Pressable>
  );
}

/** The month line and the gap below it. */
export function MonthTitle({ month, onPrev, onNext }: { month: Date; onPrev: () => void; onNext: () => void }) {
  return (
    <Fragment>
      <View style={styles.header}>
        <Arrow direction="left" onPress={onPrev} />
        <View role="heading">
          {setLTextWithoutAlignment(`${monthNames[month.getMonth()]} ${month.getFullYear()}`, 12, titleGrey, 500, {
            textAlignment: 'center',
          })}
        </View>
        <Arrow direction="right" onPress={onNext} />
      </View>
      <View style={styles.gap} />
    </Fragment>
  );
}

/** The weekday letters, as the first row of a grid of `cellSize` cells. */
export function WeekDayRow({ cellSize }: { cellSize: number }) {
  return weekDayLetters.map((letter, i) => (
    <View key={`w${i}`} style={[styles.centred, { width: cellSize, height: cellSize }]}>
      {setLTextWithoutAlignment(letter, 10, colors.teal, 500, { textAlignment: 'center' })}
    </View>
  ));
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: {
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 7.5 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
