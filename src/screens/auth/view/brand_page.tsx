// The brand page of the splash and of the post-sign-in page: a teal gradient from top to bottom
// with the brand mark and the wordmark in its centre.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../common/assets';
import { colors, withOpacity } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { SystemBars } from '../../../platform/system_bars';

const gradient = [withOpacity(colors.teal, 54), colors.teal] as const;

export function BrandPage({ gap, wordmark }: { gap: number; wordmark: string }) {
  const { w, h } = useDesign();
  return (
    <View accessibilityLabel="Calverro" role="img" style={styles.page}>
      <SystemBars />
      <LinearGradient colors={gradient} end={{ x: 0.5, y: 1 }} start={{ x: 0.5, y: 0 }} style={styles.fill}>
        <AssetSvg height={h(100)} path="assets/images/splashLogo.svg" width={w(120)} />
        <View style={{ height: h(gap) }} />
        <AssetSvg height={h(44)} path={wordmark} width={w(200)} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
