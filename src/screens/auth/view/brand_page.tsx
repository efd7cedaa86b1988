// The brand page of the splash and of the post-sign-in page: a teal gradient from top to bottom
// with the brand mark and the wordmark in its centre. It is among the first things a browser
// draws, so it names its two pictures itself rather than through the picture table.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import Calverro from '../../../../assets/images/calverro.svg';
import SplashLogo from '../../../../assets/images/splashLogo.svg';
import { colors, withOpacity } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { SystemBars } from '../../../platform/system_bars';

const gradient = [withOpacity(colors.teal, 54), colors.teal] as const;

/** The wordmarks by the asset paths the pages name; the post-sign-in page's is the same drawing. */
const wordmarks = { 'assets/images/calverro.svg': Calverro, 'assets/images/velmoro.svg': Calverro } as const;

export type Wordmark = keyof typeof wordmarks;

export function BrandPage({ gap, wordmark }: { gap: number; wordmark: Wordmark }) {
  const { w, h } = useDesign();
  const Mark = wordmarks[wordmark];
  return (
    <View accessibilityLabel="Calverro" role="img" style={styles.page}>
      <SystemBars whiteBehind />
      <LinearGradient colors={gradient} end={{ x: 0.5, y: 1 }} start={{ x: 0.5, y: 0 }} style={styles.fill}>
        <SplashLogo height={h(100)} width={w(120)} />
        <View style={{ height: h(gap) }} />
        <Mark height={h(44)} width={w(200)} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
