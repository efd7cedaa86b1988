// The learn detail page: one item's picture, label and short text on the app's teal, the title of
// its kind, and the white panel with its chips. It opens the learn item page ("See More", a book,
// a teacher's kind title), and has its own search menu and bottom bar.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../common/assets';
import { colors, withOpacity } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { closePage } from '../../../common/navigation';
import { currentUserId } from '../../../utils/session';
import { usePageContext, usePageParams } from '../../../common/use_page';
import { RemoteImage } from '../../../platform/image_cache';
import { SystemBars } from '../../../platform/system_bars';
import { learnKind } from '../../../shared/models/learn_kind';
import { setArrowContainer, setmeet } from '../../../utility/container';
import { setLTextWithoutAlignment, setMTextWithoutAlignment } from '../../../utility/text';
import { BottomBar, lightBarImages } from '../../../widgets/bottom_bar';
import { useFrameTabs } from '../../../widgets/page_frame';
import { SearchIcon, useSearchMenu } from '../../../widgets/search_menu';
import { getBooksApi, getLearnApi } from '../controller/learn_requests';
import { findLearnItem, openItemPage, openItemPageAfter, startDetail, titleOpenDelayMs } from '../controller/learn_opening';
import { useLearnStore } from '../controller/learn_store';
import { kindTitles, labelOf, shortTextOf } from '../model/learn_fields';
import { DetailPanel, type DetailChip } from './detail/detail_panel';
import { learnScrolling } from './learn_scrolling';
import { MissingItem } from './missing_item';

/**
 * Translates this page's chip into the tab name the item page is opened with. On that side
 * firstView turns the tab back into a view, falling back to About when there is no book or
 * practice to show.
 */
const chipTabs = { about: 'ab', books: 'book', practices: 'prac' } as const;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The params carry only ids and a flag; what is drawn comes from the learn store. The page
 * therefore redraws when the stored item is replaced, and shows MissingItem for as long as the
 * lookup finds nothing.
 */
export function LearnDetailPage() {
  const context = usePageContext();
  const params = usePageParams<'LearnDetail'>();
  // Kind 0, the teachers, is a real value, so the default needs ?? here: with || a teacher's page
  // would turn into kind 3. Only a missing kind becomes 3.
  const kind = learnKind(params.kind ?? 3);
  const itemId = params.itemId ?? '';
  const linkId = params.linkId ?? false;
  // Selects the item itself, not the lookup result around it. Zustand compares selected values by
  // identity, so the page redraws when this item changes and not for every change to the lists.
  const item = useLearnStore((s) => findLearnItem(s.learnList, itemId, kind)?.item ?? null);
  const { w, h, r, width } = useDesign();
  // Kept on the page because two parts need it: DetailPanel draws the chosen chip, and "See More"
  // opens the item page on the matching tab, so practices leads to prac.
  const [chip, setChip] = useState<DetailChip>('about');
  const onTab = useFrameTabs({ sevenDayOnTab0: true, stopPlayer: false });
  // The search icon stays in view while its menu is open.
  const { openMenu } = useSearchMenu({ top: 130, right: 15, tabIndex: 1 });

  // All three dependencies are plain values, so an ordinary redraw doesn't start the detail again;
  // only another item, kind or link flag does. A missing itemId became an empty string above and
  // is skipped.
  useEffect(() => {
    if (itemId) void startDetail(itemId, kind, linkId);
  }, [itemId, kind, linkId]);

  // This return must stay below every hook. React needs the same hooks in the same order on each
  // draw, and the item can appear or vanish between two draws.
  if (!item) return <MissingItem onClose={() => closePage(context)} />;

  const onKindTitle = () => {
    // The title is drawn as a button for every kind, but a press does something only for teachers.
    if (kind !== 0) return;
    // Opens on About whichever chip is selected here, unlike "See More". Nothing stops a second
    // tap during the wait, so two quick taps push two item pages, as the page's test expects.
    void openItemPageAfter(context, { kind, itemId, tab: 'ab' }, async () => {
      // The delay starts once the request has finished, so the two add up: a 300 ms request puts
      // the end of this step at 300 ms plus titleOpenDelayMs. If the request throws, the delay is
      // skipped.
      await getLearnApi(context);
      await wait(titleOpenDelayMs);
    });
  };
  // The books request is handed over as a function, not started here, so openItemPage decides when
  // it runs. The index tells the item page which book was pressed.
  const onOpenBook = (index: number) =>
    void openItemPage(context, { kind, itemId, tab: 'book', bookIndex: index }, () => getBooksApi(context, itemId, kind, currentUserId(), ''));

  // The arrow row and the bottom bar are outside the ScrollView, so they stay put while the
  // content moves. In the arrow row, the empty 60 wide box on the left balances the search icon's
  // box on the right and keeps the arrow midway between them.
  return (
    <LinearGradient colors={[colors.teal, withOpacity(colors.teal, 60)]} style={styles.page}>
      <SystemBars whiteBehind />
      <View style={[styles.top, { marginTop: 40, paddingRight: 10 }]}>
        <View style={{ width: 60 }} />
        <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={() => closePage(context)}>
          {setArrowContainer()}
        </Pressable>
        <View style={{ width: 60, alignItems: 'flex-end' }}>
          <SearchIcon onPress={openMenu} visible />
        </View>
      </View>
      <ScrollView {...learnScrolling} contentContainerStyle={{ paddingBottom: h(24) }} style={styles.body}>
        <View style={[styles.header, { marginHorizontal: w(16), marginTop: h(18) }]}>
          <View style={[{ width: w(150), height: w(150), borderRadius: r(30), overflow: 'hidden' }, styles.pictureShadow]}>
            {item.image && item.cacheImage ? (
              <RemoteImage style={StyleSheet.absoluteFill} uri={item.cacheImage} />
            ) : (
              <AssetSvg height={w(150)} path="assets/images/quova2.png" width={w(150)} />
            )}
          </View>
          <View style={{ width: width - w(190), marginLeft: w(14) }}>
            {setLTextWithoutAlignment(labelOf(kind, item), 17, colors.white, 700)}
            <View style={{ height: 6 }} />
            {setLTextWithoutAlignment(shortTextOf(kind, item), 13, colors.white, 300)}
          </View>
        </View>
        <Pressable
          accessibilityLabel={kindTitles[kind]}
          accessibilityRole="button"
          onPress={onKindTitle}
          style={[styles.centre, { marginVertical: h(20) }]}
        >
          {setmeet(<View style={styles.centre}>{setMTextWithoutAlignment(kindTitles[kind], 20, colors.teal, 300)}</View>)}
        </Pressable>
        <DetailPanel
          chip={chip}
          item={item}
          kind={kind}
          onChip={setChip}
          onOpenBook={onOpenBook}
          onSeeMore={() => void openItemPage(context, { kind, itemId, tab: chipTabs[chip] })}
        />
      </ScrollView>
      <BottomBar gradient={false} images={lightBarImages} onTap={onTab} selected={1} />
    </LinearGradient>
  );
}

/**
 * body takes the height left between the arrow row and the bottom bar, which makes the middle the
 * only part that scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  pictureShadow: { boxShadow: '0px 6px 14px rgba(0,0,0,0.3)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
