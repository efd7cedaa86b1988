// One featured meditation: the post's picture under a dark veil, its title, subtitle and length in
// white, and a round play badge. The tile only draws; the tab body makes it tappable.
import { StyleSheet, View } from 'react-native';

import { AssetSvg } from '../common/assets';
import { colors, withOpacity } from '../common/colors';
import { useDesign } from '../common/design';
import { boxShadow } from '../common/shadows';
import { RemoteImage } from '../platform/image_cache';
import { FitText } from './fit_text';
import { PlayIcon } from '../common/icons';

export type FeaturedMeditationProps = {
  title: string;
  subTitle: string;
  duration: string;
  /** The post's pre-loaded picture; the placeholder when null. */
  cacheImage: string | null;
};

export function FeaturedMeditationWidget({ title, subTitle, duration, cacheImage }: FeaturedMeditationProps) {
  const { w, h, r } = useDesign();
  const column = w(110);
  return (
    <View style={{ flex: 1, minHeight: h(60) }}>
      <View style={[styles.picture, { width: w(145), borderRadius: r(20) }]}>
        {cacheImage ? (
          <RemoteImage style={StyleSheet.absoluteFill} uri={cacheImage} />
        ) : (
          // The placeholder fills the whole box, as a post's own picture does.
          <View style={StyleSheet.absoluteFill}>
            <AssetSvg height="100%" path="assets/images/card" width="100%" />
          </View>
        )}
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
      </View>
      <View style={styles.texts}>
        <FitText color={colors.white} height={h(26)} maxSize={16} text={title} weight={700} width={column} />
        <FitText color={colors.white} height={h(20)} maxSize={12} text={subTitle} weight={700} width={column} />
        <View style={{ height: 5 }} />
        <FitText color={colors.white} height={h(20)} maxSize={11} text={duration} weight={700} width={column} />
      </View>
      <View style={[styles.badge, { width: r(30), height: r(30), borderRadius: r(15) }, badgeShadow]}>
        <PlayIcon color={colors.teal} size={r(20)} />
      </View>
    </View>
  );
}

const badgeShadow = boxShadow([{ color: withOpacity(colors.black, 50), x: 0, y: 4, blur: 1 }]);

const styles = StyleSheet.create({
  // The cell may be narrower than the picture's width on small screens: the picture then fits the cell.
  picture: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%', overflow: 'hidden' },
  veil: { backgroundColor: withOpacity(colors.black, 40) },
  texts: { paddingHorizontal: 18, paddingVertical: 9 },
  badge: {
    position: 'absolute',
    right: 15,
    bottom: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
