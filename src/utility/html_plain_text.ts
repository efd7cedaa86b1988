// The words of server HTML as plain text, for lines that show a description without its markup.
// Parsed, not cut with a pattern: "3<5" stays, entities are decoded, scripts and styles say nothing.
import { parse } from 'node-html-parser';

export function htmlPlainText(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  return parse(html, { blockTextElements: { script: false, style: false } })
    .text.replace(/\s+/g, ' ')
    .trim();
}
