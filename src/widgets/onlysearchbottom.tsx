// The frame of the catalogue's post-list page: the search icon alone in a tall app bar, and a
// bottom bar that always shows Meditate selected, drawn over the page's teal without a fade. Its
// Meditate tab leaves the programme cards' busy flag alone. It is the one frame that shrinks to
// the space above an open keyboard.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useDesign } from '../common/design';
import { BottomBar, lightBarImages } from './bottom_bar';
import { FrameShell, useFrameTabs } from './page_frame';
import { SearchIcon, useSearchMenu } from './search_menu';

export function BottomNavigationBarWidget4({ child }: { child: ReactNode; index?: number }) {
  const { h } = useDesign();
  const onItemTapped = useFrameTabs({ sevenDayOnTab0: false, stopPlayer: false });
  const { showSearchIcon, openMenu } = useSearchMenu({ top: 70, right: 25, tabIndex: 0, labelWeight: 400 });
  const header = (
    <View style={{ height: h(150), alignItems: 'flex-end' }}>
      <View style={{ marginTop: 62, marginRight: 12 }}>
        <SearchIcon onPress={openMenu} visible={showSearchIcon} />
      </View>
    </View>
  );
  return (
    <FrameShell bottomBar={<BottomBar gradient={false} images={lightBarImages} onTap={onItemTapped} selected={0} />} header={header} resizeForKeyboard>
      {child}
    </FrameShell>
  );
}
