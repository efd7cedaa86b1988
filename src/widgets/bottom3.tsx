// The frame of the players, the technique description page and the learn item page: a back arrow
// in the middle of an app bar, the search icon, and the bottom bar (none on the learn item page).
// Every tab tap stops the app-wide audio player. The players' report of the time listened, made
// when they are left through this frame, is added to `leave` by the player.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { globals } from '../common/global';
import { goBack } from '../common/navigation';
import { setArrowContainer } from '../utility/container';
import { BottomBar } from './bottom_bar';
import { FrameShell, useFrameTabs } from './page_frame';
import { SearchIcon, useSearchMenu } from './search_menu';

export function BottomNavigationBarWidget3({
  child,
  index,
}: {
  child: ReactNode;
  index: number;
  /** Sent with the report of the time listened. */
  postId?: string | null;
  audioKind?: string | null;
}) {
  const onItemTapped = useFrameTabs({ sevenDayOnTab0: true, stopPlayer: true });
  const { showSearchIcon, openMenu } = useSearchMenu({ top: 80, right: 25, tabIndex: 1 });
  const leave = () => {
    void globals.player?.stop().catch(() => undefined);
    goBack();
  };
  const header = (
    <View style={styles.appBar}>
      <View style={styles.row}>
        <View style={styles.side} />
        <Pressable accessibilityLabel="Back" accessibilityRole="button" onPress={leave} style={styles.side}>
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
