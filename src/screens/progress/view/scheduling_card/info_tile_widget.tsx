// A picture tile with a title, a subtitle and, for a signed-in user, a detail line over the last
// session's title, with a round badge over its top right corner. The History tile is one.
import { StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../../common/assets';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import { setLTextWithoutAlignment } from '../../../../utility/text';

type Props = {
  backgroundImage: string;
  badgeImage: string;
  title: string;
  subtitle: string;
  detail: string;
  signedIn: boolean;
  lastSessionTitle: string;
};

export function InfoTileWidget({ backgroundImage, badgeImage, title, subtitle, detail, signedIn, lastSessionTitle }: Props) {
  const { width, w, h, r } = useDesign();
  const height = h(141);
  // The tile stands in a row with 15 on either side.
  const tileWidth = width - 30;
  return (
    <View style={[styles.tile, { height, borderRadius: r(18) }]}>
      <View style={StyleSheet.absoluteFill}>
        <AssetSvg height={height} path={`assets/images/${backgroundImage}`} width={tileWidth} />
      </View>
      <View style={[styles.texts, { padding: w(18) }]}>
        <View role="heading">{setLTextWithoutAlignment(title, 22, colors.white, 700)}</View>
        {setLTextWithoutAlignment(subtitle, 13, colors.white, 400)}
        {signedIn ? (
          <View style={{ marginTop: h(14) }}>
            {setLTextWithoutAlignment(detail, 12, colors.white, 500)}
            {setLTextWithoutAlignment(lastSessionTitle === '' ? 'Unavailable' : lastSessionTitle, 13, colors.white, 700, { max: 2 })}
          </View>
        ) : null}
      </View>
      <View style={[styles.badge, badgeShadow]}>
        <AssetSvg color={colors.teal} height={18} path={`assets/images/${badgeImage}`} width={18} />
      </View>
    </View>
  );
}

const badgeShadow = boxShadow([{ color: withOpacity(colors.black, 30), x: 1, y: 2, blur: 4 }]);

const styles = StyleSheet.create({
  tile: { overflow: 'visible' },
  texts: { flex: 1 },
  badge: {
    position: 'absolute',
    top: -15,
    right: -5,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
