// The address of a file the server names in a reply (a post's picture, a mode's audio): the
// reply's path joined to the configured server. Anything that would lead elsewhere – another host,
// even one of the app's own web sites, another scheme, a data: address – is refused.
import { serverUrl } from '../common/config';
import { trustedMediaUrl } from './addresses';

export function serverMediaAddress(path: string | null | undefined): string | null {
  if (path == null || path.trim() === '') return null;
  const url = trustedMediaUrl(path);
  if (!url) return null;
  try {
    return new URL(url).origin === new URL(serverUrl).origin ? url : null;
  } catch {
    return null;
  }
}
