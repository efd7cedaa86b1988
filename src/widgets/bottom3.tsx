// The frame of the players, the technique description page and the learn item page: a back arrow
// in the middle of an app bar, the search icon, and the bottom bar (none on the learn item page).
// Every tab tap stops the app-wide audio player. Leaving through the frame (arrow, tabs) or opening
// its search menu also reports the time listened (players_frame_rule.ts).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { setArrowContainer } from '../utility/container';
import { BottomBar } from './bottom_bar';
import { FrameShell, useFrameTabs } from './page_frame';
import { usePlayersFrameRule } from './players_frame_rule';
import { SearchIcon, useSearchMenu } from './search_menu';

export function BottomNavigationBarWidget3({
  child,
  index,
  postId,
  audioKind,
}: {
  child: ReactNode;
  index: number;
  /** Sent with the report of the time listened. */
  postId?: string | null;
  audioKind?: string | null;
}) {
  const { leave, beforeMenu, beforeTab } = usePlayersFrameRule(postId, audioKind);
  const onItemTapped = useFrameTabs({ sevenDayOnTab0: true, stopPlayer: true }, beforeTab);
  const { showSearchIcon, openMenu } = useSearchMenu({ top: 80, right: 25, tabIndex: 1, beforeOpen: beforeMenu });
  const header = (
    <View style={styles.appBar}>
      <View style={styles.row}>
        <View style={styles.side} />
        <Pressable accessibilityLabel="Back" accessibilityRole="button" onPress={() => void leave()} style={styles.side}>
          {setArrowContainer()}
        </Pressable>
        <SearchIcon onPress={openMenu} visible={showSearchIcon} />
      </View>
    </View>
  );
  const bar = index === 1 ? null : <BottomBar onTap={onItemTapped} selected={index} />;
  return (
    <FrameShell bottomBar={bar} header={header}>
      {child}
    </FrameShell>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 100 },
  row: { marginTop: 40, paddingRight: 11, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  side: { width: 60, alignItems: 'center' },
});
