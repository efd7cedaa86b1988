/**
 * What a one-line text of a person's own (a name, a subject) loses before it is stored:
 * - control characters (C0, DEL and C1, tabs and line breaks among them) and the Unicode line and
 *   paragraph separators: a line break in a name becomes a header line of a mail ("Bcc: ..."), a
 *   forged line of a log or of a support view;
 * - the direction embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069), which turn the
 *   text that follows them around wherever it is shown (a greeting that reads as another address);
 * - the invisible zero width space, word joiner and byte order mark (U+200B, U+2060, U+FEFF), which
 *   make two names that look alike differ.
 * The zero width non-joiner and joiner (U+200C, U+200D) stay: Persian and Indic names are spelled
 * with them, and emoji sequences are made of them.
 */
const CONTROLS = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069\u200B\u2060\uFEFF]/gu;

export function withoutControls(value: string): string {
  return value.replace(CONTROLS, '');
}

/** Characters as a reader counts them: an emoji is one, not two. */
export function characters(value: string): number {
  return [...value].length;
}
