// The frame with the tab strip in an app bar: the full list of a learn kind, the history sheet and
// the schedule page. The system back closes only the framed page (or the sheet that holds it).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesign } from '../common/design';
import { BottomBar } from './bottom_bar';
import { FrameShell, useFrameTabs } from './page_frame';
import { SearchIcon, useSearchMenu } from './search_menu';
import { TabStrip } from './tab_strip';

export function BottomNavigationBarWidget({ child, index }: { child: ReactNode; index: number }) {
  const { h } = useDesign();
  const onItemTapped = useFrameTabs({ sevenDayOnTab0: true, stopPlayer: false });
  const { showSearchIcon, openMenu } = useSearchMenu({
    top: 90,
    right: 25,
    tabIndex: index,
    favouritesLabel: 'Favourites',
    logClose: true,
  });
  const header = (
    <View style={{ height: h(100) }}>
      <View style={[styles.row, { marginTop: 40, paddingRight: 10 }]}>
        <View />
        <View />
        <View style={styles.strip}>
          <TabStrip index={index} onTap={onItemTapped} />
        </View>
        <SearchIcon onPress={openMenu} visible={showSearchIcon} />
      </View>
    </View>
  );
  return (
    <FrameShell bottomBar={<BottomBar onTap={onItemTapped} selected={index} />} header={header}>
      {child}
    </FrameShell>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  strip: { marginTop: 10 },
});
