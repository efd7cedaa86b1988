// The History tile of the Progress screen. It keeps the History sheet's calendar for as long as
// the screen lives, loads at its start what the sheet shows (the past days and today's past
// sessions), and opens the sheet for a signed-in user; a visitor is asked to sign in.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { globals } from '../../../../common/global';
import { usePageContext } from '../../../../common/use_page';
import { checkNet } from '../../../../utils/internet_connection';
import { currentUserId, useSessionStore } from '../../../../utils/session';
import { showLoginDialog } from '../../../../shared/sign_in_prompt';
import { loadScheduledDates, loadSessList, scheduleFromFav, useProgressStore } from '../../controller/progress_controller';
import { scheduleDayText } from '../month_view/month_rules';
import { getCalendar, useMonthState } from '../month_view/month_state';
import { InfoTileWidget } from '../scheduling_card/info_tile_widget';
import { HistorySheet } from './history_sheet';

export function HistoryWidget() {
  const context = usePageContext();
  const month = useMonthState();
  const [sheetOpen, setSheetOpen] = useState(false);
  const userId = useSessionStore((s) => s.currentUserId);
  const lastSessionTitle = useProgressStore((s) => s.lastSessionTitle);

  useEffect(() => {
    globals.sessionDate = new Date();
    const frame = requestAnimationFrame(() => getCalendar(month));
    let left = false;
    void checkNet(context).then(async () => {
      if (left) return;
      if (currentUserId() !== '') await scheduleFromFav(context);
      if (left) return;
      await loadScheduledDates({ isHistory: true });
      if (left) return;
      await loadSessList(scheduleDayText(globals.sessionDate), { isFromHistory: true });
    });
    return () => {
      left = true;
      cancelAnimationFrame(frame);
    };
  }, [context, month]);

  const onTap = () => {
    if (currentUserId() === '') {
      showLoginDialog(context);
      return;
    }
    setSheetOpen(true);
  };

  return (
    <View style={styles.row}>
      {/* No label: named by the texts the tile shows, "History" first, so its name holds what it reads. */}
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile}>
        <InfoTileWidget
          backgroundImage="history_tile.png"
          badgeImage="clock.png"
          detail="Last Session: "
          lastSessionTitle={lastSessionTitle}
          signedIn={userId !== ''}
          subtitle="Your Progress"
          title="History"
        />
      </Pressable>
      {sheetOpen ? <HistorySheet month={month} onClose={() => setSheetOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15 },
  tile: { flex: 1 },
});
