// The month calendar of the History sheet, the scheduling page and the edit dialog: two arrows
// around the month's name, the weekday letters, and the grid with the days that carry sessions
// marked (a white number on a teal disc). The selected day has the heavier number.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { colors } from '../../../../common/colors';
import { enUS, format, isSameDay } from '../../../../common/dates';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import type { Calendar } from '../../../../widgets/calendar';
import { MonthTitle, WeekDayRow } from '../../../../widgets/month_header';
import { cellLook, isMarked } from './month_rules';
import { getNextMonth, getPrevMonth, type MonthState } from './month_state';

const tint = { teal: colors.teal, white: colors.white } as const;

// The cell's handler is named apart from onPress, so that a test's press reaches only what the cell
// draws to take one, never the cell's component.
type DayProps = { cell: Calendar; marked: boolean; selected: boolean; size: number; onTap: (() => void) | null };

function Day({ cell, marked, selected, size, onTap }: DayProps) {
  const look = cellLook(cell, marked, selected);
  const own = cell.thisMonth;
  const shownNumber = format(cell.date, 'dd');
  const disc = (
    <View style={[styles.disc, { backgroundColor: tint[look.disc] }]}>
      {setLTextWithoutAlignment(shownNumber, 8, tint[look.number], look.weight, { textAlignment: 'center' })}
    </View>
  );
  const place = { width: size, height: size, padding: 4 };
  // The edit dialog's copy only shows.
  if (onTap === null) {
    return (
      <View aria-hidden={!own} style={place}>
        {disc}
      </View>
    );
  }
  // A neighbouring month's day is drawn empty, yet a tap on it shows its month (and selects it when
  // it carries sessions). Drawn empty, it is no stop of the Tab key and nothing for a screen reader:
  // the same day is reached as a day of its own month.
  if (!own) {
    return (
      <Pressable
        accessibilityElementsHidden
        accessible={false}
        aria-hidden
        focusable={false}
        importantForAccessibility="no-hide-descendants"
        onPress={onTap}
        style={place}
        tabIndex={-1}
      >
        {disc}
      </Pressable>
    );
  }
  // The name begins with the number the day shows ("05"), so a name spoken to reach it is the one
  // on screen; the date and its mark follow for a screen reader.
  return (
    <Pressable
      aria-current={selected ? 'date' : undefined}
      aria-label={`${shownNumber}, ${format(cell.date, 'MMMM d, yyyy', { locale: enUS })}${marked ? ', has sessions' : ''}`}
      disabled={!look.tappable}
      onPress={onTap}
      role="button"
      style={place}
    >
      {disc}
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
      <MonthTitle month={shownMonth} onNext={() => getNextMonth(month)} onPrev={() => getPrevMonth(month)} />
      <View style={styles.grid}>
        <WeekDayRow cellSize={cellSize} />
        {cells.map((cell) => (
          <Day
            cell={cell}
            key={cell.date.getTime()}
            marked={isMarked(cell, markedDays, now)}
            onTap={onDay ? () => onDay(cell) : null}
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
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  disc: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
