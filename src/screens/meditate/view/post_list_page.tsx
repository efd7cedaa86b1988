// The post-list page, the last level of the catalogue: the posts of one technique (Tradition and
// Level) or sub-technique (Need) as a row of picture cards on a teal panel. A card opens its post
// in the player; its calendar icon schedules it, or asks a visitor to sign in first.
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../common/assets';
import { colors, withOpacity } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { closePage } from '../../../common/navigation';
import { usePageContext, usePageParams } from '../../../common/use_page';
import { RemoteImage } from '../../../platform/image_cache';
import { setArrowContainer } from '../../../utility/container';
import { setLTextWithoutAlignment, setMTextWithoutAlignment } from '../../../utility/text';
import { BottomNavigationBarWidget4 } from '../../../widgets/onlysearchbottom';
import { useMeditateStore } from '../controller/catalogue_state';
import { openPost } from '../controller/open_post';
import { pageScrolling } from './parts/page_scrolling';
import { blankCardName, durationText, plainSubtitle } from './parts/post_texts';
import { showSchedulingDialog } from './scheduling/scheduling_dialog';
import { useSchedulingHost } from './scheduling/scheduling_host';
import { currentUserId } from '../../../utils/session';
import { showLoginDialog } from '../../../shared/sign_in_prompt';

/**
 * The one shape both sources of posts are brought to before drawing. `id` and the two texts are ''
 * when the record lacks them, while `onTime` and `cacheImage` may stay null: the duration text is
 * worked out from whatever `onTime` holds, and a card without a picture address draws the bundled
 * picture instead.
 */
type Card = { id: string; title: string; subTitle: string; onTime: string | null; cacheImage: string | null };

/**
 * The outer box is h(155) tall and the picture h(145), and the calendar icon is placed against the
 * outer box. Its lower edge, h(12) up, therefore lies h(2) inside the picture; changing one height
 * without the other moves the icon off its place. The icon comes after the card's button, so it
 * lies on top and takes the taps that land on it.
 */
function PostCard({ card, onOpen, onSchedule }: { card: Card; onOpen: () => void; onSchedule: () => void }) {
  const { w, h, r } = useDesign();
  // Worked out once for both the button's spoken name and the text on the picture, so the two
  // cannot differ.
  const duration = durationText(card.onTime);
  // The calendar icon lies over the card's button, not inside it, so each is reached on its own.
  return (
    <View style={{ width: w(145), height: h(155), marginLeft: w(22) }}>
      <Pressable
        // Named by the texts it shows, title first, so its name holds what it reads; a card that
        // shows none still has a name.
        accessibilityLabel={blankCardName(card.title, card.subTitle, duration)}
        accessibilityRole="button"
        android_ripple={{ color: '#FFFFFF33' }}
        onPress={onOpen}
        style={styles.fill}
      >
        <View style={{ width: w(145), height: h(145), borderRadius: r(28), overflow: 'hidden' }}>
          {card.cacheImage ? (
            <RemoteImage style={StyleSheet.absoluteFill} uri={card.cacheImage} />
          ) : (
            <AssetSvg height={h(145)} path="assets/images/underst.png" width={w(145)} />
          )}
          <View style={[StyleSheet.absoluteFill, styles.cover]} />
          <View style={[StyleSheet.absoluteFill, { paddingLeft: h(12), paddingRight: h(12), paddingTop: h(15), paddingBottom: h(12) }, styles.texts]}>
            {setLTextWithoutAlignment(card.title, 15, colors.white, 800, { max: 2 })}
            <View style={{ height: h(5) }} />
            {setLTextWithoutAlignment(card.subTitle, 12, colors.white, 700, { max: 3 })}
            <View style={{ height: h(5) }} />
            {setLTextWithoutAlignment(duration, 10, colors.white, 700)}
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityLabel={`Schedule ${card.title}`}
        accessibilityRole="button"
        hitSlop={8}
        onPress={onSchedule}
        style={[styles.calendar, { right: h(12), bottom: h(12) }]}
      >
        <AssetSvg color={colors.white} height={r(18)} path="assets/images/calend.svg" width={r(18)} />
      </Pressable>
    </View>
  );
}

/**
 * The heading texts come from the route, the posts and the kind of catalogue from the store. Both
 * kinds of post are turned into cards first, so the list, the opening of a post and the scheduling
 * below work on cards alone and need not know which list they came from.
 */
