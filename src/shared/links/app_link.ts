// The addresses that open the app: a technique ("/audio/"), the seven-day programme ("/seven/") or
// a learn item ("/learn/"). Only the app's own scheme and the site's own hosts are read, the ids
// must be plain ids (the names before a technique's post are free text, decoded once), and
// anything else is no link at all, so an address from elsewhere can never steer the app to a page
// or a request it did not mean to make.
import type { LearnKind } from '../models/learn_kind';

export type AppLink =
  | { shape: 'audio'; postId: string; childName: string; subChildName: string; category: string }
  | { shape: 'seven'; postId: string }
  /** A long last piece: the first teacher's detail page, with the piece as its link id. */
  | { shape: 'learn'; kind: null; linkId: string }
  /** A kind in the last piece: the item of that kind named by the piece before it. */
  | { shape: 'learn'; kind: LearnKind; itemId: string };

export const appScheme = 'calverro';

const idPattern = /^[A-Za-z0-9_-]{1,64}$/;
const hostPattern = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;
/** Room for several percent-encoded names before the post; the phones' own limits are near this. */
const maxLinkLength = 2048;
const controlCharacter = /[\u0000-\u001f\u007f]/;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A piece as it was meant: decoded once, or as it stands when it is not a valid encoding. */
function decodedOnce(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

/**
 * The link's pieces (the text split at every "/", so "https:" and the empty text after it count),
 * each path piece decoded once, or null when it is not one of ours: another scheme or host, a
 * query or fragment, or a "." or ".." piece (an address that reads differently once resolved).
 * The app's scheme may leave its host empty ("calverro:///audio/p1"); a site link needs its host.
 */
function piecesOf(text: string, siteOrigins: readonly string[]): string[] | null {
  if (text.length > maxLinkLength || /[?#\s]/.test(text)) return null;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/]*)((?:\/[^/]*)*)$/.exec(text);
  if (!match) return null;
  const [, scheme = '', host = '', path = ''] = match;
  const appLink = scheme.toLowerCase() === appScheme;
  // A bare host name only: no user part, no port.
  if (!(appLink && host === '') && !hostPattern.test(host.toLowerCase())) return null;
  if (!appLink && !siteOrigins.includes(originOf(`${scheme}://${host}`) ?? '')) return null;
  const segments = path.split('/').slice(1);
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) return null;
  return [`${scheme}:`, '', host, ...segments.map(decodedOnce)];
}

const fromEnd = (pieces: string[], n: number) => pieces[pieces.length - n] ?? '';
const isId = (piece: string) => idPattern.test(piece);
const isName = (piece: string) => !controlCharacter.test(piece);

/** Reads an incoming address; null for anything the app does not open. */
export function parseAppLink(text: string | null | undefined, siteOrigins: readonly string[]): AppLink | null {
  if (!text) return null;
  const pieces = piecesOf(text, siteOrigins);
  if (!pieces) return null;
  const last = fromEnd(pieces, 1);

  if (text.includes('/audio/')) {
    if (!isId(last)) return null;
    if (pieces.length === 6) return { shape: 'audio', postId: last, childName: '', subChildName: '', category: '' };
    const [subChildName, childName, category] = [fromEnd(pieces, 2), fromEnd(pieces, 3), fromEnd(pieces, 4)];
    if (![subChildName, childName, category].every(isName)) return null;
    return { shape: 'audio', postId: last, subChildName, childName, category };
  }
  if (text.includes('/seven/')) return isId(last) ? { shape: 'seven', postId: last } : null;
  if (text.includes('/learn/')) {
    if (last.length > 1) return isId(last) ? { shape: 'learn', kind: null, linkId: last } : null;
    if (!/^[0-3]$/.test(last)) return null;
    const itemId = fromEnd(pieces, 2);
    if (itemId === 'learn' || !isId(itemId)) return null;
    return { shape: 'learn', kind: Number(last) as LearnKind, itemId };
  }
  return null;
}
