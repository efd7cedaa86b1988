// The month calendar of the History sheet, the scheduling page and the edit dialog: two arrows
// around the month's name, the weekday letters, and the grid with the days that carry sessions
// marked (a white number on a teal disc). The selected day has the heavier number.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useStore } from 'zustand';

import { colors, withOpacity } from '../../../../common/colors';
import { enUS, format, isSameDay } from '../../../../common/dates';
import { boxShadow } from '../../../../common/shadows';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import type { Calendar } from '../../../../widgets/calendar';
import { cellLook, isMarked, monthNames, weekDayLetters } from './month_rules';
import { getNextMonth, getPrevMonth, type MonthState } from './month_state';

const titleGrey = '#B3B3B3';
const tint = { teal: colors.teal, white: colors.white } as const;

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

type DayProps = { cell: Calendar; marked: boolean; selected: boolean; size: number; onPress: (() => void) | null };

function Day({ cell, marked, selected, size, onPress }: DayProps) {
  const look = cellLook(cell, marked, selected);
  const own = cell.thisMonth;
  const label = own ? `${format(cell.date, 'MMMM d, yyyy', { locale: enUS })}${marked ? ', has sessions' : ''}` : undefined;
  return (
    <Pressable
      aria-current={selected ? 'date' : undefined}
      aria-hidden={!own}
      aria-label={label}
      disabled={!look.tappable || onPress === null}
      onPress={onPress ?? undefined}
      role={own ? 'button' : undefined}
      style={{ width: size, height: size, padding: 4 }}
    >
      <View style={[styles.disc, { backgroundColor: tint[look.disc] }]}>
        {setLTextWithoutAlignment(format(cell.date, 'dd'), 8, tint[look.number], look.weight, { textAlignment: 'center' })}
      </View>
    </Pressable>
  );
}

type Props = {
  month: MonthState;
  markedDays: readonly string[];
  width: number;
  /** A tap on a day; null where taps are ignored (the edit dialog's copy). */
  onDay: ((cell: Calendar) => void) | null;
};

function MonthCalendarView({ month, markedDays, width, onDay }: Props) {
  const shownMonth = useStore(month, (s) => s.shownMonth);
  const cells = useStore(month, (s) => s.sequentialDates);
  const selectedDay = useStore(month, (s) => s.selectedDay);
  const cellSize = width / 7;
  const now = new Date();
  return (
    <View style={{ width }}>
      <View style={styles.header}>
        <Arrow direction="left" onPress={() => getPrevMonth(month)} />
        <View role="heading">
          {setLTextWithoutAlignment(`${monthNames[shownMonth.getMonth()]} ${shownMonth.getFullYear()}`, 12, titleGrey, 500, {
            textAlignment: 'center',
          })}
        </View>
        <Arrow direction="right" onPress={() => getNextMonth(month)} />
      </View>
      <View style={styles.gap} />
      <View style={styles.grid}>
        {weekDayLetters.map((letter, i) => (
          <View key={`w${i}`} style={[styles.centred, { width: cellSize, height: cellSize }]}>
            {setLTextWithoutAlignment(letter, 10, colors.teal, 500, { textAlignment: 'center' })}
          </View>
        ))}
        {cells.map((cell) => (
          <Day
            cell={cell}
            key={cell.date.getTime()}
            marked={isMarked(cell, markedDays, now)}
            onPress={onDay ? () => onDay(cell) : null}
            selected={isSameDay(cell.date, selectedDay)}
            size={cellSize}
          />
        ))}
      </View>
    </View>
  );
}

export const MonthCalendar = memo(MonthCalendarView);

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
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  disc: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
