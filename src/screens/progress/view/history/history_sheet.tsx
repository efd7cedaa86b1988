// The History sheet: the previous session, the calendar of the days on which sessions fell, and one
// card for each past session of the selected day. It cannot be dragged closed: only its close
// arrow or the system back close it. It steps aside while a player opened from a card is on top.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { usePageContext } from '../../../../common/use_page';
import { setArrowContainer } from '../../../../utility/container';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { BottomNavigationBarWidget } from '../../../../widgets/bottom_navigation_bar';
import type { Calendar } from '../../../../widgets/calendar';
import { getScheduledDates, sessListApi, useProgressStore } from '../../controller/progress_controller';
import { DayPanel } from '../month_view/day_panel';
import { MonthCalendar } from '../month_view/month_calendar';
import { historyDayText } from '../month_view/month_rules';
import { tapDay, type MonthState } from '../month_view/month_state';
import { PastSessionCard } from './past_session_card';
import { SheetSurface } from './sheet_surface';
import { monthPanelStyles as styles } from '../month_view/month_panel_styles';

/**
 * The month state comes from the caller, so the chosen day and month outlive a closed sheet. The
 * cards, the marks and the previous session come from the progress store, which the requests
 * started here and in HistoryWidget fill; the sheet draws what the store holds and redraws when a
 * reply changes it.
 */
export function HistorySheet({ month, onClose }: { month: MonthState; onClose: () => void }) {
  const context = usePageContext();
  // This becomes false when another screen covers the one holding the sheet. It only hides the
  // surface: the component stays mounted, so on return the sheet shows again without the opening
  // request being repeated.
  const focused = useIsFocused();
  const { w, h } = useDesign();
  // An empty title means there is no previous session to name: the "Previous Session: " prefix is
  // then dropped with it, and the space above the texts is 10 instead of 43.
  const lastSessionTitle = useProgressStore((s) => s.lastSessionTitle);
  const lastSessionLine = useProgressStore((s) => s.lastSessionLine);
  // These day texts, such as "05/03/2024" for 5 March, serve twice: they mark the calendar's cells
  // and they go to tapDay with the tapped cell. Both uses must get the same list, or a day could
  // look marked and not answer as one.
  const historyDates = useProgressStore((s) => s.historyDates);
  const histList = useProgressStore((s) => s.histList);
  // The cards are dated with this day rather than the selected one, because the selection can move
  // before the new list arrives. The selected day stands in while this is null.
  const histListDay = useProgressStore((s) => s.histListDay);

  // Each opening asks again for the days on which sessions fell.
  useEffect(() => {
    // The empty dependency list ties this to mounting, and HistoryWidget mounts the sheet anew for
    // each opening. The result is not awaited, so the sheet appears at once with the days already
    // stored.
    void getScheduledDates(undefined, { isHistory: true });
  }, []);

  // The request is made in the callback, for the day tapDay hands over, not for the tapped cell
  // directly. historyDayText writes that day without a leading zero, "March 5, 2024", while the
  // tile's first load uses scheduleDayText and writes "March 05, 2024"; the widget's test pins
  // both forms.
  const onDay = (cell: Calendar) =>
    tapDay(month, cell, historyDates, (day) => void sessListApi(context, historyDayText(day), undefined, { isFromHistory: true }));

  // The count in the day panel is the number of cards loaded, so it changes when the list arrives
  // and not at the tap. The position in a card's key keeps keys distinct when one post was played
  // twice on the same day.
  return (
    <SheetSurface onRequestClose={onClose} visible={focused}>
      <BottomNavigationBarWidget
        child={
          <View style={styles.panel}>
            <ScrollView contentContainerStyle={{ paddingBottom: h(110) }} showsVerticalScrollIndicator={false}>
              <View style={styles.titleRow}>
                <View style={styles.side} />
                <View role="heading">{setLTextWithoutAlignment('History', 20, colors.teal, 700, { textAlignment: 'center' })}</View>
                <View style={[styles.side, styles.right]}>
                  <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={onClose}>
                    {setArrowContainer()}
                  </Pressable>
                </View>
              </View>
              <View style={{ height: lastSessionTitle === '' ? 10 : 43 }} />
              <View style={styles.texts}>
                {setLTextWithoutAlignment(lastSessionTitle === '' ? '' : `Previous Session: ${lastSessionTitle}`, 13, colors.teal, 700)}
                {setLTextWithoutAlignment(lastSessionLine, 12, colors.shadowGrey, 400)}
              </View>
              <View style={[styles.calendarRow, { marginTop: h(16) }]}>
                <DayPanel count={histList.length} month={month} page="history" />
                <View style={{ width: w(200), minHeight: h(220) }}>
                  <MonthCalendar markedDays={historyDates} month={month} onDay={onDay} width={w(200)} />
                </View>
              </View>
              <ScrollView contentContainerStyle={styles.cards} horizontal showsHorizontalScrollIndicator={false}>
                {histList.map((record, i) => (
                  <PastSessionCard context={context} day={histListDay ?? month.getState().selectedDay} key={`${record.postId}-${i}`} record={record} />
                ))}
              </ScrollView>
            </ScrollView>
          </View>
        }
        index={2}
      />
    </SheetSurface>
  );
}
