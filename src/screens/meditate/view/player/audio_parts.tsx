// The parts of the single-technique player's page: the header (the catalogue road that led here,
// or the post's own technique names), the post row with its framed picture (which the seven-day
// header and the review page draw too), the three mode pills, the icon row inside the rings and
// the description excerpt with its links to the technique page.
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FramedPicture } from '../../../../widgets/framed_picture';
import { AssetSvg } from '../../../../common/assets';
import { capitalize } from '../../../../common/capitalize';
import { toggleButton } from '../../../../common/choice_state';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import type { PageContext } from '../../../../common/navigation';
import { boxShadow } from '../../../../common/shadows';
import { setmeet2, setNeedSelected2, setNeedunSelected } from '../../../../utility/container';
import { setLHtmlTextWithoutAlignment, setLTextWithoutAlignment, setMTextWithoutAlignment } from '../../../../utility/text';
import { namesForRow, type ChildNames } from '../../controller/programme_names';
import type { SubTechDetail } from '../../../../shared/models/sub_tech_detail';
import { plainSubtitle } from '../parts/post_texts';
import { descriptionExcerpt, isAbsent, modes, type Mode } from './player_rules';
import { StarIcon } from '../../../../widgets/star_icon';

/**
 * Read once at module load and shared by the text and icons below, so a value changed later would
 * not reach them.
 */
const teal = colors.teal;

/** The road's two lines: the sub-technique (or technique), then "Meditate by …". */
export function roadLines(childName: string | null | undefined, subChildName: string | null | undefined, category: string) {
  // The more specific name wins: a usable `subChildName`, else `childName`, else null. An empty
  // `childName` is returned as "" and not as null, and the header treats the two differently.
  const name = !isAbsent(subChildName) && subChildName !== '' ? subChildName : isAbsent(childName) ? null : childName;
  // The comparison ignores case, but the line prints `category` as it was passed: "LEVEL" gives
  // "Meditate by LEVEL".
  const plain = ['level', 'tradition'].includes(category.toLowerCase());
  // The leading space belongs to the suffix, so a road without a child name ends cleanly after the
  // category.
  const child = !isAbsent(childName) && childName !== '' ? ` (${childName})` : '';
  // For example, ("Sleep", "", "Need") gives the name "Sleep" over "Meditate by Need (Sleep)",
  // while ("Zen", "Sitting", "Tradition") gives "Sitting" over "Meditate by Tradition", the child
  // name being dropped there.
  return { name, byLine: plain ? `Meditate by ${category}` : `Meditate by ${category}${child}` };
}

/**
 * Draws one of two layouts: the post's own technique names when the page was reached without a
 * road, else the two lines from `roadLines`.
 */
export function PlayerHeader({
  post,
  childName,
  subChildName,
  category,
  names,
}: {
  /**
   * Read only in the layout without a road.
   */
  post: SubTechDetail;
  childName: string | null | undefined;
  subChildName: string | null | undefined;
  /**
   * "" stands for no category; together with a missing child name it selects the post's own
   * techniques.
   */
  category: string;
  /**
   * The child names that `namesForRow` picks from for each technique; the road layout ignores
   * them.
   */
  names: ChildNames;
}) {
  const { w, h, width } = useDesign();
  // Both must be empty, null counting as empty for the child name; `subChildName` has no say in
  // the choice.
  if (category === '' && (childName ?? '') === '') {
    // A null technique list leaves just the empty margin box. The index in the key keeps repeated
    // technique names apart. `techniqueChildName` only decides whether the child names appear;
    // their text comes from `namesForRow`. They scroll sideways in what 150 leaves of the width,
    // so a width of 390 gives them 240 and a long list cannot push the row wider.
    return (
      <View style={{ marginHorizontal: w(34) }}>
        {(post.techniqueName ?? []).map((technique, i) => (
          <View key={`${technique}-${i}`} style={styles.techniqueRow}>
            {setLTextWithoutAlignment(technique === '' ? '' : `${capitalize(technique)}: `, 14, teal, 600)}
            {post.techniqueChildName == null ? null : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 20, width: width - 150, marginTop: 1 }}>
                {setLTextWithoutAlignment(namesForRow(technique, names).join(', '), 14, teal, 300)}
              </ScrollView>
            )}
          </View>
        ))}
      </View>
    );
  }
  // A null name drops the first line together with its spacer, so `byLine` moves up; an empty
  // string would keep the spacer.
  const { name, byLine } = roadLines(childName, subChildName, category);
  return (
    <View style={{ marginHorizontal: w(34) }}>
      {name === null ? null : setMTextWithoutAlignment(name, 20, teal, 300)}
      {name === null ? null : <View style={{ height: h(11) }} />}
      {setLTextWithoutAlignment(byLine, 15, teal, 300)}
    </View>
  );
}

/**
 * Built once, so each row hands `FramedPicture` the same shadow value.
 */
const postShadow = boxShadow([{ color: withOpacity(colors.black, 40), x: 0, y: 4, blur: 5 }]);

/**
 * A null title is drawn as empty text, and the subtitle loses its tags first: "<b>Calm</b> mind"
 * reads "Calm mind".
 */
