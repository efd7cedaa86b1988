// The device id sent with every sign-in: the identifier for the vendor on iOS, the Android id on
// Android. Null when the platform gives none.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export async function deviceIdentifier(): Promise<string | null> {
  try {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) || null;
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
  } catch {
    // No id is an ordinary answer: the sign-in then sends the last one known ("" at first).
  }
  return null;
}
