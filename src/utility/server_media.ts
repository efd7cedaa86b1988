// The address of a file the server names in a reply (a post's picture, a mode's audio, a learn
// item's picture): the reply's relative path joined to the configured server. Anything else is
// refused: an absolute address of any host (the server's own and the app's web sites included),
// another scheme, and a path whose ".." would climb above the server's media root, also when
// percent-encoded. Every picture and sound of the app is resolved by this one rule.
import { serverUrl } from '../common/config';

const hasScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

export function serverMediaAddress(path: string | null | undefined): string | null {
  if (path == null) return null;
  const raw = path.trim();
  if (raw === '' || hasScheme.test(raw) || raw.startsWith('//') || raw.includes('\\')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (decoded.includes('\\') || hasScheme.test(decoded) || decoded.startsWith('//')) return null;
  let depth = 0;
  for (const segment of decoded.split(/[?#]/)[0]!.split('/')) {
    if (segment === '..') depth -= 1;
    else if (segment !== '' && segment !== '.') depth += 1;
    if (depth < 0) return null;
  }
  try {
    return new URL(raw.replace(/^\/+/, ''), `${serverUrl}/`).href;
  } catch {
    return null;
  }
}
