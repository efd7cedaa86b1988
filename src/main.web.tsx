// The entry point in a browser. The first load holds only what the splash and the get-started
// page draw; the app itself (navigation, requests, every other page) is fetched in the background
// and takes over on the page the start is showing, with the same drawing, so the hand-over is not
// seen. A returning user's start needs the app at once, so it is fetched as soon as the splash
// is up; a first run shows its splash and get-started page first and fetches it after those.
import { registerRootComponent } from 'expo';
import { startTransition, useCallback, useEffect, useState } from 'react';

import { holdStartTap, type StartTap } from './common/start_handover';
import { delays } from './screens/auth/controller/start_loads';
import { BrandPage } from './screens/auth/view/brand_page';
import { GetStartedView, preloadGetStartedFaces } from './screens/auth/view/get_started_view';
import { prefKeys } from './utils/pref_keys';
import { ColumnFrame } from './widgets/column_frame';
import { RetryPage } from './widgets/retry_page';

type AppFrame = typeof import('./app_frame');

let fetching: Promise<AppFrame> | null = null;

/** The app's code, fetched once; a failed fetch is forgotten, so the next try fetches again. */
function fetchApp(): Promise<AppFrame> {
  fetching ??= import('./app_frame').catch((error: unknown) => {
    fetching = null;
    throw error;
  });
  return fetching;
}

/**
 * Nothing kept from an earlier visit: no saved session and the get-started page never passed.
 * Read straight from the preference store's own storage, which the app reads the same way.
 */
function looksLikeFirstRun(): boolean {
  try {
    return localStorage.getItem(prefKeys.saveSignupModel) === null && !localStorage.getItem(prefKeys.getStartedDone);
  } catch {
    return false;
  }
}

/** The page's own drawing of the splash, shown before any code ran, gives way to the app's. */
function removeFirstDrawing(): void {
  document.getElementById('first-drawing')?.remove();
}

function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

function WebStart({ firstRun }: { firstRun: boolean }) {
  const [stage, setStage] = useState<'splash' | 'getStarted'>('splash');
  const [app, setApp] = useState<AppFrame | null>(null);
  const [failed, setFailed] = useState(false);
  const [tapped, setTapped] = useState(false);

  const load = useCallback(() => {
    fetchApp().then(setApp, () => setFailed(true));
  }, []);
  const retry = () => {
    setFailed(false);
    load();
  };

  // A returning user's splash stays the page's own drawing until the app draws its own.
  const drawn = firstRun || app !== null || failed;
  useEffect(() => {
    if (drawn) afterPaint(removeFirstDrawing);
  }, [drawn]);

  useEffect(() => {
    if (!firstRun) {
      load();
      return;
    }
    afterPaint(preloadGetStartedFaces);
    const timer = setTimeout(() => setStage('getStarted'), delays.firstRun);
    return () => clearTimeout(timer);
  }, [firstRun, load]);

  // A first run fetches the app once its get-started page is on screen, and again when the
  // connection comes back after a failed fetch.
  useEffect(() => {
    if (stage !== 'getStarted') return;
    afterPaint(load);
    const again = () => load();
    window.addEventListener('online', again);
    return () => window.removeEventListener('online', again);
  }, [stage, load]);

  if (app) return <app.MyApp firstPage={stage === 'getStarted' ? 'GetStartedScreen' : 'SplashScreen'} />;
  if (failed && (tapped || stage === 'splash')) return <RetryPage onRetry={retry} />;
  if (!firstRun) return null;
  if (stage === 'splash') return <BrandPage gap={20} wordmark="assets/images/calverro.svg" />;

  const tap = (which: StartTap) => {
    holdStartTap(which);
    setTapped(true);
    load();
  };
  return <GetStartedView onGetStarted={() => tap('getStarted')} onSignIn={() => tap('signIn')} />;
}

function WebRoot({ firstRun }: { firstRun: boolean }) {
  return (
    <ColumnFrame>
      <WebStart firstRun={firstRun} />
    </ColumnFrame>
  );
}

export function main(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  const firstRun = looksLikeFirstRun();
  // A returning user's start waits for nothing but the app: it is asked for before any drawing.
  if (!firstRun) void fetchApp().catch(() => undefined);
  // The page already shows its own drawing of the splash, so drawing the same splash again need
  // not hold the browser: as a transition it is drawn in short slices.
  startTransition(() => registerRootComponent(() => <WebRoot firstRun={firstRun} />));
}
