// The Progress tab: the user's name, the four figure boxes with the selected figure, the
// "Scheduling" card and the History tile. Opening it reloads the figures, today's sessions and,
// after them, the next session. A visitor sees the page without any of it loaded.
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { globals } from '../../../common/global';
import { usePageContext } from '../../../common/use_page';
import { setMTextWithoutAlignment } from '../../../utility/text';
import { checkNet } from '../../../utils/internet_connection';
import { prefKeys } from '../../../utils/preference_utils';
import { BottomNavigationBarWidget2 } from '../../../widgets/bottom2';
import { initUser, preferences } from '../../../utils/session';
import {
  getAvgDurationApi,
  getCompletedSessApi,
  getMeditateTimeApi,
  getStreakApi,
  historyListApi,
  nextSessApi,
  pastSessApi,
  loadSessList,
  totalSessApi,
  useProgressStore,
} from '../controller/progress_controller';
import { FigureBoxes } from './figures/figure_boxes';
import { nameLine, type FigureBox } from './figures/figure_texts';
import { HistoryWidget } from './history/history_widget';
import { historyDayText, scheduleDayText } from './month_view/month_rules';
import { SchedulingWidget } from './scheduling_card/scheduling_widget';

/**
 * Each figure is read from the progress store by its own selector, so the page redraws as each
 * load writes its result. Only the name, the login kind and the selected box are local state.
 */
export function ProgressScreen() {
  const context = usePageContext();
  const { h } = useDesign();
  const [name, setName] = useState('');
  const [isAppleLogin, setAppleLogin] = useState(false);
  const [selected, setSelected] = useState<FigureBox>('streak');
  const streakText = useProgressStore((s) => s.streakText);
  const completedCount = useProgressStore((s) => s.completedCount);
  const totalMinutes = useProgressStore((s) => s.totalMinutes);
  const totalHours = useProgressStore((s) => s.totalHours);
  const totalDays = useProgressStore((s) => s.totalDays);
  const averageDurationText = useProgressStore((s) => s.averageDurationText);

  useEffect(() => {
    // Set by the cleanup and read after the awaits below, so that a page already left neither
    // starts the loads nor asks for the next session. Loads already under way run to their end.
    let left = false;
    const init = async () => {
      const session = await preferences.getSignupModel();
      // Without a stored session the name stays empty and nothing below is requested.
      if (!session || left) return;
      const userId = session.data?.id ?? '';
      setName(session.data?.name ?? '');
      // Not awaited, so the login kind further down is read without waiting for the network loads.
      void checkNet(context).then(async () => {
        if (left) return;
        // The awaits keep these requests in a row: each starts only when the one before has
        // settled.
        await getStreakApi(userId);
        await getCompletedSessApi(userId);
        await getMeditateTimeApi(userId);
        await getAvgDurationApi(userId);
        await totalSessApi(userId);
        await pastSessApi();
        // Back to today at every opening, since a day tap on a calendar leaves the tapped day
        // here. It must be set before the two day texts below are made from it.
        globals.sessionDate = new Date();
        // The next session is asked for once the day's list is in, whether or not the day holds one.
        void loadSessList(scheduleDayText(globals.sessionDate)).then(() => {
          // The next session waits for the day's list, while the history request below does not:
          // the chain is started without being awaited.
          if (!left) void nextSessApi(userId);
        });
        // The two requests spell the day differently: the fifth of March 2024 is "March 05, 2024"
        // for the schedule and "March 5, 2024" here.
        await historyListApi(historyDayText(globals.sessionDate));
      });
      const apple = await preferences.getBoolValue(prefKeys.appleLogin);
      // The preference is read asynchronously, so the page may have been left in the meantime.
      if (!left) setAppleLogin(apple);
    };
    // The two run side by side, and neither waits for the other.
    void init();
    void initUser();
    return () => {
      left = true;
    };
  }, [context]);

  // Gathers the separately selected values into the one object the boxes take. It is new at every
  // render.
  const figures = { streakText, completedCount, totalMinutes, totalHours, totalDays, averageDurationText };
  return (
    <BottomNavigationBarWidget2
      child={
        <ScrollView
          contentContainerStyle={{ paddingTop: h(20), paddingBottom: h(120), gap: h(28) }}
          overScrollMode={Platform.OS === 'android' ? 'auto' : 'never'}
          bounces={false}
          showsVerticalScrollIndicator={false}
        >
          <View role="heading" style={styles.name}>
            {setMTextWithoutAlignment(nameLine(name, isAppleLogin), 20, colors.teal, 700)}
          </View>
          <FigureBoxes figures={figures} onSelect={setSelected} selected={selected} />
          <View style={{ marginTop: h(10) }}>
            <SchedulingWidget />
          </View>
          <HistoryWidget />
        </ScrollView>
      }
      index={2}
    />
  );
}

const styles = StyleSheet.create({
  name: { alignItems: 'center', minHeight: 28 },
});
