// The selected-day panel beside the month calendar: "TODAY" (only on today's date), a disc with
// the day's number over its short month name, and the count of the day's cards.
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { countLine, discTexts, todayLine } from './month_rules';
import type { MonthState } from './month_state';

/**
 * Shared by the two month views: page changes just the wording under the disc, so a count of 2
 * reads "2 Sessions" for history and "2 Sessions", then "Scheduled" on a second line, for
 * schedule.
 */
export function DayPanel({ month, count, page }: { month: MonthState; count: number; page: 'history' | 'schedule' }) {
  const { w } = useDesign();
  // Subscribes to the selected day alone, so paging through the months does not redraw the panel.
  const selectedDay = useStore(month, (s) => s.selectedDay);
  const disc = discTexts(selectedDay);
  // The clock is read at each render. A panel left open past midnight keeps its "TODAY" until
  // something redraws it.
  const today = todayLine(selectedDay, new Date());
  return (
    <View aria-label="Selected day" style={[styles.panel, { width: w(95) }]}>
      <View style={styles.today}>{setLTextWithoutAlignment(today, 12, colors.teal, 700, { textAlignment: 'center', letter: 1 })}</View>
      <View style={[styles.disc, { width: w(70), height: w(70), borderRadius: w(35) }, discShadow]}>
        {setLTextWithoutAlignment(disc.day, 26, colors.white, 700, { textAlignment: 'center' })}
        {setLTextWithoutAlignment(disc.month, 13, colors.white, 400, { textAlignment: 'center' })}
      </View>
      <View style={styles.count}>{setLTextWithoutAlignment(countLine(count, page), 12, colors.teal, 500, { textAlignment: 'center' })}</View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs only
 * after the module has loaded.
 */
const discShadow = boxShadow([{ color: withOpacity(colors.black, 30), x: 0, y: 3, blur: 6 }]);

/**
 * The first line keeps a height of at least 18 even when empty, so the disc does not jump when the
 * selection moves to or from today.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  today: { minHeight: 18, marginBottom: 6 },
  disc: { backgroundColor: colors.teal, alignItems: 'center', justifyContent: 'center' },
  count: { marginTop: 10 },
});
