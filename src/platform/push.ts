// Push messages and local notifications over expo-notifications: permission, the device's push
// token (the FCM token on Android, the APNs token on iOS), messages that arrive while the app is
// in front, and local notifications on an Android channel.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export const pushSupported = true;
export const platformOS = Platform.OS;

export type ForegroundMessage = { title: string | null; body: string | null; remote: boolean };

export async function requestPermission(): Promise<void> {
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false, allowCriticalAlerts: false },
  });
}

export async function deviceToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

export async function createChannel(id: string, name: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    enableVibrate: true,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

/**
 * How notifications show while the app is in front. iOS presents push messages itself (alert,
 * badge, sound). On Android a push message is not presented as it arrives: the app shows it as a
 * local notification instead, which is then presented by this same handler.
 */
export function setForegroundPresentation(presentRemoteOnAndroid: boolean): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const remote = isRemoteTrigger(notification.request.trigger);
      const show = Platform.OS !== 'android' || !remote || presentRemoteOnAndroid;
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
    },
  });
}

function isRemoteTrigger(trigger: unknown): boolean {
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}

export function onForegroundMessage(listener: (message: ForegroundMessage) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const { title, body } = notification.request.content;
    listener({ title: title ?? null, body: body ?? null, remote: isRemoteTrigger(notification.request.trigger) });
  });
  return () => subscription.remove();
}

export async function showLocalNotification(note: { id: string; title: string; body: string; channelId: string }): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: note.id,
    content: { title: note.title, body: note.body, sound: 'default', autoDismiss: true, priority: Notifications.AndroidNotificationPriority.HIGH },
    trigger: { channelId: note.channelId },
  });
}
