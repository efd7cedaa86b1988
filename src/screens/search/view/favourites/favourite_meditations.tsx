// "Meditations": the favourite posts as a two-column grid of blurred cards, each with its bin
// (withdraw, after the question) and its play button. A post without a picture shows the
// "underst" drawing, blurred as a picture is.
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import type { PageContext } from '../../../../common/navigation';
import { RemoteImage } from '../../../../platform/image_cache';
import { getPostDetailsApi } from '../../../../shared/player/post_opening';
import type { SubTechDetail } from '../../../../shared/models/sub_tech_detail';
import { htmlPlainText } from '../../../../utility/html_plain_text';
import { serverMediaAddress } from '../../../../utility/server_media';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { showFavoriteDialog } from '../../../../shared/favourites/favourite_question';
import { favouriteDuration } from '../../controller/journal_texts';
import { BlurredUnderst } from './blurred_placeholder';

/**
 * `d` is a path in a 24 by 24 space, scaled to the icon's size. `filled` suits closed shapes such
 * as the play triangle; the bin is line work and would turn into a solid blot.
 */
function Round({ label, d, filled, onPress }: { label: string; d: string; filled?: boolean; onPress: () => void }) {
  // Width, height and radius all use the horizontal scale, since mixing in the vertical one would
  // turn the circle into an oval on some screens.
  const { w } = useDesign();
  return (
    <Pressable accessibilityLabel={label} accessibilityRole="button" onPress={onPress} style={[styles.round, { width: w(32), height: w(32), borderRadius: w(16) }]}>
      <Svg height={w(18)} viewBox="0 0 24 24" width={w(18)}>
        <Path d={d} fill={filled ? colors.teal : 'none'} stroke={colors.teal} strokeLinecap="round" strokeLinejoin="round" strokeWidth={1.7} />
      </Svg>
    </Pressable>
  );
}

/**
 * The layers depend on their order: picture or drawing at the back, then the shade with the texts,
 * then the buttons, which must come last to stay visible and tappable. The card holds no state, so
 * the favourite question gets a callback that simply runs the change it is given. A post without
 * an id passes an empty text to both actions.
 */
function PostCard({ context, post }: { context: PageContext; post: SubTechDetail }) {
  const { w, h, r } = useDesign();
  // The cached picture wins over the server's address, which is worked out only when `cacheImage`
  // is null or undefined. An empty `cacheImage` is kept as it is and, being falsy, leads to the
  // drawing below.
  const uri = post.cacheImage ?? serverMediaAddress(post.image);
  // Kept as plain numbers because the drawing needs its width and height as props, whereas the
  // remote picture just fills the card. The two sides scale separately, so the card's proportions
  // vary with the screen and the drawing is stretched to match.
  const size = { width: w(150), height: h(175), borderRadius: r(20) };
  // Goes into the labels of the card, its tags and both buttons, so that a screen reader can tell
  // the same controls on different cards apart.
  const title = post.title ?? '';
  // The texts' right margin belongs with the button column: the buttons reach w(8) + w(32) = w(40)
  // in from the edge, the texts stop at w(10) + w(34) = w(44). Widen the buttons and this margin
  // has to grow too. Tag keys include the position, so a name that occurs twice in one post still
  // gets two distinct keys.
  return (
    <View accessibilityLabel={`Favourite meditation ${title}`} style={[styles.card, size]}>
      {uri ? (
        <RemoteImage blurRadius={6} contentFit="cover" style={StyleSheet.absoluteFill} uri={uri} />
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <BlurredUnderst height={size.height} width={size.width} />
        </View>
      )}
      <View style={[styles.shade, { padding: w(10) }]}>
        <View style={{ marginRight: w(34) }}>
          {setLTextWithoutAlignment(title, 14, colors.white, 700, { max: 2 })}
          <View style={{ height: h(4) }} />
          {setLTextWithoutAlignment(htmlPlainText(post.subTitle), 11, colors.white, 400, { max: 3 })}
          <View style={{ height: h(4) }} />
          {setLTextWithoutAlignment(favouriteDuration(post.onTime), 11, colors.white, 700)}
        </View>
        <ScrollView
          accessibilityLabel={`Tags of ${title}`}
          bounces={false}
          contentContainerStyle={[styles.tags, { gap: w(4) }]}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tagRow}
        >
          {(post.techniqueChildName ?? []).map((name, index) => (
            <View key={`${index}-${name}`} style={[styles.tag, { paddingHorizontal: w(6), borderRadius: r(8) }]}>
              {setLTextWithoutAlignment(name, 9, colors.white, 500, { max: 1 })}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.buttons, { top: h(10), right: w(8), gap: h(8) }]}>
        <Round
          d="M5 7 H19 M9.5 7 V4.8 H14.5 V7 M7 7 L8 20 H16 L17 7 M10.5 10.5 V16.5 M13.5 10.5 V16.5"
          label={`Remove ${title} from favourites`}
          onPress={() => void showFavoriteDialog(context, 0, post.postId ?? '', (change) => change(), { fromAppBarFavorite: true })}
        />
        <Round
          d="M8 5.5 L18.5 12 L8 18.5 Z"
          filled
          label={`Play ${title}`}
          onPress={() => void getPostDetailsApi(context, post.postId ?? '', '', '', '', { isFromMeditation: true })}
        />
      </View>
    </View>
  );
}

/**
 * The gap between the columns is whatever the row leaves over: on a list 375 wide with scale 1,
 * 375 - 44 of padding - 300 for two cards gives 31. With an odd number of posts the last card
 * stands alone at the left.
 */
export function FavouriteMeditations({ context, posts }: { context: PageContext; posts: SubTechDetail[] }) {
  const { w, h } = useDesign();
  return (
    <FlatList
      bounces={false}
      columnWrapperStyle={{ justifyContent: 'space-between', marginBottom: h(14) }}
      contentContainerStyle={{ paddingHorizontal: w(22), paddingBottom: h(40) }}
      data={posts}
      keyExtractor={(post, index) => post.postId ?? String(index)}
      numColumns={2}
      renderItem={({ item }) => <PostCard context={context} post={item} />}
    />
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the square picture and shade to its rounded corners. The
 * shade fills the card and pushes its two children apart, texts to the top and tags to the bottom.
 * The buttons are positioned absolutely, so they take no space from either.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: colors.lightGrey },
  shade: { flex: 1, backgroundColor: withOpacity(colors.black, 30), justifyContent: 'space-between' },
  // Its own height only, at the bottom of the card, not the space the texts leave.
  tagRow: { flexGrow: 0 },
  tags: { flexDirection: 'row', alignItems: 'center' },
  tag: { borderWidth: 1, borderColor: colors.white, paddingVertical: 2 },
  buttons: { position: 'absolute' },
  round: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
