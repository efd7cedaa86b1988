// The tab at the right edge that switches the panel's views: collapsed, a half circle; open, a
// teal box with the four entries. On the panel and in the journal editor the entry of the view on
// show is its highlighted picture alone, and the others read as their label and plain picture; the
// journal sheet's copy reads every entry as its label beside a small white box with its icon.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AssetSvg } from '../../../../common/assets';
import { chosenButton } from '../../../../common/choice_state';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import type { MenuFlag } from '../../../../widgets/search_menu';
import '../parts/panel_assets';

export type PanelEntry = { flag: MenuFlag; label: string; icon: string; picture: string; highlighted: string };

export const panelEntries: PanelEntry[] = [
  { flag: 'isSearch', label: 'Search', icon: 'assets/images/search_icon.png', picture: 'assets/images/Search.png', highlighted: 'assets/images/SearchP.png' },
  { flag: 'isFav', label: 'Favorites', icon: 'assets/images/fav_icon.png', picture: 'assets/images/Favorite.png', highlighted: 'assets/images/FavoriteP.png' },
  { flag: 'isSettings', label: 'Settings', icon: 'assets/images/settings_icon.png', picture: 'assets/images/Settings.png', highlighted: 'assets/images/SettingsP.png' },
  { flag: 'isJournal', label: 'Journal', icon: 'assets/images/journal_icon.png', picture: 'assets/images/Journal1.png', highlighted: 'assets/images/JournalP.png' },
];

/** The side panel's top edge on the panel, in design units below the safe area's top. */
export const sidePanelTop = 250;

/** "pictures": the panel's and the editor's entries; "icons": the journal sheet's copy. */
export type PanelLook = 'pictures' | 'icons';

/** The collapsed tab: a half circle on the right edge with an arrow pointing into the screen. */
export function HalfCircle({ height, onWhite = false }: { height: number; onWhite?: boolean }) {
  const width = height / 4;
  return (
    <Svg height={height} viewBox="0 0 50 200" width={width}>
      <Path d="M50 0 C20 30 0 60 0 100 C0 140 20 170 50 200 Z" fill={onWhite ? withOpacity(colors.teal, 55) : '#8DB0BE'} />
      <Path d="M30 88 L20 100 L30 112" fill="none" stroke={colors.white} strokeLinecap="round" strokeLinejoin="round" strokeWidth={4} />
    </Svg>
  );
}

function Arrow() {
  return (
    <Svg height={20} viewBox="0 0 16 16" width={20}>
      <Path d="M5.5 2.5 L11 8 L5.5 13.5" fill="none" stroke={colors.white} strokeLinecap="round" strokeLinejoin="round" strokeWidth={2} />
    </Svg>
  );
}

function EntryRow({ entry, shown, look, onPress }: { entry: PanelEntry; shown: boolean; look: PanelLook; onPress: () => void }) {
  const { w, h, r } = useDesign();
  const box = { height: h(40), paddingHorizontal: w(8), borderRadius: r(20) };
  let content;
  if (look === 'icons') {
    content = (
      <>
        {setLTextWithoutAlignment(entry.label, 13, shown ? colors.teal : colors.white, shown ? 700 : 500)}
        <View style={[styles.icon, { width: w(28), height: w(28), borderRadius: w(14) }]}>
          <AssetSvg height={w(16)} path={entry.icon} width={w(16)} />
        </View>
      </>
    );
  } else if (shown) {
    content = <AssetSvg height={w(40)} path={entry.highlighted} width={w(40)} />;
  } else {
    content = (
      <>
        {setLTextWithoutAlignment(entry.label, 13, colors.white, 500)}
        <View style={[styles.picture, { width: w(28), height: w(28) }]}>
          <AssetSvg height={w(22)} path={entry.picture} width={w(22)} />
        </View>
      </>
    );
  }
  return (
    <Pressable
      accessibilityLabel={entry.label}
      accessibilityRole="button"
      {...chosenButton(shown)}
      onPress={onPress}
      style={[styles.entry, box, look === 'icons' && shown ? styles.shown : null]}
    >
      {content}
    </Pressable>
  );
}

export type SidePanelProps = {
  expanded: boolean;
  shown: MenuFlag;
  onToggle: () => void;
  onChoose: (flag: MenuFlag) => void;
  /** Drawn over a white card (the journal editor): the tab is teal instead of a light veil. */
  onWhite?: boolean;
  look?: PanelLook;
};

/** Sits at the right edge; the caller places it vertically. */
export function SidePanel({ expanded, shown, onToggle, onChoose, onWhite = false, look = 'pictures' }: SidePanelProps) {
  const { w, h, r } = useDesign();
  if (!expanded) {
    return (
      <Pressable accessibilityLabel="Open the side panel" accessibilityRole="button" onPress={onToggle} style={styles.edge}>
        <HalfCircle height={h(214)} onWhite={onWhite} />
      </Pressable>
    );
  }
  // A tap on the box beside the entries folds it away. That tap is a button under the entries,
  // not around them, so that each entry is a control of its own.
  return (
    <View style={[styles.box, { width: w(150), height: h(214), borderTopLeftRadius: r(107), borderBottomLeftRadius: r(107), paddingLeft: w(14) }]}>
      <Pressable accessibilityLabel="Close the side panel" accessibilityRole="button" onPress={onToggle} style={[StyleSheet.absoluteFill, { borderTopLeftRadius: r(107), borderBottomLeftRadius: r(107) }]} />
      <View pointerEvents="none">
        <Arrow />
      </View>
      <View pointerEvents="box-none" style={[styles.entries, { marginLeft: w(6), gap: h(8) }]}>
        {panelEntries.map((entry) => (
          <EntryRow entry={entry} key={entry.flag} look={look} onPress={() => onChoose(entry.flag)} shown={entry.flag === shown} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { alignItems: 'flex-end' },
  box: { backgroundColor: colors.teal, flexDirection: 'row', alignItems: 'center', boxShadow: '0px 4px 12px rgba(0,0,0,0.25)' },
  entries: { flex: 1, alignItems: 'flex-end' },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  shown: { backgroundColor: colors.white },
  icon: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
});
