// The small month calendar of the "Schedule Session" dialog. It is for looking only: two arrows
// move from month to month, and the days that already hold sessions are marked (a white number on
// a teal circle). It redraws itself, because the dialog around it does not follow its page.
import { enUS, format, isSameDay } from '../../../../common/dates';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { log } from '../../../../common/log';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { isMarkedDay, type Calendar } from '../../../../widgets/calendar';
import { getNextMonth, getPrevMonth, type SchedulingHost } from './scheduling_host';
import { useScheduleDates } from './scheduling_requests';
import { MonthTitle, WeekDayRow } from '../../../../widgets/month_header';
import { dayKey } from '../../../../widgets/scheduling_form/scheduling_rules';


const gridMargin = 12;

/** A day is marked when it holds sessions and is of the month shown, or is today. */
export function isMarked(cell: Calendar, scheduleDates: readonly string[], now: Date = new Date()): boolean {
  const key = dayKey(cell.date);
  log('DateStr ', key);
  return isMarkedDay(cell, key, scheduleDates, now);
}

type DayProps = { cell: Calendar; selected: boolean; marked: boolean; size: number; margin: number };

function Day({ cell, selected, marked, size, margin }: DayProps) {
  const circle = marked ? colors.teal : colors.white;
  const number = marked ? colors.white : colors.teal;
  const own = cell.thisMonth;
  const label = own ? `${format(cell.date, 'MMMM d, yyyy', { locale: enUS })}${marked ? ', has sessions' : ''}` : undefined;
  return (
    <View aria-hidden={!own} aria-label={label} role={own ? 'img' : undefined} style={{ width: size, height: size, padding: margin }}>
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
      <MonthTitle month={month} onNext={() => getNextMonth(host)} onPrev={() => getPrevMonth(host)} />
      <View style={styles.grid}>
        <WeekDayRow cellSize={cellSize} />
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
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  circle: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
