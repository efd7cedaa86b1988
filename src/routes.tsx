// Every page of the app by its route name, with how it is presented. Pages open as ordinary
// pages, full-screen dialogs (no visible transition), or transparent overlays (dialogs, sheets).
// On the web all but the splash are fetched when first opened (pages.web.ts); the dialogs that
// controllers open by name are registered by ./dialogs.ts, loaded right after the first frame.
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { dialogRoute, OverlayScreen, sheetRoute } from './common/overlay';
import { SplashScreen } from './screens/auth/view/splash_screen';
import {
  AudioPlayerLocalAsset,
  GetStartedScreen,
  MeditateScreen,
  MyAlertDialog,
  ProgressScreen,
  Review,
  ScheduleCalendar,
  Seven,
  SignInScreens,
  SignUpScreen,
  Splash,
  Technique,
} from './pages';
import { plainPage } from './widgets/plain_page';

export type Presentation = 'page' | 'fullScreenDialog' | 'dialog' | 'sheet';

export type PageSpec = { name: string; component: ComponentType; presentation: Presentation };

const page = (name: string, component: ComponentType, presentation: Presentation = 'page'): PageSpec => ({
  name,
  component,
  presentation,
});

export const pages: PageSpec[] = [
  page('SplashScreen', SplashScreen),
  page('GetStartedScreen', GetStartedScreen),
  page('SignInScreens', SignInScreens),
  page('SignUpScreen', SignUpScreen),
  page('Splash', Splash),
  page('MeditateScreen', MeditateScreen),
  page('PostList', MyAlertDialog, 'fullScreenDialog'),
  page('LearnScreen', plainPage('Learn')),
  page('ProgressScreen', ProgressScreen),
  page('Search', plainPage('Search'), 'fullScreenDialog'),
  page('AudioPlayerLocalAsset', AudioPlayerLocalAsset, 'fullScreenDialog'),
  page('technique', Technique),
  page('review', Review, 'fullScreenDialog'),
  page('Seven', Seven, 'fullScreenDialog'),
  page('ScheduleCalendar', ScheduleCalendar),
  page(dialogRoute, OverlayScreen, 'dialog'),
  page(sheetRoute, OverlayScreen, 'sheet'),
];

export function optionsFor(presentation: Presentation, params: unknown): NativeStackNavigationOptions {
  const instant = (params as { transition?: unknown } | undefined)?.transition === 'none';
  switch (presentation) {
    case 'fullScreenDialog':
      return { presentation: 'fullScreenModal', animation: 'none', gestureEnabled: false };
    case 'dialog':
      return { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } };
    case 'sheet':
      return { presentation: 'transparentModal', animation: 'slide_from_bottom', contentStyle: { backgroundColor: 'transparent' } };
    default:
      return instant ? { animation: 'none' } : { animation: 'default' };
  }
}
