import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/colors';
import { navigationOfDeepLink } from '../../../common/deep_links';
import { useDesign } from '../../../common/design';
import { fontFamily } from '../../../common/fonts';
import { replace, type PageContext } from '../../../common/navigation';
import { usePageContext } from '../../../common/use_page';
import { BackHandler } from '../../../platform/back_handler';
import { preloadFaces } from '../../../platform/font_loader';
import { SystemBars } from '../../../platform/system_bars';
import { checkNet } from '../../../utils/internet_connection';
import { prefKeys } from '../../../utils/preference_utils';
import { setContainerWithDecoration } from '../../../utility/container';
import { setLTextWithoutAlignment, setMTextWithoutAlignment } from '../../../utility/text';
import { logoWidget } from '../../../widgets/logo';
import { preferences } from '../../../common/session';

const linkListeningDelayMs = 1000;

/**
 * This page comes with the first load; its letters are fetched while the splash shows (not before
 * the splash has painted, where they would hold up the app's own code), before the splash hands over.
 */
export function preloadGetStartedFaces(): void {
  preloadFaces([fontFamily('Lato', 600), fontFamily('Merriweather', 400), fontFamily('Merriweather', 900)]);
}

/** The page of a first run: enter as a visitor, or sign in. */
export function GetStartedScreen() {
  const context = usePageContext();
  const { w, h, r } = useDesign();
  const entering = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => navigationOfDeepLink(context), linkListeningDelayMs);
    return () => clearTimeout(timer);
  }, [context]);

  // The system back never leaves this page.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const getStarted = async (page: PageContext) => {
    if (entering.current) return;
    entering.current = true;
    await preferences.setString(prefKeys.getStartedDone, 'done');
    await checkNet(page);
    replace(page, 'MeditateScreen');
  };

  // The logo is drawn 264 units wide but given 75 units of room on each side: it shrinks to fit.
  const logoRoom = w(360 - 2 * 75);
  const logoScale = Math.min(1, logoRoom / w(264));

  return (
    <View style={styles.page}>
      <SystemBars />
      <View style={{ width: logoRoom, height: h(232), alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ transform: [{ scale: logoScale }] }}>{logoWidget()}</View>
      </View>
      <Pressable
        onPress={() => void getStarted(context)}
        role="button"
        style={{ alignSelf: 'stretch', marginHorizontal: w(50), marginTop: h(70) }}
      >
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
        <Pressable onPress={() => replace(context, 'SignInScreens')} role="button">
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
