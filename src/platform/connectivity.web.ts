// A browser cannot tell Wi-Fi from a cable or mobile data; it only knows whether it is online.
// An online browser counts as a Wi-Fi connection so that the offline warning means offline.
import type { ConnectionKind } from './connectivity';

export type { ConnectionKind } from './connectivity';

export async function currentConnection(): Promise<ConnectionKind> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  return 'wifi';
}
