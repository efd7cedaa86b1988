// The post-sign-in page (route "Splash"): installs the session a sign-in handed over and leads to
// the Meditate screen. Not the first page of the app, which is splash_screen.tsx.
import { useEffect, useRef } from 'react';

import { log } from '../../../common/log';
import { usePageContext, usePageParams } from '../../../common/use_page';
import { installSession } from '../controller/post_sign_in';
import { BrandPage } from './brand_page';

/** The page right after a sign-in: it installs the new session, loads the first data, and leads on. */
export function Splash() {
  const context = usePageContext();
  const { session } = usePageParams<'Splash'>();

  // Once per page, also where effects run twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    log('The splash screen comes');
    void installSession(context, session, () => undefined);
  }, [context, session]);

  return <BrandPage gap={42} wordmark="assets/images/velmoro.svg" />;
}
