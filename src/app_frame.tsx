// The app frame: the navigation with every page, the snack bar, and the work of the first
// frame. Phones start here at once (main.tsx); a browser first draws its start pages without
// it and fetches it in the background (main.web.tsx).
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { colors } from './common/colors';
import { setLearnLinkOpener } from './shared/links/link_openers';
import { useAppFonts } from './platform/font_loader';
import { globals } from './common/global';
import { fetchAllSoon, fetchAllWhenIdle, fetchEarlyNow, keptLoader } from './common/background_fetch';
import { log } from './common/log';
import { navigationRef, onNavigationStateChange } from './common/navigation';
import { PageFocus } from './common/page_focus';
import { useSnackBarStore } from './common/snack_bar_store';
import { installBrowserBack } from './platform/back_handler';
import * as push from './platform/push';
import { SystemBars } from './platform/system_bars';
import { optionsFor, pages, type Presentation } from './routes';
import { getTechniqueIdApi } from './screens/auth/controller/auth_controller';
import { checkNet, frameContext } from './utils/internet_connection';
import { prefKeys } from './utils/preference_utils';
import { SnackBarHost } from './widgets/snack_bar_host';
import { openLearnByLink } from './screens/learn/controller/learn_opening';
import { preferences } from './utils/session';
import { columnSize } from './common/design';

/**
 * The app-wide snack-bar messenger. `global.snackBar` reaches it without a page; before the
 * first frame (no host on screen yet) nothing is shown.
 */
export const scaffoldMessengerKey = {
  get current() {
    return useSnackBarStore.getState().hostMounted ? useSnackBarStore : null;
  },
};

const notificationChannel = { id: 'default_notification_channel_id', name: 'your channel name' };

/** Registers for push messages. Never waited for: a failure here must not touch the app. */
export async function initialization_firebase(): Promise<void> {
  if (!push.pushSupported) return;
  try {
    void push.requestPermission().catch(() => undefined);
    const token = await push.deviceToken();
    globals.fcmToken = token;
    if (!token) return;
    await preferences.setString(prefKeys.fcmToken, token);
    await receiveNotification();
  } catch {
    log('Push set-up failed');
  }
}

/** Shows the messages that arrive while the app is in front. */
export async function receiveNotification(): Promise<void> {
  await push.createChannel(notificationChannel.id, notificationChannel.name);
  push.setForegroundPresentation(false);
  push.onForegroundMessage((message) => void _showNotification(message));
}

/** Android turns a foreground push message into a local notification; id 0 replaces the last one. */
export async function _showNotification(message: push.ForegroundMessage): Promise<void> {
  if (push.platformOS !== 'android' || !message.remote) return;
  if (message.title == null && message.body == null) return;
  await push.showLocalNotification({
    id: '0',
    title: message.title ?? '',
    body: message.body ?? '',
    channelId: notificationChannel.id,
  });
}

const Stack = createNativeStackNavigator();

// No start draws a named dialog (the first is opened from a page the user goes to), so they come
// with the background fetching, after the first page; one opened before they arrive is drawn
// when its view registers.
keptLoader(() => import('./dialogs'));

/** What the phones show modally: Tab keeps inside it and Escape goes back (page_focus). */
const modalPresentations: readonly Presentation[] = ['dialog', 'sheet', 'fullScreenDialog', 'veil', 'slideUp'];

function withPageFocus(Page: ComponentType, presentation: Presentation): ComponentType {
  const modal = modalPresentations.includes(presentation);
  const Focused = () => (
    <PageFocus modal={modal}>
      <Page />
    </PageFocus>
  );
  Focused.displayName = `PageFocus(${Page.displayName ?? Page.name})`;
  return Focused;
}

const screens = pages.map((spec) => ({ ...spec, component: withPageFocus(spec.component, spec.presentation) }));

/**
 * A browser knows its window at once; with it the frame draws its first page in the first frame
 * rather than a frame later, once the safe-area insets have been measured (none, on a web page,
 * until the browser says otherwise).
 */
function firstMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return {
    frame: { x: 0, y: 0, ...columnSize(window.innerWidth, window.innerHeight) },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

// Behind every page the frame's white, not the stack's default grey, for any frame a page leaves undrawn.
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.white } };

export type FirstPage = 'SplashScreen' | 'GetStartedScreen';

/** The app; a browser whose start has already shown the get-started page opens it there. */
export function MyApp({ firstPage = 'SplashScreen' }: { firstPage?: FirstPage }) {
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Offline, the frame's own check never answers, so the lists wait for the Meditate screen.
    void checkNet(frameContext).then(() => getTechniqueIdApi(frameContext));
    setLearnLinkOpener(openLearnByLink);
    // Once the splash's start is under way: the page it leads to, then the rest in the background.
    requestAnimationFrame(() => setTimeout(fetchEarlyNow, 0));
    fetchAllSoon();
    // The browser's back button: one page back inside the app, never out of it.
    installBrowserBack(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
  }, []);

  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <View style={styles.frame}>
        {fontsReady ? (
          <NavigationContainer
            documentTitle={{ formatter: () => 'Calverro' }}
            onStateChange={(state) => {
              onNavigationStateChange(state);
              fetchAllWhenIdle();
            }}
            ref={navigationRef}
            theme={theme}
          >
            <Stack.Navigator initialRouteName={firstPage} screenOptions={{ headerShown: false }}>
              {screens.map((spec) => (
                <Stack.Screen
                  component={spec.component}
                  key={spec.name}
                  name={spec.name}
                  options={({ route }) => optionsFor(spec.presentation, route.params)}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        ) : null}
        <SnackBarHost />
        <SystemBars />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
});
