// The header of the learn item page: the picture and title of what the view shows, its sub-title,
// and the journal, share and star icons.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../../common/assets';
import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { RemoteImage } from '../../../../platform/image_cache';
import { pictureAddress } from '../../../../shared/pictures';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { StarIcon } from '../../../../widgets/star_icon';
import { BookIcon } from '../learn_icons';

/**
 * Null means there is no record at all, which is not the same as a record whose image is null:
 * Picture leaves the first blank and gives the second a placeholder.
 */
export type HeaderRecord = { image: string | null; cacheImage: string | null } | null;

/**
 * Picks one of three results: an empty box, the bundled placeholder or the remote picture. It
 * doesn't round its corners; the clipped box around it in ItemHeader does that.
 */
function Picture({ record, size }: { record: HeaderRecord; size: number }) {
  if (!record) return <View style={{ width: size, height: size }} />;
  // Tested before cacheImage is looked at, so a record that has a cacheImage but no image still
  // shows the placeholder.
  if (!record.image) return <AssetSvg height={size} path="assets/images/quova2.png" width={size} />;
  // The cached address wins; one is built from image only when cacheImage is null. If neither
  // gives a usable address, the next line falls back to the placeholder.
  const uri = record.cacheImage ?? pictureAddress(record.image);
  return uri ? <RemoteImage style={{ width: size, height: size }} uri={uri} /> : <AssetSvg height={size} path="assets/images/quova2.png" width={size} />;
}

/**
 * The child is only a drawing, so label is what a screen reader has to go on. A 24 wide icon with
 * 2 of padding is 28 wide, and hitSlop adds 6 on each side, making 40 to touch. Neighbours stand
 * 14 apart, so their touch areas (6 + 6) don't overlap.
 */
function Icon({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityLabel={label} accessibilityRole="button" hitSlop={6} onPress={onPress} style={styles.icon}>
      {children}
    </Pressable>
  );
}

export function ItemHeader({
  record,
  title,
  subTitle,
  journal,
  starFilled,
  onJournal,
  onShare,
  onStar,
}: {
  record: HeaderRecord;
  title: string;
  subTitle: string;
  /** The journal icon's look, or null while it is not drawn. */
  journal: { filled: boolean } | null;
  /**
   * Sets the drawing and the spoken label together. The label names what a press would do, so a
   * filled star reads "Unfavorite".
   */
  starFilled: boolean;
  onJournal: () => void;
  onShare: () => void;
  onStar: () => void;
}) {
  const { w, r } = useDesign();
  const size = w(150);
  return (
    <View style={[styles.header, { marginHorizontal: w(16) }]}>
      <View style={{ width: size, height: size, borderRadius: r(20), overflow: 'hidden' }}>
        <Picture record={record} size={size} />
      </View>
      <View style={[styles.texts, { marginLeft: w(14) }]}>
        {setLTextWithoutAlignment(title, 17, colors.teal, 700, { max: 3 })}
        <View style={{ height: 6 }} />
        {setLTextWithoutAlignment(subTitle, 12, colors.teal, 400)}
        <View style={styles.icons}>
          {journal ? (
            <Icon label="Journal" onPress={onJournal}>
              <BookIcon color={colors.teal} filled={journal.filled} size={24} />
            </Icon>
          ) : null}
          <Icon label="Share" onPress={onShare}>
            <AssetSvg color={colors.teal} height={22} path="assets/images/share.svg" width={22} />
          </Icon>
          <Icon label={starFilled ? 'Unfavorite' : 'Favorite'} onPress={onStar}>
            <StarIcon color={colors.teal} filled={starFilled} size={24} />
          </Icon>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  icons: { flexDirection: 'row', gap: 14, marginTop: 12 },
  icon: { padding: 2 },
});
