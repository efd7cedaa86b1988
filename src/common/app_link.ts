// The addresses that open the app: a technique ("/audio/"), the seven-day programme ("/seven/") or
// a learn item ("/learn/"). Only the app's own scheme and the site's own hosts are read, every path
// piece must be a plain id, and anything else is no link at all, so an address from elsewhere can
// never steer the app to a page or a request it did not mean to make.
import type { LearnKind } from '../shared/models/learn_kind';

export type AppLink =
  | { shape: 'audio'; postId: string; childName: string; subChildName: string; category: string }
  | { shape: 'seven'; postId: string }
  /** `kind` null: the id may name an item of any kind. */
  | { shape: 'learn'; itemId: string; kind: LearnKind | null };

export const appScheme = 'calverro';

const idPattern = /^[A-Za-z0-9_-]{1,64}$/;
const hostPattern = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;
/** A technique link carries at most a category, a technique and a sub-technique before its post. */
const maxPathPieces = 4;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The link's pieces (the text split at every "/", so "https:" and the empty text after it count),
 * or null when it is not one of ours: another scheme or host, a query or fragment, or a path piece
 * that is not a plain id.
 */
function piecesOf(text: string, siteOrigins: readonly string[]): string[] | null {
  if (text.length > 512 || /[?#\s%]/.test(text)) return null;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/]*)((?:\/[^/]*)*)$/.exec(text);
  if (!match) return null;
  const [, scheme = '', host = '', path = ''] = match;
  // A bare host name only: no user part, no port.
  if (!hostPattern.test(host.toLowerCase())) return null;
  const ours = scheme.toLowerCase() === appScheme || siteOrigins.includes(originOf(`${scheme}://${host}`) ?? '');
  if (!ours) return null;
  const segments = path.split('/').slice(1);
  if (segments.length === 0 || segments.length > maxPathPieces) return null;
  if (!segments.every((segment) => idPattern.test(segment))) return null;
  return text.split('/');
}

const fromEnd = (pieces: string[], n: number) => pieces[pieces.length - n] ?? '';

/** Reads an incoming address; null for anything the app does not open. */
export function parseAppLink(text: string | null | undefined, siteOrigins: readonly string[]): AppLink | null {
  if (!text) return null;
  const pieces = piecesOf(text, siteOrigins);
  if (!pieces) return null;
  const last = fromEnd(pieces, 1);

  if (text.includes('/audio/')) {
    if (pieces.length === 6) return { shape: 'audio', postId: last, childName: '', subChildName: '', category: '' };
    return {
      shape: 'audio',
      postId: last,
      subChildName: fromEnd(pieces, 2),
      childName: fromEnd(pieces, 3),
      category: fromEnd(pieces, 4),
    };
  }
  if (text.includes('/seven/')) return { shape: 'seven', postId: last };
  if (text.includes('/learn/')) {
    if (last.length > 1) return { shape: 'learn', itemId: last, kind: null };
    if (!/^[0-3]$/.test(last)) return null;
    const itemId = fromEnd(pieces, 2);
    if (itemId === 'learn') return null;
    return { shape: 'learn', itemId, kind: Number(last) as LearnKind };
  }
  return null;
}

/** What the log may say about a link: its shape and id, never the address itself. */
export function describeAppLink(link: AppLink): string {
  switch (link.shape) {
    case 'audio':
    case 'seven':
      return `${link.shape} ${link.postId}`;
    case 'learn':
      return `learn ${link.itemId}${link.kind === null ? '' : ` (kind ${link.kind})`}`;
  }
}
