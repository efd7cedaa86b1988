// Every setting of the app. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each is
// spelt out in full below; `settingsFrom` turns the raw values into the app's settings.

export type Settings = {
  /** Scheme, host and port of the back-end; media paths in replies hang off this root. */
  serverUrl: string;
  /** Every endpoint path is appended to this. */
  apiBaseUrl: string;
  /** First web-site prefix of shared links (techniques, books). */
  sitePrefix: string;
  /** Second web-site prefix of shared links (learn items, practices). */
  learnSitePrefix: string;
  /** The app's store page (Android); the share entries that use it are offered on Android only. */
  storePageUrl: string;
  /** Shown by the contact form. */
  supportEmail: string;
  /** Origins from which server HTML and replies may bring pictures, media and frames. */
  trustedOrigins: readonly string[];
  /**
   * How long a request of the request helpers waits for its whole reply; past it, the request is
   * dropped and counts as no reply. Audio and pictures are loaded without it.
   */
  requestTimeoutMs: number;
};

export type RawSettings = Partial<
  Record<'serverUrl' | 'sitePrefix' | 'learnSitePrefix' | 'storePageUrl' | 'supportEmail' | 'requestTimeoutSeconds', string>
>;

const defaultRequestTimeoutSeconds = 30;

/** A number of seconds above 0; anything else gives the default. */
function seconds(value: string | undefined, fallback: number): number {
  const trimmed = value?.trim();
  const parsed = trimmed ? Number(trimmed) : NaN;
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export function settingsFrom(raw: RawSettings): Settings {
  const serverUrl = withoutTrailingSlash(setting(raw.serverUrl, 'http://localhost:9004'));
  const sitePrefix = withoutTrailingSlash(setting(raw.sitePrefix, 'https://calverro.app'));
  const learnSitePrefix = withoutTrailingSlash(setting(raw.learnSitePrefix, 'https://learn.calverro.app'));
  return {
    serverUrl,
    apiBaseUrl: `${serverUrl}/api/v1/`,
    sitePrefix,
    learnSitePrefix,
    storePageUrl: setting(raw.storePageUrl, 'https://play.google.com/store/apps/details?id=com.calverro.app'),
    supportEmail: setting(raw.supportEmail, 'support@calverro.app'),
    trustedOrigins: [serverUrl, sitePrefix, learnSitePrefix].map(originOf).filter((origin) => origin !== ''),
    requestTimeoutMs: seconds(raw.requestTimeoutSeconds, defaultRequestTimeoutSeconds) * 1000,
  };
}

const settings = settingsFrom({
  serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
  sitePrefix: process.env.EXPO_PUBLIC_SITE_PREFIX,
  learnSitePrefix: process.env.EXPO_PUBLIC_LEARN_SITE_PREFIX,
  storePageUrl: process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  requestTimeoutSeconds: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS,
});

export const {
  serverUrl,
  apiBaseUrl,
  sitePrefix,
  learnSitePrefix,
  storePageUrl,
  supportEmail,
  trustedOrigins,
  requestTimeoutMs,
} = settings;
