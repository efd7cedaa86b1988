// How the catalogue's cards write a post's length and subtitle, and what a card without texts is called.

/** `onTime` as it stands when it holds an "m", else followed by "m"; "" when there is none. */
export function durationText(onTime: string | null | undefined): string {
  if (onTime == null) return '';
  return onTime.includes('m') ? onTime : `${onTime}m`;
}

/** A subtitle with every run from "<" to the next ">" removed, when it holds a "<". */
export function plainSubtitle(subTitle: string | null | undefined): string {
  if (subTitle == null) return '';
  return subTitle.includes('<') ? subTitle.replace(/<[^>]*>/g, '') : subTitle;
}

/**
 * A card's own name for a screen reader, only when it shows no text at all; otherwise none, so
 * it is named by the texts it shows, title first.
 */
export function blankCardName(...shown: string[]): string | undefined {
  return shown.every((text) => text === '') ? 'Meditation' : undefined;
}
