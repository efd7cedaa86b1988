// The small month calendar of the "Schedule Session" dialog. It is for looking only: two arrows
// move from month to month, and the days that already hold sessions are marked (a white number on
// a teal circle). It redraws itself, because the dialog around it does not follow its page.
import { enUS, format, isSameDay } from '../../../../common/dates';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useStore } from 'zustand';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { log } from '../../../../common/log';
import { boxShadow } from '../../../../common/shadows';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import type { Calendar } from '../../../../widgets/calendar';
import { getNextMonth, getPrevMonth, type SchedulingHost } from './scheduling_host';
import { useScheduleDates } from './scheduling_requests';
import { monthNames } from '../../../../widgets/datetime_picker/wheel_math';
import { dayKey } from '../../../../widgets/scheduling_form/scheduling_rules';

export const weekDays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
export { monthNames };

const titleGrey = '#B3B3B3';
const gridMargin = 12;

/** A day is marked when it holds sessions and is of the month shown, or is today. */
export function isMarked(cell: Calendar, scheduleDates: readonly string[], now: Date = new Date()): boolean {
  const key = dayKey(cell.date);
  log('DateStr ', key);
  return scheduleDates.includes(key) && (cell.thisMonth || isSameDay(cell.date, now));
}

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

type DayProps = { cell: Calendar; selected: boolean; marked: boolean; size: number; margin: number };

function Day({ cell, selected, marked, size, margin }: DayProps) {
  const circle = marked ? colors.teal : colors.white;
  const number = marked ? colors.white : colors.teal;
  const own = cell.thisMonth;
  const label = own ? `${format(cell.date, 'MMMM d, yyyy', { locale: enUS })}${marked ? ', has sessions' : ''}` : undefined;
  return (
    <View aria-hidden={!own} aria-label={label} style={{ width: size, height: size, padding: margin }}>
      <View style={[styles.circle, { backgroundColor: selected || own ? circle : colors.white }]}>
        {setLTextWithoutAlignment(format(cell.date, 'dd'), 8, own ? number : colors.white, selected ? 500 : 300, {
          textAlignment: 'center',
        })}
      </View>
    </View>
  );
}

type CalendarProps = { host: SchedulingHost; selectedMargin: number };

function SchedulingCalendarView({ host, selectedMargin }: CalendarProps) {
  const { w } = useDesign();
  const scheduleDates = useScheduleDates();
  const month = useStore(host.store, (s) => s.currentDateTime);
  const cells = useStore(host.store, (s) => s.sequentialDates);
  const selectedDateTime = useStore(host.store, (s) => s.selectedDateTime);

  const cellSize = (w(200) - 2 * gridMargin) / 7;
  const now = new Date();
  return (
    <View style={{ marginHorizontal: gridMargin }}>
      <View style={styles.header}>
        <Arrow direction="left" onPress={() => getPrevMonth(host)} />
        <View role="heading">
          {setLTextWithoutAlignment(`${monthNames[month.getMonth()]} ${month.getFullYear()}`, 12, titleGrey, 500, {
            textAlignment: 'center',
          })}
        </View>
        <Arrow direction="right" onPress={() => getNextMonth(host)} />
      </View>
      <View style={styles.gap} />
      <View style={styles.grid}>
        {weekDays.map((letter, i) => (
          <View key={`w${i}`} style={[styles.centred, { width: cellSize, height: cellSize }]}>
            {setLTextWithoutAlignment(letter, 10, colors.teal, 500, { textAlignment: 'center' })}
          </View>
        ))}
        {cells.map((cell) => {
          const selected = isSameDay(cell.date, selectedDateTime);
          return (
            <Day
              cell={cell}
              key={cell.date.getTime()}
              marked={isMarked(cell, scheduleDates, now)}
              margin={selected ? selectedMargin : 4}
              selected={selected}
              size={cellSize}
            />
          );
        })}
      </View>
    </View>
  );
}

export const SchedulingCalendar = memo(SchedulingCalendarView);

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
  circle: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
