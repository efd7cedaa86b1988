// Who opens what a "/learn/" link names. The learn family does, but the link handler lives below
// the families, so the app's frame hands the opener in here (main.tsx).
import type { AppLink } from './app_link';

export type LearnLinkOpener = (link: Extract<AppLink, { shape: 'learn' }>) => void;

let openLearn: LearnLinkOpener | null = null;

export function setLearnLinkOpener(opener: LearnLinkOpener | null): void {
  openLearn = opener;
}

export function learnLinkOpener(): LearnLinkOpener | null {
  return openLearn;
}
