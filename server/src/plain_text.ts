/**
 * Control characters (C0, DEL and C1, tabs and line breaks among them) and the Unicode line and
 * paragraph separators. In a one-line text they can only do harm: a line break in a name becomes a
 * header line of a mail ("Bcc: ..."), a forged line of a log or of a support view, and the others
 * hide text or break the lines of whatever shows it.
 */
const CONTROLS = /[\p{Cc}\u2028\u2029]/gu;

export function withoutControls(value: string): string {
  return value.replace(CONTROLS, '');
}
