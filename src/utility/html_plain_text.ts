// The text of a piece of server HTML, for the places that show it as plain lines. The markup is
// parsed (htmlparser2), never matched with patterns, so entities, a "<" in the text and odd nesting
// come out as a reader expects; scripts and styles say nothing, and each block ends its line. A
// text without any markup is the writer's own layout: its spaces and line breaks stay as written.
// The web build reads it with the browser's own parser instead (html_plain_text.web.ts).
import { getChildren, textContent } from 'domutils';
import { ElementType, parseDocument } from 'htmlparser2';

type AnyNode = Parameters<typeof getChildren>[0];

/** Where a block ends (taken out of the text itself first). */
const lineEnd = '\u0000';

const silent = new Set(['script', 'style', 'template', 'head', 'noscript']);
const blocks = new Set(['p', 'div', 'br', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'tr', 'section', 'article']);

function collect(nodes: readonly AnyNode[], parts: string[]): void {
  for (const node of nodes) {
    if (node.type === ElementType.Text) {
      parts.push(textContent(node).split(lineEnd).join(' '));
    } else if (node.type === ElementType.Tag) {
      const name = (node as { name?: string }).name ?? '';
      if (silent.has(name)) continue;
      collect(getChildren(node), parts);
      if (blocks.has(name)) parts.push(lineEnd);
    }
  }
}

/** Plain text as the HTML parser gives it back: line breaks as "\n", nothing before or after it. */
function asPlainText(text: string): string {
  return text.replace(/\r\n?/g, '\n').trim();
}

export function htmlPlainText(html: string | null | undefined): string {
  if (!html) return '';
  const nodes = parseDocument(html).children;
  if (nodes.every((node) => node.type === ElementType.Text || node.type === ElementType.Comment)) {
    return asPlainText(nodes.map((node) => (node.type === ElementType.Text ? textContent(node) : '')).join(''));
  }
  const parts: string[] = [];
  collect(nodes, parts);
  return parts
    .join('')
    .split(lineEnd)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
