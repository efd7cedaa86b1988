// What the get-started page draws: the logo, "Get Started" and the sign-in link. A browser draws
// it before the rest of the app has arrived, so it needs nothing of the navigation.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { fontFamily } from '../../../common/fonts';
import { preloadFaces } from '../../../platform/font_loader';
import { SystemBars } from '../../../platform/system_bars';
import { setContainerWithDecoration } from '../../../utility/raised_box';
import { setLTextWithoutAlignment, setMTextWithoutAlignment } from '../../../utility/scaled_text';
import { logoWidget } from '../../../widgets/logo';

/**
 * The page's letters are fetched while the splash shows (not before the splash has painted, where
 * they would hold up the app's own code), so that they are there before the splash hands over.
 */
export function preloadGetStartedFaces(): void {
  preloadFaces([fontFamily('Lato', 600), fontFamily('Merriweather', 400), fontFamily('Merriweather', 900)]);
}

export function GetStartedView({ onGetStarted, onSignIn }: { onGetStarted: () => void; onSignIn: () => void }) {
  const { w, h, r } = useDesign();

  // The logo is drawn 264 units wide but given 75 units of room on each side: it shrinks to fit.
  const logoRoom = w(360 - 2 * 75);
  const logoScale = Math.min(1, logoRoom / w(264));

  return (
    <View style={styles.page}>
      <SystemBars />
      <View style={{ width: logoRoom, height: h(232), alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ transform: [{ scale: logoScale }] }}>{logoWidget()}</View>
      </View>
      <Pressable onPress={onGetStarted} role="button" style={{ alignSelf: 'stretch', marginHorizontal: w(50), marginTop: h(70) }}>
        {setContainerWithDecoration(
          setLTextWithoutAlignment('Get Started', 20, colors.white, 600, { textAlignment: 'center' }),
          h(54),
          h(100),
          w(260),
          r(20),
        )}
      </Pressable>
      <View style={[styles.row, { marginTop: h(20) }]}>
        {setMTextWithoutAlignment('Already have an account? ', 17, colors.teal, 400)}
        <Pressable onPress={onSignIn} role="button">
          {setMTextWithoutAlignment('Sign In', 17, colors.teal, 900)}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
