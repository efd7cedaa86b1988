// The search panel: a teal veil over the page it was opened from, the close icon, the view the
// menu chose (FAQ search, favourites, journal or settings) and the side panel that switches between
// them while the panel is open. Its loads run at each opening (controller/panel_start.ts).
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetSvg } from '../../../common/assets';
import { colors, withOpacity } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { closePage, isOpen } from '../../../common/navigation';
import { usePageContext } from '../../../common/use_page';
import { SystemBars } from '../../../platform/system_bars';
import { closePanel, startPanel } from '../controller/panel_start';
import { resetPanel, showView, usePanelStore } from '../controller/panel_store';
import { FaqView } from './faq/faq_view';
import { FavouritesView } from './favourites/favourites_view';
import { JournalView } from './journal/journal_view';
import { openJournalSheet } from './panel/journal_sheet';
import { SidePanel, sidePanelTop } from './panel/side_panel';
import { SettingsView } from './settings/settings_view';

function ShownView() {
  const view = usePanelStore((s) => s.view);
  if (view === 'isSearch') return <FaqView />;
  if (view === 'isFav') return <FavouritesView />;
  if (view === 'isJournal') return <JournalView />;
  return <SettingsView />;
}

export function Search() {
  // Before anything reads the panel's values: the first frame of an opening already shows its
  // fresh state, never a frame of the opening before.
  useState(() => {
    resetPanel();
    return true;
  });
  const context = usePageContext();
  const { w, h } = useDesign();
  const insets = useSafeAreaInsets();
  const expanded = usePanelStore((s) => s.expanded);
  const view = usePanelStore((s) => s.view);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startPanel(context, () => undefined, () => isOpen(context));
    return undefined;
  }, [context]);
  useEffect(() => closePanel, []);

  return (
    // The page beneath shows through the veil but is out of a screen reader's reach, as it was
    // under a full-screen page.
    <View accessibilityViewIsModal style={[styles.veil, { paddingTop: insets.top }]}>
      <SystemBars whiteBehind />
      <View style={[styles.top, { paddingRight: w(16), paddingTop: h(12) }]}>
        <Pressable accessibilityLabel="Close" accessibilityRole="button" hitSlop={6} onPress={() => closePage(context)}>
          <AssetSvg height={w(46)} path="assets/images/Cancel1.png" width={w(46)} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <ShownView />
      </View>
      <View pointerEvents="box-none" style={[styles.side, { top: insets.top + h(sidePanelTop) }]}>
        <SidePanel
          expanded={expanded}
          onChoose={(flag) => {
            showView(flag);
            if (flag === 'isJournal') openJournalSheet();
          }}
          onToggle={() => usePanelStore.setState({ expanded: !expanded })}
          shown={view}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: withOpacity(colors.teal, 85) },
  top: { alignItems: 'flex-end' },
  body: { flex: 1 },
  side: { position: 'absolute', right: 0 },
});
