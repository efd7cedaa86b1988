// One picture from the phone's library for a journal entry, through expo-image-picker. On the web
// the same call opens the browser's file chooser and hands back a data: or blob: address.
import { launchImageLibraryAsync } from 'expo-image-picker';

/** The local address of the chosen picture, or null when the user chose none. */
export async function pickPicture(): Promise<string | null> {
  try {
    // Re-encoding (quality below 1) hands the server a plain picture, never the camera's extras.
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8, allowsMultipleSelection: false });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  } catch {
    return null;
  }
}
