// The first page of the app (route "SplashScreen"): the logo while the start decides where to go.
// The page after a sign-in is post_sign_in_page.tsx.
import { useEffect, useRef } from 'react';

import { preferences } from '../../../utils/session';
import { usePageContext } from '../../../common/use_page';
import { prefKeys } from '../../../utils/preference_utils';
import { runStartDecision } from '../controller/splash_start';
import { startDecision } from '../controller/start_loads';
import { BrandPage } from './brand_page';
import { preloadGetStartedFaces } from './get_started_view';

/**
 * Only a first run goes on to the get-started page, so only a first run fetches its letters: a
 * returning user's start would spend its first bytes on faces no page of it draws.
 */
async function preloadGetStartedFacesOnFirstRun(): Promise<void> {
  try {
    const [session, getStartedDone] = await Promise.all([
      preferences.getSignupModel(),
      preferences.getStringValue(prefKeys.getStartedDone),
    ]);
    if (startDecision(session, false, getStartedDone) === 'firstRun') preloadGetStartedFaces();
  } catch {
    // The start decision reads the same values and handles what cannot be read.
  }
}

/** The first page of the app: the brand picture while the start decides where the user goes. */
export function SplashScreen() {
  const context = usePageContext();

  // Once per page, also where effects run twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartDecision(context, () => undefined);
    void preloadGetStartedFacesOnFirstRun();
  }, [context]);

  return <BrandPage gap={20} wordmark="assets/images/calverro.svg" />;
}
