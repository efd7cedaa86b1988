// A card of the History sheet: a past session's picture and title with a round play mark; under
// it, the session's time and the day the list was loaded for. A tap anywhere on it, the two lines
// under the box too, plays the post again.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import type { PageContext } from '../../../../common/navigation';
import { boxShadow } from '../../../../common/shadows';
import { RemoteImage } from '../../../../platform/image_cache';
import { serverMediaAddress } from '../../../../utility/server_media';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { PlayIcon } from '../../../../common/icons';
import { getPostDetailsApi } from '../../controller/progress_controller';
import type { History } from '../../model/history_model';
import { cardDateLine } from '../month_view/month_rules';

export const cardShadow = boxShadow([{ color: withOpacity(colors.black, 18), x: 0, y: 3, blur: 8 }]);

/**
 * Prefers the cached picture and falls back to the server's address when cacheImage is null. With
 * no address from either, it draws nothing and the title takes the full width of the row.
 */
export function SessionPicture({ cacheImage, image }: { cacheImage: string | null; image: string | null }) {
  const uri = cacheImage ?? serverMediaAddress(image);
  if (!uri) return null;
  return <RemoteImage contentFit="cover" style={styles.picture} uri={uri} />;
}

/**
 * Everything follows from size: at the default 26 the radius is 13, which makes the square a
 * circle, and the icon is 13 wide, half the disc.
 */
export function PlayMark({ size = 26 }: { size?: number }) {
  return (
    <View style={[styles.play, { width: size, height: size, borderRadius: size / 2 }]}>
      <PlayIcon color={colors.white} size={size * 0.5} />
    </View>
  );
}

export function PastSessionCard({ context, record, day }: { context: PageContext; record: History; day: Date }) {
  const { w, h } = useDesign();
  const title = record.title ?? '';
  return (
    // Named by what it shows, so its name holds the texts it reads: the play mark ("Play"), the
    // title, the time and the day.
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (record.postId) void getPostDetailsApi(context, record.postId, '', '', '', { isFromMeditation: true });
      }}
      style={[styles.column, { width: w(150) }]}
    >
      <View style={[styles.box, { height: h(95) }, cardShadow]}>
        <View aria-label="Play" role="img" style={styles.playCorner}>
          <PlayMark />
        </View>
        <View style={styles.body}>
          <SessionPicture cacheImage={record.cacheImage} image={record.image} />
          <View style={styles.title}>{setLTextWithoutAlignment(title, 12, colors.teal, 700, { max: 2 })}</View>
        </View>
      </View>
      <View style={styles.under}>
        {setLTextWithoutAlignment(record.sessionStartTime ?? '', 11, colors.teal, 700)}
        {setLTextWithoutAlignment(cardDateLine(day), 10, colors.shadowGrey, 400)}
      </View>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  column: { marginRight: 14 },
});

/**
 * The play mark is positioned absolutely and takes no room in the box, while flex-end sets the
 * picture and title at the bottom. The two therefore keep their places whatever the length of the
 * title. The title's flex of 1 gives it the width the picture leaves, so a long one wraps instead
 * of pushing past the edge.
 */
const styles = StyleSheet.create({
  column: { marginRight: 14 },
  box: { borderRadius: 19, backgroundColor: colors.white, padding: 10, justifyContent: 'flex-end' },
  playCorner: { position: 'absolute', top: 8, right: 8 },
  play: { backgroundColor: colors.teal, alignItems: 'center', justifyContent: 'center' },
  body: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 44, height: 44, borderRadius: 8 },
  title: { flex: 1 },
  under: { marginTop: 8, paddingHorizontal: 4, gap: 2 },
});
