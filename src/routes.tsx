// Every page of the app by its route name, with how it is presented. Pages open as ordinary
// pages, full-screen dialogs (no visible transition), or transparent overlays (dialogs, sheets).
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { dialogRoute, OverlayScreen, sheetRoute } from './common/overlay';
import { GetStartedScreen } from './screens/auth/view/get_started_screen';
import { SignInScreens } from './screens/auth/view/sign_in_screen';
import { SignUpScreen } from './screens/auth/view/sign_up_screen';
import { Splash } from './screens/auth/view/splash';
import { SplashScreen } from './screens/auth/view/splash_screen';
import { AudioPlayerLocalAsset } from './screens/meditate/view/audio';
import { MeditateScreen } from './screens/meditate/view/meditate_screen';
import { MyAlertDialog } from './screens/meditate/view/post_list_page';
import { Review } from './screens/meditate/view/review';
import { Seven } from './screens/meditate/view/seven';
import { Technique } from './screens/meditate/view/technique';
import { plainPage } from './widgets/plain_page';
import './screens/auth/view/apple_error_dialog';
import './screens/learn/view/login_prompt';
import './screens/meditate/view/favorite_dialog';
import './screens/meditate/view/self_closing_message';
import './screens/meditate/view/seven_prompt';
import './screens/meditate/view/sub_tech_list';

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
  page('ProgressScreen', plainPage('Progress')),
  page('Search', plainPage('Search'), 'fullScreenDialog'),
  page('AudioPlayerLocalAsset', AudioPlayerLocalAsset, 'fullScreenDialog'),
  page('technique', Technique),
  page('review', Review, 'fullScreenDialog'),
  page('Seven', Seven, 'fullScreenDialog'),
  page('ScheduleCalendar', plainPage('Schedule')),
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
