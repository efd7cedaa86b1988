// The full list of one learn kind, as a bottom sheet that only its close arrow or the system back
// closes: a card per item with its label, short text and counts, each opening the detail page.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../../common/assets';
import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { closePage, type PageContext } from '../../../../common/navigation';
import { registerDialog, showNamedSheet } from '../../../../common/overlay';
import { boxShadow } from '../../../../common/shadows';
import { RemoteImage } from '../../../../platform/image_cache';
import type { LearnKind } from '../../../../shared/models/learn_kind';
import { setArrowContainer } from '../../../../utility/container';
import { setLTextWithoutAlignment, setMTextWithoutAlignment } from '../../../../utility/text';
import { BottomNavigationBarWidget } from '../../../../widgets/bottom_navigation_bar';
import { openDetail } from '../../controller/learn_opening';
import { useLearnStore } from '../../controller/learn_store';
import { countText, kindTitles, labelOf, shortTextOf } from '../../model/learn_fields';
import type { LearnItem } from '../../model/learn_model';
import { learnScrolling } from '../learn_scrolling';
import { touchFeedback } from '../touch_feedback';
import { ItemPicture } from './item_picture';

/**
 * Both the opening call and the registration at the end use this name. The literal type lets them
 * be matched with the dialog's parameters.
 */
export const learnKindSheet = 'learnKindSheet' as const;

/** How long the full list takes to slide away. */
export const sheetCloseMs = 200;

/** Opens the full list of a kind: it is there at once, with no slide in. */
export function showKindSheet(kind: LearnKind): void {
  // Only the kind travels with the route; the sheet reads the items from the store itself, so it
  // follows later changes to the list.
  showNamedSheet(learnKindSheet, { kind }, { dismissible: false, instant: true });
}

function SheetRow({ kind, item, context }: { kind: LearnKind; item: LearnItem; context: PageContext }) {
  const { w, h, r } = useDesign();
  const label = labelOf(kind, item);
  return (
    // Named by the texts it shows, the item's name first, so its name holds what it reads.
    <Pressable
      accessibilityRole="button"
      onPress={() => void openDetail(context, kind, item)}
      {...touchFeedback([styles.row, { height: h(167), marginHorizontal: w(16), marginBottom: h(18) }])}
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: r(15), overflow: 'hidden' }]}>
        {item.image && item.cacheImage ? (
          <RemoteImage style={StyleSheet.absoluteFill} uri={item.cacheImage} />
        ) : (
          <AssetSvg height={h(167)} path="assets/images/teacher.png" width={w(328)} />
        )}
        <View style={[StyleSheet.absoluteFill, styles.veil, boxShadow([{ color: '#0000001A', x: 0, y: 2, blur: 6 }])]} />
      </View>
      <View style={{ padding: w(14), paddingRight: w(96) }}>
        {setLTextWithoutAlignment(label, 20, colors.teal, 700, { max: 2 })}
        <View style={{ width: w(200), marginTop: 4 }}>{setLTextWithoutAlignment(shortTextOf(kind, item), 12, colors.teal, 300, { max: 1 })}</View>
        <View style={styles.count}>
          {setLTextWithoutAlignment('Practices & Meditations: ', 14, colors.teal, 400)}
          {setLTextWithoutAlignment(`[${countText(item.practiceMeditation)}]`, 14, colors.teal, 300)}
        </View>
        <View style={styles.count}>
          {setLTextWithoutAlignment('Books & Articles: ', 14, colors.teal, 400)}
          {setLTextWithoutAlignment(`[${countText(item.books_articles)}]`, 14, colors.teal, 300)}
        </View>
      </View>
      <View style={[styles.picture, { right: -w(6), top: -h(10) }]}>
        <ItemPicture item={item} />
      </View>
    </Pressable>
  );
}

/**
 * Must be drawn inside the sheet's own route: useNavigation then gives that route's navigation,
 * and the options set below change this sheet's closing and no other page's.
 */
export function KindSheet({ kind, context }: { kind: LearnKind; context: PageContext }) {
  const { height, h, r } = useDesign();
  const items = useLearnStore((s) => (s.learnList[kind] ?? []) as LearnItem[]);
  const navigation = useNavigation();
  // It came in without a slide; once it stands, its route slides it away when it closes. Changed
  // a moment later, not in the same frame, so the phone cannot take the slide for the opening.
  useEffect(() => {
    // The constant serves twice, as the delay before the switch and as the length of the slide. A
    // sheet closed within its first 200 ms therefore still has its opening options and goes
    // without a slide.
    const timer = setTimeout(() => navigation.setOptions({ animation: 'slide_from_bottom', animationDuration: sheetCloseMs }), sheetCloseMs);
    // Cancels the switch when the sheet is gone before the timer fires, so no options are set on a
    // closed route.
    return () => clearTimeout(timer);
  }, [navigation]);
  // Built apart because the bar widget takes its content as the child prop. The empty h(110) at
  // the end lets the last row scroll well clear of the bottom edge.
  const panel = (
    <View style={[styles.panel, { borderTopLeftRadius: r(52), borderTopRightRadius: r(52) }, boxShadow([{ color: '#00000033', x: 0, y: -4, blur: 14 }])]}>
      <ScrollView {...learnScrolling}>
        <View style={{ height: h(20) }} />
        <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={() => closePage(context)} style={styles.centre}>
          {setArrowContainer()}
        </Pressable>
        <View style={[styles.centre, { marginVertical: h(16) }]}>{setMTextWithoutAlignment(kindTitles[kind], 20, colors.teal, 300)}</View>
        {items.map((item, index) => (
          <SheetRow context={context} item={item} key={item.sId ?? index} kind={kind} />
        ))}
        <View style={{ height: h(110) }} />
      </ScrollView>
    </View>
  );
  // The sheet takes nine sixteenths of the height: 450 on a screen 800 high. Longer lists scroll
  // inside the panel instead of making it grow.
  return (
    <View accessibilityLabel={`All of ${kindTitles[kind]}`} role="dialog" style={{ height: (height * 9) / 16, width: '100%' }}>
      <BottomNavigationBarWidget child={panel} index={1} />
    </View>
  );
}

// Runs when this module is loaded. As showKindSheet lives in the same module, whoever can call it
// has already caused the registration; moving one of them elsewhere would lose that guarantee.
registerDialog(learnKindSheet, ({ kind }, context) => <KindSheet context={context} kind={kind} />);

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.white },
  centre: { alignItems: 'center' },
  row: { justifyContent: 'flex-start' },
  veil: { backgroundColor: 'rgba(255,255,255,0.8)' },
  count: { flexDirection: 'row', marginTop: 6, flexWrap: 'wrap' },
  picture: { position: 'absolute' },
});
