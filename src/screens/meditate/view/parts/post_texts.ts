// How the catalogue's cards write a post's length and subtitle.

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
