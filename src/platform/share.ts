// The phone's share sheet, for a text (a link).
import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'unavailable';
  }
}
