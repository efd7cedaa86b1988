// Browsers get no push set-up: there is no device token to register and no notification channel.
import type { ForegroundMessage } from './push';

export type { ForegroundMessage } from './push';

export const pushSupported = false;
export const platformOS = 'web';

export async function requestPermission(): Promise<void> {}
export async function deviceToken(): Promise<string | null> {
  return null;
}
export async function createChannel(): Promise<void> {}
export function setForegroundPresentation(): void {}
export function onForegroundMessage(_listener: (message: ForegroundMessage) => void): () => void {
  return () => undefined;
}
export async function showLocalNotification(): Promise<void> {}
