// Every page of the app by its route name, with how it is presented. Pages open as ordinary
// pages, full-screen dialogs (no visible transition), or transparent overlays (dialogs, sheets,
// and the search panel's veil, through which the page below shows faintly).
// In a browser most pages are fetched in the background (pages.web.ts); the dialogs that
// controllers open by name are registered by ./dialogs.ts.
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { dialogRoute, OverlayScreen, sheetRoute } from './common/overlay';
import { SplashScreen } from './screens/auth/view/splash_screen';
import {
  About,
  AccountInfo,
  AudioPlayerLocalAsset,
  ChangePassword,
  ContactUs,
  GetStartedScreen,
  JournalEntry,
  LearnDetailPage,
  LearnItemPage,
  LearnScreen,
  MeditateScreen,
  MyAlertDialog,
  PrivacyPolicy,
  ProgressScreen,
  Review,
  ScheduleCalendar,
  Search,
  Seven,
  SignInScreens,
  SignUpScreen,
  Splash,
  Technique,
} from './pages';

export type Presentation = 'page' | 'fullScreenDialog' | 'veil' | 'dialog' | 'sheet' | 'slideUp';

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
  page('LearnScreen', LearnScreen),
  page('LearnDetail', LearnDetailPage, 'fullScreenDialog'),
  page('LearnItem', LearnItemPage),
  page('ProgressScreen', ProgressScreen),
  page('Search', Search, 'veil'),
  page('JournalEntry', JournalEntry, 'slideUp'),
  page('AudioPlayerLocalAsset', AudioPlayerLocalAsset, 'fullScreenDialog'),
  page('technique', Technique),
  page('review', Review, 'fullScreenDialog'),
  page('Seven', Seven, 'fullScreenDialog'),
  page('ScheduleCalendar', ScheduleCalendar),
  page('AccountInfo', AccountInfo, 'fullScreenDialog'),
  page('ChangePassword', ChangePassword, 'fullScreenDialog'),
  page('ContactUs', ContactUs, 'fullScreenDialog'),
  page('About', About, 'fullScreenDialog'),
  page('PrivacyPolicy', PrivacyPolicy, 'fullScreenDialog'),
  page(dialogRoute, OverlayScreen, 'dialog'),
  page(sheetRoute, OverlayScreen, 'sheet'),
];

export function optionsFor(presentation: Presentation, params: unknown): NativeStackNavigationOptions {
  const { transition, asPage } = (params ?? {}) as { transition?: unknown; asPage?: unknown };
  const instant = transition === 'none';
  switch (asPage === true ? 'page' : presentation) {
    case 'fullScreenDialog':
      return { presentation: 'fullScreenModal', animation: 'none', gestureEnabled: false };
    case 'veil':
      // Full screen and at once, like a full-screen dialog, but the page beneath stays drawn.
      return { presentation: 'transparentModal', animation: 'none', gestureEnabled: false, contentStyle: { backgroundColor: 'transparent' } };
    case 'dialog':
      return { presentation: 'transparentModal', animation: instant ? 'none' : 'fade', contentStyle: { backgroundColor: 'transparent' } };
    case 'slideUp':
      // The journal editor rises from the bottom in 50 ms.
      return { animation: 'slide_from_bottom', animationDuration: 50, gestureEnabled: false };
    case 'sheet':
      return {
        presentation: 'transparentModal',
        animation: instant ? 'none' : 'slide_from_bottom',
        contentStyle: { backgroundColor: 'transparent' },
      };
    default:
      return instant ? { animation: 'none' } : { animation: 'default' };
  }
}
