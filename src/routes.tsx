// Every page of the app by its route name, with how it is presented. Pages open as ordinary
// pages, full-screen dialogs (no visible transition), or transparent overlays (dialogs, sheets).
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { dialogRoute, OverlayScreen, sheetRoute } from './common/overlay';
import { SplashScreen } from './screens/auth/view/splash_screen';
import { plainPage } from './widgets/plain_page';
import './screens/learn/view/login_prompt';

export type Presentation = 'page' | 'fullScreenDialog' | 'dialog' | 'sheet';

export type PageSpec = { name: string; component: ComponentType; presentation: Presentation };

const page = (name: string, component: ComponentType, presentation: Presentation = 'page'): PageSpec => ({
  name,
  component,
  presentation,
});

export const pages: PageSpec[] = [
  page('SplashScreen', SplashScreen),
  page('GetStartedScreen', plainPage('Get Started')),
  page('SignInScreens', plainPage('Sign In')),
  page('Splash', plainPage('Welcome')),
  page('MeditateScreen', plainPage('Meditate')),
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
