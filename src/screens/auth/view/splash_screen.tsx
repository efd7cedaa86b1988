// The first page of the app (route "SplashScreen"): the logo while the start decides where to go.
// The page after a sign-in is post_sign_in_page.tsx.
import { useEffect, useRef } from 'react';

import { usePageContext } from '../../../common/use_page';
import { runStartDecision } from '../controller/splash_start';
import { BrandPage } from './brand_page';
import { preloadGetStartedFaces } from './get_started_view';

/** The first page of the app: the brand picture while the start decides where the user goes. */
export function SplashScreen() {
  const context = usePageContext();

  // Once per page, also where effects run twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    preloadGetStartedFaces();
    void runStartDecision(context, () => undefined);
  }, [context]);

  return <BrandPage gap={20} wordmark="assets/images/calverro.svg" />;
}
