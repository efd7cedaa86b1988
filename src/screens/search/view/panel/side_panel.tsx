// The tab at the right edge that switches the panel's views: collapsed, a half circle; open, a
// teal box with the four entries. The entry of the view on show stands out (white, teal words);
// the others read as their label beside their picture. The journal editor shows the same panel.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AssetSvg } from '../../../../common/assets';
import { chosenButton } from '../../../../common/choice_state';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import type { MenuFlag } from '../../../../widgets/search_menu';

export type PanelEntry = { flag: MenuFlag; label: string; icon: string };

export const panelEntries: PanelEntry[] = [
  { flag: 'isSearch', label: 'Search', icon: 'assets/images/search_icon.png' },
  { flag: 'isFav', label: 'Favorites', icon: 'assets/images/fav_icon.png' },
  { flag: 'isSettings', label: 'Settings', icon: 'assets/images/settings_icon.png' },
  { flag: 'isJournal', label: 'Journal', icon: 'assets/images/journal_icon.png' },
];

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

function EntryRow({ entry, shown, onPress }: { entry: PanelEntry; shown: boolean; onPress: () => void }) {
  const { w, h, r } = useDesign();
  return (
    <Pressable
      accessibilityLabel={entry.label}
      accessibilityRole="button"
      {...chosenButton(shown)}
      onPress={onPress}
      style={[styles.entry, { height: h(40), paddingHorizontal: w(8), borderRadius: r(20) }, shown ? styles.shown : null]}
    >
      {setLTextWithoutAlignment(entry.label, 13, shown ? colors.teal : colors.white, shown ? 700 : 500)}
      <View style={[styles.icon, { width: w(28), height: w(28), borderRadius: w(14) }]}>
        <AssetSvg height={w(16)} path={entry.icon} width={w(16)} />
      </View>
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
};

/** Sits at the right edge; the caller places it vertically. */
export function SidePanel({ expanded, shown, onToggle, onChoose, onWhite = false }: SidePanelProps) {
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
          <EntryRow entry={entry} key={entry.flag} onPress={() => onChoose(entry.flag)} shown={entry.flag === shown} />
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
});
