// The text of a piece of server HTML, for the places that show it as plain lines (see
// html_plain_text.ts). In a browser the page's own HTML parser reads it, so the web bundle carries no
// parser of its own: a document made with DOMParser runs no script and loads nothing.

/** Where a block ends (taken out of the text itself first). */
const lineEnd = '\u0000';

const silent = new Set(['script', 'style', 'template', 'head', 'noscript', 'title']);
const blocks = new Set(['p', 'div', 'br', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'tr', 'section', 'article']);

function collect(nodes: NodeListOf<ChildNode>, parts: string[]): void {
  nodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push((node.nodeValue ?? '').split(lineEnd).join(' '));
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const name = (node as Element).localName;
      if (silent.has(name)) return;
      collect(node.childNodes, parts);
      if (blocks.has(name)) parts.push(lineEnd);
    }
  });
}

export function htmlPlainText(html: string | null | undefined): string {
  if (!html) return '';
  const document = new DOMParser().parseFromString(html, 'text/html');
  // A text without any markup keeps its own spaces and line breaks.
  if (document.head.children.length === 0 && document.body.children.length === 0) return (document.body.textContent ?? '').trim();
  const parts: string[] = [];
  collect(document.childNodes, parts);
  return parts
    .join('')
    .split(lineEnd)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
