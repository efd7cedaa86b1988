// The links the learn item page shares: a practice or an item under the learn site, a book under
// the main site. Titles become one path piece each ("Body Scan" -> "Body-Scan"), encoded, so a
// title with "/", "?" or "#" in it cannot change where the link points.
import { learnSitePrefix, sitePrefix } from '../../../common/config';

/**
 * A teacher's piece drops "for", "from", "to" and "this" wherever those letters stand, as the web
 * site's teacher pages are named that way ("Into the Stillness" -> "In-the-Stillness").
 */
export function teacherSlug(name: string): string {
  return ['for', 'from', 'to', 'this'].reduce((text, word) => text.split(word).join(''), name.split(' ').join('-'));
}

const dashed = (text: string) => text.split(' ').join('-');

export type ShareView = 'about' | 'books' | 'practices';

export type ShareSource = {
  view: ShareView;
  kind: number;
  /** A teacher's name or the item's title. */
  label: string | null;
  practiceTitle: string | null;
  /** The id of the book the page shows. */
  bookId: string | null;
};

export function learnShareText({ view, kind, label, practiceTitle, bookId }: ShareSource): string {
  if (view === 'practices') return `${learnSitePrefix}/${encodeURIComponent(dashed(practiceTitle ?? ''))}`;
  if (view === 'books') return `${sitePrefix}/book/${encodeURIComponent(bookId ?? '')}`;
  const piece = kind === 0 ? teacherSlug(label ?? '') : dashed(label ?? '');
  return `${learnSitePrefix}/${encodeURIComponent(piece)}`;
}
