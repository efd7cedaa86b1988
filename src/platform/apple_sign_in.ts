// Sign in with Apple over expo-apple-authentication: Apple's own button and the credential
// request. Offered on iOS only; every other platform gets the `.web.ts` twin or `isAvailable` false.
import * as AppleAuthentication from 'expo-apple-authentication';
import { createElement } from 'react';
import { Platform } from 'react-native';

export const isAvailable = Platform.OS === 'ios';

export type AppleCredential = {
  user: string;
  givenName: string | null;
  identityToken: string | null;
  authorizationCode: string | null;
};

/**
 * How a credential request ended. The endings Apple names (cancelled, not available, a failed or
 * unanswered request) leave the page as it was; anything else is an `error` for the caller to log.
 */
export type AppleOutcome =
  | { kind: 'credential'; credential: AppleCredential }
  | { kind: 'ended' }
  | { kind: 'error'; message: string };

const appleEndings = new Set([
  'ERR_REQUEST_CANCELED',
  'ERR_REQUEST_FAILED',
  'ERR_REQUEST_NOT_HANDLED',
  'ERR_REQUEST_NOT_INTERACTIVE',
  'ERR_REQUEST_UNKNOWN',
  'ERR_REQUEST_MATCHED_EXCLUDED_CREDENTIAL',
  'ERR_INVALID_OPERATION',
  'ERR_INVALID_RESPONSE',
  'ERR_APPLE_AUTHENTICATION_UNAVAILABLE',
  'ERR_UNAVAILABLE',
]);

export async function requestCredential(): Promise<AppleOutcome> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      kind: 'credential',
      credential: {
        user: credential.user,
        givenName: credential.fullName?.givenName ?? null,
        identityToken: credential.identityToken,
        authorizationCode: credential.authorizationCode,
      },
    };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && appleEndings.has(code)) return { kind: 'ended' };
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}

/** Apple's black "Sign in with Apple" button; its width and height come from the caller. */
export function AppleSignInButton({ width, height, onPress }: { width: number; height: number; onPress: () => void }) {
  return createElement(AppleAuthentication.AppleAuthenticationButton, {
    buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
    cornerRadius: 8,
    onPress,
    style: { width, height },
  });
}
