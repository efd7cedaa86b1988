/*
 * Checks push set-up and the display of foreground messages against a mocked push module, so no
 * device is needed. Set-up runs from permission through token to listener, and the cases break
 * single steps to see which ones stop it. The message cases then count or inspect the local
 * notifications that come out. Mocks, the global token and storage are shared by the cases and put
 * back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { globals } from './common/global';
import { _showNotification, initialization_firebase } from './main';
import * as push from './platform/push';
import { MySharedPref, prefKeys } from './utils/preference_utils';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// Jest hoists this above the imports, so `./main` already loads with the mocked module.
jest.mock('./platform/push', () => ({
  pushSupported: true,
  platformOS: 'android',
  requestPermission: jest.fn(async () => undefined),
  deviceToken: jest.fn(async () => 'device-token'),
  createChannel: jest.fn(async () => undefined),
  setForegroundPresentation: jest.fn(),
  onForegroundMessage: jest.fn(() => () => undefined),
  showLocalNotification: jest.fn(async () => undefined),
}));

/**
 * `platformOS` is retyped as a plain string so that a case can assign another platform.
 */
const mocked = push as unknown as jest.Mocked<Omit<typeof push, 'platformOS'>> & { platformOS: string };

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations from the factory, so `deviceToken`
  // still answers 'device-token'.
  jest.clearAllMocks();
  mocked.platformOS = 'android';
  // The token lives in a module-level object; left over from an earlier case, it would let a later
  // token check pass by itself.
  globals.fcmToken = null;
  await AsyncStorage.clear();
});

describe('push set-up', () => {
  it('keeps the device token and listens for foreground messages', async () => {
    await initialization_firebase();
    expect(globals.fcmToken).toBe('device-token');
    expect(await new MySharedPref().getStringValue(prefKeys.fcmToken)).toBe('device-token');
    expect(mocked.createChannel).toHaveBeenCalledWith('default_notification_channel_id', 'your channel name');
    expect(mocked.onForegroundMessage).toHaveBeenCalledTimes(1);
  });

  it('still reads the token when notifications are refused', async () => {
    // Only the permission request fails here; `deviceToken` still answers, so the token shows that
    // set-up went on after the refusal.
    mocked.requestPermission.mockRejectedValueOnce(new Error('denied'));
    await initialization_firebase();
    expect(globals.fcmToken).toBe('device-token');
  });

  it('stops without a token: nothing stored, no listener', async () => {
    mocked.deviceToken.mockResolvedValueOnce(null);
    await initialization_firebase();
    // With storage emptied beforehand, a key that was not written reads back as an empty string.
    expect(await new MySharedPref().getStringValue(prefKeys.fcmToken)).toBe('');
    expect(mocked.onForegroundMessage).not.toHaveBeenCalled();
  });

  it('never throws into the app', async () => {
    mocked.deviceToken.mockRejectedValueOnce(new Error('no play services'));
    await expect(initialization_firebase()).resolves.toBeUndefined();
  });
});

describe('foreground messages', () => {
  // Only the first row shows anything. The others each change one condition: no title or body, a
  // message that is not remote, or iOS instead of Android.
  it.each([
    ['android', { title: 'Sit', body: 'Time to breathe', remote: true }, 1],
    ['android', { title: null, body: null, remote: true }, 0],
    ['android', { title: 'Mine', body: 'local', remote: false }, 0],
    ['ios', { title: 'Sit', body: 'Time to breathe', remote: true }, 0],
  ])('on %s, %o gives %i local notification(s)', async (os, message, count) => {
    mocked.platformOS = os;
    await _showNotification(message);
    expect(mocked.showLocalNotification).toHaveBeenCalledTimes(count);
  });

  it('replaces the last notification: every one has id 0', async () => {
    await _showNotification({ title: 'One', body: 'a', remote: true });
    await _showNotification({ title: 'Two', body: 'b', remote: true });
    expect(mocked.showLocalNotification.mock.calls.map(([note]) => note.id)).toEqual(['0', '0']);
  });
});