export function PostRow({ post, placeholder }: { post: SubTechDetail; placeholder: string }) {
  const { w, h, r } = useDesign();
  // Width, height and corner radius each go through their own scaling function, so the 125 to 127
  // proportion need not hold on screen.
  const picture = { width: w(125), height: h(127), borderRadius: r(30) };
  return (
    <View style={[styles.postRow, { marginHorizontal: w(34) }]}>
      <FramedPicture frame={picture} placeholder={placeholder} shadow={postShadow} uri={post.cacheImage} />
      <View style={{ width: w(150), marginLeft: w(14) }}>
        <View accessible role="heading">
          {setLTextWithoutAlignment(post.title ?? '', 20, teal, 700)}
        </View>
        <View style={{ height: h(22) }} />
        {setLTextWithoutAlignment(plainSubtitle(post.subTitle), 15, teal, 300)}
      </View>
    </View>
  );
}

/**
 * Keeps no selection of its own: a tap only reports the mode, and the highlight moves when the
 * caller passes the new `mode`. Tapping the selected pill reports it again.
 */
export function ModeRow({ mode, onChoose }: { mode: Mode; onChoose: (mode: Mode) => void }) {
  const { w } = useDesign();
  return (
    <View role="tablist" style={[styles.modeRow, { marginHorizontal: w(34), gap: w(16) }]}>
      {modes.map((entry) => {
        const selected = entry.mode === mode;
        const label = (
          <View style={styles.pillLabel}>
            {setLTextWithoutAlignment(entry.label, 12, selected ? '#6B6B6B' : '#9E9E9E', selected ? 700 : 500, { textAlignment: 'center' })}
          </View>
        );
        return (
          <Pressable aria-label={entry.label} aria-selected={selected} key={entry.mode} onPress={() => onChoose(entry.mode)} role="tab" style={styles.pill}>
            {selected ? setNeedSelected2(label) : setNeedunSelected(label, 28)}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The icon row hands these directly to `onPress`, which passes the press event; a handler given an
 * optional first parameter would receive that event.
 */
export type IconActions = {
  onSchedule: () => void;
  onShare: () => void;
  onReview: () => void;
  onFavourite: () => void;
};

/** The schedule, share, review and favourite icons of both players; only the icons take touches. */
export function PlayerIconRow({ hasReview, isFavorite, actions }: { hasReview: boolean; isFavorite: boolean; actions: IconActions }) {
  // The star and the review icon follow the props alone, so a tap changes nothing here until the
  // caller passes new values. `hasReview` swaps the picture but keeps the label and the action.
  // The share and review paths must match the names registered in `player_assets`, which
  // `PlayerBlock` loads through `player_controls`.
  return (
    <View pointerEvents="box-none" style={styles.icons}>
      <Pressable accessibilityLabel="Schedule" accessibilityRole="button" hitSlop={8} onPress={actions.onSchedule}>
        <AssetSvg color={teal} height={20} path="assets/images/calend.svg" width={20} />
      </Pressable>
      <Pressable accessibilityLabel="Share" accessibilityRole="button" hitSlop={8} onPress={actions.onShare} style={styles.share}>
        <AssetSvg color={teal} height={20} path="assets/images/share.svg" width={20} />
      </Pressable>
      <Pressable accessibilityLabel="Review" accessibilityRole="button" hitSlop={8} onPress={actions.onReview}>
        {hasReview ? (
          <AssetSvg color={teal} height={22} path="assets/images/review1.png" width={22} />
        ) : (
          <AssetSvg color={teal} height={20} path="assets/images/review.svg" width={20} />
        )}
      </Pressable>
      <Pressable
        accessibilityLabel="Favorite"
        accessibilityRole="button"
        {...toggleButton(isFavorite)}
        hitSlop={8}
        onPress={actions.onFavourite}
      >
        <StarIcon color={teal} filled={isFavorite} size={22} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the excerpt and its "read more" link, so that both are set in the same size.
 */
const htmlSize = Platform.OS === 'android' ? 15 : 16;

/** The "Technique Description" bar, the excerpt and "  ...read more"; the bar and the link open the technique page. */
export function DescriptionBlock({ description, context, onOpen }: { description: string | null; context: PageContext; onOpen: () => void }) {
  // Nothing here depends on `description` being present: with null, the bar and the link are still
  // drawn and still open the technique page.
  const { w, h } = useDesign();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onOpen} style={{ marginHorizontal: w(47) }}>
        {setmeet2(<View style={styles.barText}>{setMTextWithoutAlignment('Technique Description', 20, colors.white, 300)}</View>)}
      </Pressable>
      <View style={{ height: h(15) }} />
      <View style={{ marginHorizontal: w(47), maxWidth: w(316) }}>
        {setLHtmlTextWithoutAlignment(descriptionExcerpt(description), htmlSize, teal, 300, { context })}
      </View>
      <Pressable accessibilityLabel="Read more" accessibilityRole="link" onPress={onOpen} style={[styles.readMore, { marginRight: w(47) }]}>
        {setLTextWithoutAlignment('  ...read more', htmlSize, teal, 700)}
      </Pressable>
    </View>
  );
}

/**
 * `pill` gives the modes equal widths whatever their label length. The margin in `share` adds 5 to
 * the gap before the review icon, on top of the even spacing.
 */
const styles = StyleSheet.create({
  techniqueRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  postRow: { flexDirection: 'row', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  modeRow: { flexDirection: 'row' },
  pill: { flex: 1 },
  pillLabel: { paddingHorizontal: 4, paddingVertical: 6, alignItems: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 28 },
  share: { marginRight: 5 },
  barText: { alignItems: 'center', paddingHorizontal: 12 },
  readMore: { alignSelf: 'flex-end' },
});
