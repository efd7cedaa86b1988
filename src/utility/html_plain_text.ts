// The words of server HTML as plain text, for lines that show a description without its markup.
// Parsed, not cut with a pattern: "3<5" stays, entities are decoded, scripts and styles say nothing.
import { parseDocument } from 'htmlparser2';
import { textContent } from 'domutils';

export function htmlPlainText(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  const document = parseDocument(html);
  return textContent(document.children.filter((node) => !('name' in node && (node.name === 'script' || node.name === 'style'))))
    .replace(/\s+/g, ' ')
    .trim();
}
