// Every setting of the app, read once from the EXPO_PUBLIC_* build values. Expo inlines
// `process.env.EXPO_PUBLIC_*` at build time, so each must be spelt out in full here.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Scheme, host and port of the back-end; media paths in replies hang off this root. */
export const serverUrl = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SERVER_URL, 'http://localhost:9004'),
);

/** Every endpoint path is appended to this. */
export const apiBaseUrl = `${serverUrl}/api/v1/`;

/** First web-site prefix of shared links (techniques, books). */
export const sitePrefix = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SITE_PREFIX, 'https://calverro.app'),
);

/** Second web-site prefix of shared links (learn items, practices). */
export const learnSitePrefix = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_LEARN_SITE_PREFIX, 'https://learn.calverro.app'),
);

/** The app's store page (Android); the share entries that use it are offered on Android only. */
export const storePageUrl = setting(
  process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  'https://play.google.com/store/apps/details?id=com.calverro.app',
);

/** Shown by the contact form. */
export const supportEmail = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@calverro.app');

/** Origins from which server HTML may embed pictures, media and frames. */
export const trustedOrigins: readonly string[] = [serverUrl, sitePrefix, learnSitePrefix]
  .map((url) => {
    try {
      return new URL(url).origin;
    } catch {
      return '';
    }
  })
  .filter((origin) => origin !== '');
