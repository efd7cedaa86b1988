// The frame of the three tab pages (Meditate, Learn, Progress): the tab strip inside the page,
// the search icon at its right, the bottom bar. It has no back handling of its own.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesign } from '../common/design';
import { BottomBar } from './bottom_bar';
import { FrameShell, useFrameTabs } from './page_frame';
import { SearchIcon, useSearchMenu } from './search_menu';
import { TabStrip } from './tab_strip';

export function BottomNavigationBarWidget2({ child, index }: { child: ReactNode; index: number }) {
  const { h } = useDesign();
  const onItemTapped = useFrameTabs({ sevenDayOnTab0: true, stopPlayer: false });
  const { showSearchIcon, openMenu } = useSearchMenu({ top: 90, right: 15, tabIndex: 0, logClose: true });
  const header = (
    <View style={[styles.header, { marginTop: h(40), paddingRight: h(10) }]}>
      <View />
      <View style={{ marginTop: h(10) }}>
        <TabStrip index={index} onTap={onItemTapped} scaledMeditatePill />
      </View>
      <SearchIcon onPress={openMenu} visible={showSearchIcon} />
    </View>
  );
  return (
    <FrameShell bottomBar={<BottomBar onTap={onItemTapped} selected={index} />} header={header}>
      {child}
    </FrameShell>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
