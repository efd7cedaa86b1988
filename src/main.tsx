// The entry point and the app frame.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from './common/colors';
import { preloadNow, preloadPages } from './common/lazy_page';
import { useAppFonts } from './platform/font_loader';
import { globals } from './common/global';
import { log } from './common/log';
import { navigationRef, onNavigationStateChange } from './common/navigation';
import { useSnackBarStore } from './common/snack_bar_store';
import * as push from './platform/push';
import { SystemBars } from './platform/system_bars';
import { optionsFor, pages } from './routes';
import { getTechniqueIdApi } from './screens/auth/controller/auth_controller';
import { checkNet, frameContext } from './utils/internet_connection';
import { prefKeys } from './utils/preference_utils';
import { SnackBarHost } from './widgets/snack_bar_host';
import { preferences } from './common/session';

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

export function MyApp() {
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Offline, the frame's own check never answers, so the lists wait for the Meditate screen.
    void checkNet(frameContext).then(() => getTechniqueIdApi(frameContext));
    void import('./dialogs');
    preloadPages();
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        {fontsReady ? (
          <NavigationContainer
            documentTitle={{ formatter: () => 'Calverro' }}
            onStateChange={(state) => {
              onNavigationStateChange(state);
              preloadNow();
            }}
            ref={navigationRef}
          >
            <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
              {pages.map((spec) => (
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

export function main(): void {
  void initialization_firebase();
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
});
