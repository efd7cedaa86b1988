// The two address checks of the app: a link that may be followed, and a media address that stays
// on the app's own server and sites (relative paths resolved on the server).
import { serverUrl, trustedOrigins } from '../common/config';

/** An http(s) or mailto address, or null. */
export function safeLink(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'mailto:'
      ? url.href
      : null;
  } catch {
    return null;
  }
}

/** A media address resolved against the server, kept only when it stays on a trusted origin. */
export function trustedMediaUrl(address: string): string | null {
  try {
    const url = new URL(address.trim(), `${serverUrl}/`);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return trustedOrigins.includes(url.origin) ? url.href : null;
  } catch {
    return null;
  }
}
