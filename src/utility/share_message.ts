// What the user is told after a share: on the web a link is copied to the clipboard instead of
// opening a share sheet, and some devices can do neither.
import type { shareText } from '../platform/share';

export function shareMessage(outcome: Awaited<ReturnType<typeof shareText>>): string | null {
  if (outcome === 'copied') return 'Link copied to the clipboard';
  if (outcome === 'unavailable') return 'Sharing is not available on this device';
  return null;
}
