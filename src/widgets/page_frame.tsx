// What the four page frames share: a white full-screen page whose body runs on under the bottom
// bar, the system bars set on every drawing, and the tab tap (the frame's resets, then the tab
// rule, on behalf of the framed page).
import { StatusBar } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../common/colors';
import { globals } from '../common/global';
import { usePageContext } from '../common/use_page';
import { setSevenDayTapped } from '../screens/meditate/controller/catalogue_state';
import { followTab } from './tab_rule';

export type TabResets = {
  /** Tab 0 clears the programme cards' busy flag. */
  sevenDayOnTab0: boolean;
  /** Every tab stops the app-wide audio player (the players' frame). */
  stopPlayer: boolean;
};

/** The frame's tab tap, with its own resets applied first. */
export function useFrameTabs({ sevenDayOnTab0, stopPlayer }: TabResets, before?: () => void): (index: number) => void {
  const owner = usePageContext();
  return useCallback(
    (index: number) => {
      before?.();
      if (stopPlayer) void globals.player?.stop().catch(() => undefined);
      if (index === 0 && sevenDayOnTab0) setSevenDayTapped(false);
      followTab(index, owner);
    },
    [owner, sevenDayOnTab0, stopPlayer, before],
  );
}

export function FrameShell({ header, children, bottomBar }: { header: ReactNode; children: ReactNode; bottomBar: ReactNode }) {
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      {header}
      <View style={styles.body}>{children}</View>
      {bottomBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
