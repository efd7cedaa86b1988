// Browsers do not offer Sign in with Apple in this app: the button is never drawn.
import type { AppleOutcome } from './apple_sign_in';

export type { AppleCredential, AppleOutcome } from './apple_sign_in';

export const isAvailable = false;

export async function requestCredential(): Promise<AppleOutcome> {
  return { kind: 'ended' };
}

export function AppleSignInButton(_props: { width: number; height: number; onPress: () => void }) {
  return null;
}
