import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { navigationOfDeepLink } from '../../../shared/links/deep_links';
import { replace, type PageContext } from '../../../common/navigation';
import { takeStartTap } from '../../../common/start_handover';
import { usePageContext } from '../../../common/use_page';
import { BackHandler } from '../../../platform/back_handler';
import { checkNet } from '../../../utils/internet_connection';
import { prefKeys } from '../../../utils/preference_utils';
import { preferences } from '../../../utils/session';
import { GetStartedView } from './get_started_view';

export { preloadGetStartedFaces } from './get_started_view';

const linkListeningDelayMs = 1000;

/** The page of a first run: enter as a visitor, or sign in. */
export function GetStartedScreen() {
  const context = usePageContext();
  const entering = useRef(false);

  const getStarted = useCallback(async (page: PageContext) => {
    if (entering.current) return;
    entering.current = true;
    await preferences.setString(prefKeys.getStartedDone, 'done');
    await checkNet(page);
    replace(page, 'MeditateScreen');
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => navigationOfDeepLink(context), linkListeningDelayMs);
    return () => clearTimeout(timer);
  }, [context]);

  // A tap made on the browser's first drawing of this page, before the app had arrived.
  // It is answered once the navigation is up, which is after this page's first effects.
  useEffect(() => {
    const timer = setTimeout(() => {
      const tap = takeStartTap();
      if (tap === 'getStarted') void getStarted(context);
      else if (tap === 'signIn') replace(context, 'SignInScreens');
    }, 0);
    return () => clearTimeout(timer);
  }, [context, getStarted]);

  // The system back never leaves this page.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  return <GetStartedView onGetStarted={() => void getStarted(context)} onSignIn={() => replace(context, 'SignInScreens')} />;
}
