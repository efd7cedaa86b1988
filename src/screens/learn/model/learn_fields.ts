// Which field of a learn item serves which use, by kind: a teacher has a name, an "about" and an
// author; the other kinds a title, an "aboutUs" and a name of their own under it.
import type { LearnKind } from '../../../shared/models/learn_kind';
import type { InspirationBasics, LearnItem, MeditationBasics, RetreatCenterBasics, Teacher } from './learn_model';

export const kindTitles: Record<LearnKind, string> = {
  0: 'Meet The Teacher',
  1: 'Meditation Basics',
  2: 'Inspiration',
  3: 'Retreat Centers',
};

/** The name of a teacher, the title of the other kinds; "" when absent. */
export function labelOf(kind: LearnKind, item: LearnItem): string {
  return (kind === 0 ? (item as Teacher).name : (item as MeditationBasics).title) ?? '';
}

/** The short text under the label. */
export function shortTextOf(kind: LearnKind, item: LearnItem): string {
  return (kind === 0 ? (item as Teacher).about : (item as MeditationBasics).aboutUs) ?? '';
}

/** The line after "By ": a teacher's author, the basics, inspiration or retreat name. */
export function bylineOf(kind: LearnKind, item: LearnItem): string {
  switch (kind) {
    case 0:
      return (item as Teacher).author ?? '';
    case 1:
      return (item as MeditationBasics).basicsName ?? '';
    case 2:
      return (item as InspirationBasics).inspirationName ?? '';
    case 3:
      return (item as RetreatCenterBasics).retreatName ?? '';
  }
}

/** A server count as the sheet writes it between brackets: "0" when absent. */
export function countText(value: unknown): string {
  if (value === null || value === undefined) return '0';
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}
