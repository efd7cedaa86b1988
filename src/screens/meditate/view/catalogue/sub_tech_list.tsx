// The sub-technique sheet of the Need road: the technique's sub-techniques on the app's teal, a
// close control, a search icon with its own copy of the menu, and a bottom bar of its own that
// follows the Meditate screen's tab rule. Only the close control, the system back and the bottom
// bar leave it: it cannot be dragged down and a tap outside it does nothing.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { closePage, type PageContext } from '../../../../common/navigation';
import { registerDialog } from '../../../../common/overlay';
import { setArrowContainer } from '../../../../utility/container';
import { setLTextWithoutAlignment, setMTextWithoutAlignment } from '../../../../utility/text';
import { checkNet } from '../../../../utils/internet_connection';
import { BottomBar, lightBarImages } from '../../../../widgets/bottom_bar';
import { SearchIcon, useSearchMenu } from '../../../../widgets/search_menu';
import { subTechDetailApi, subTechSheet, type BottomBarCallback } from '../../controller/catalogue_calls';
import { useMeditateStore } from '../../controller/catalogue_state';
import type { TechniqueEntry } from '../../../../shared/models/technique_entry';
import { pageScrolling } from '../parts/page_scrolling';

type SheetProps = { onItemTapped: BottomBarCallback; name: string; kind: string; extra: string };

const divider = ['rgba(244,246,246,0)', '#FFFFFF', 'rgba(244,246,246,0)'] as const;

function SubTechRow({ entry, context, techniqueName }: { entry: TechniqueEntry; context: PageContext; techniqueName: string }) {
  const onPress = () => {
    // One sub-technique request at a time: taps while one is under way are ignored.
    if (!useMeditateStore.getState().isSubTechReady) return;
    useMeditateStore.setState({ isSubTechReady: false });
    void checkNet(context).then(() => subTechDetailApi(entry.id, entry.name, context, techniqueName));
  };
  return (
    <Pressable accessibilityLabel={entry.name} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {setLTextWithoutAlignment(entry.name, 14, colors.white, 400)}
      <View style={{ height: 8 }} />
      <LinearGradient colors={divider} end={{ x: 1, y: 0.5 }} start={{ x: 0, y: 0.5 }} style={styles.divider} />
      <View style={{ height: 17 }} />
    </Pressable>
  );
}

export function SubTechList({ onItemTapped, name, context }: SheetProps & { context: PageContext }) {
  const { height } = useDesign();
  const rows = useMeditateStore((s) => s.subTech);
  const { showSearchIcon, openMenu } = useSearchMenu({ top: 70, right: 25, tabIndex: 0, favouritesLabel: 'Favourites' });
  return (
    <View accessibilityLabel="Sub-techniques" role="dialog" style={[styles.sheet, { height: (height * 9) / 16 }]}>
      <View style={{ height: 63 }} />
      <View style={styles.header}>
        <View style={{ width: 54 }} />
        <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={() => closePage(context)} style={{ width: 34 }}>
          {setArrowContainer()}
        </Pressable>
        <SearchIcon onPress={openMenu} visible={showSearchIcon} />
      </View>
      <View style={{ height: 43 }} />
      <View style={styles.centre}>{setMTextWithoutAlignment(name ?? '', 16, colors.white, 400)}</View>
      <View style={{ height: 28 }} />
      <ScrollView {...pageScrolling} style={styles.list}>
        {rows.map((entry) => (
          <SubTechRow context={context} entry={entry} key={entry.id} techniqueName={name} />
        ))}
      </ScrollView>
      {/* The bar draws no fill of its own: the sheet's teal shows through it. */}
      <View style={styles.barPlace}>
        <BottomBar gradient={false} images={lightBarImages} onTap={onItemTapped} selected={0} />
      </View>
    </View>
  );
}

registerDialog(subTechSheet, (props, context) => <SubTechList {...props} context={context} />);

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: withOpacity(colors.teal, 85) },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingRight: 10 },
  centre: { alignItems: 'center' },
  list: { flex: 1 },
  row: { marginHorizontal: 30, marginTop: 7, alignItems: 'center' },
  divider: { width: 336, maxWidth: '100%', height: 1 },
  barPlace: { height: 80 },
});