export function MyAlertDialog() {
  const context = usePageContext();
  const { name, title } = usePageParams<'PostList'>();
  const { w, h } = useDesign();
  // The host is made by the page and handed to the dialog at each opening, so what it holds can
  // outlive a single opening of the dialog.
  const host = useSchedulingHost('postList');
  const isNeed = useMeditateStore((s) => s.isNeed);
  const isLevel = useMeditateStore((s) => s.isLevel);
  const subDetail = useMeditateStore((s) => s.subDetail);
  const techniquePosts = useMeditateStore((s) => s.techniqueChildByPostList);
  // A Need record names its post in `postId`, a technique's record in `id`; taking the wrong field
  // would open or schedule something else. Two records without an id both become '', which is why
  // the list's keys add the position: '-0' and '-1' stay apart.
  const cards: Card[] = isNeed
    ? subDetail.map((p) => ({ id: p.postId ?? '', title: p.title ?? '', subTitle: plainSubtitle(p.subTitle), onTime: p.onTime, cacheImage: p.cacheImage }))
    : techniquePosts.map((p) => ({ id: p.id ?? '', title: p.title ?? '', subTitle: plainSubtitle(p.subTitle), onTime: p.onTime, cacheImage: p.cacheImage }));
  // Need is asked first, so `isLevel` has no say while `isNeed` is true; with neither set the
  // category is 'tradition'. The word goes along to the player when a card is opened.
  const category = isNeed ? 'need' : isLevel ? 'level' : 'tradition';
  // The route may carry no title or the word 'null' as text; both show as an empty line. The
  // heading role is then dropped too, so screen readers do not meet a heading without words.
  const shownTitle = title == null || title === 'null' ? '' : title;
  const close = () => closePage(context);

  // The user is looked up at the tap, not when the page is drawn, so someone who signed in after
  // the page opened gets the scheduling dialog without a redraw. The empty id means a visitor.
  const schedule = (card: Card) => {
    if (currentUserId() === '') showLoginDialog(context, { isScheduling: true });
    else showSchedulingDialog(context, host, card.id);
  };

  // The row of cards has the height h(155), the same as the card's outer box; the two have to
  // change together, or cards are cut off or leave a gap.
  const page = (
    // A full-screen dialog over the screen that opened it, named by its heading.
    <View aria-label={name ?? ''} role="dialog" style={styles.fill}>
      {/* A tap on the title closes the page too; the Close arrow is that action's control. */}
      <Pressable accessible={false} onPress={close} style={styles.title} tabIndex={-1}>
        <View role={shownTitle === '' ? undefined : 'heading'}>{setMTextWithoutAlignment(shownTitle, 18, colors.teal, 400)}</View>
      </Pressable>
      <View style={{ height: 31 }} />
      <View style={styles.panel}>
        <ScrollView {...pageScrolling}>
          <View style={{ height: 16 }} />
          <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={close} style={styles.centre}>
            {setArrowContainer()}
          </Pressable>
          <View style={{ height: 28 }} />
          <View role="heading" style={{ marginLeft: 22 }}>
            {setLTextWithoutAlignment(name ?? '', 25, colors.white, 400)}
          </View>
          <View style={{ height: 15 + h(49) }} />
          <FlatList
            {...pageScrolling}
            contentContainerStyle={{ paddingRight: w(22) }}
            data={cards}
            horizontal
            keyExtractor={(card, i) => `${card.id}-${i}`}
            renderItem={({ item }) => (
              <PostCard
                card={item}
                onOpen={() => openPost(context, item.id, title ?? '', name ?? '', category, { isFromMeditation: true })}
                onSchedule={() => schedule(item)}
              />
            )}
            showsHorizontalScrollIndicator={false}
            style={{ height: h(155) }}
          />
        </ScrollView>
      </View>
    </View>
  );
  return <BottomNavigationBarWidget4 child={page} index={0} />;
}

/**
 * Offsets that follow the screen's size are given where the elements are drawn, because
 * `useDesign` is a hook and this sheet is built once, when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { alignItems: 'center' },
  panel: { flex: 1, backgroundColor: withOpacity(colors.teal, 75), borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  centre: { alignItems: 'center' },
  cover: { backgroundColor: withOpacity(colors.black, 40) },
  texts: { justifyContent: 'center' },
  calendar: { position: 'absolute' },
});
