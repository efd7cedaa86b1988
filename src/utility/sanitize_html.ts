// Server HTML is drawn only after it passes this allow-list: known text and layout tags, a few
// attributes, links that are http(s) or mailto, and pictures, media and frames only from the
// app's own server and sites. Everything else – scripts, event attributes, javascript: links,
// foreign embeds – is dropped before the renderer sees it.
import { HTMLElement, NodeType, parse, type Node } from 'node-html-parser';

import { safeLink, trustedMediaUrl } from './addresses';

const keptTags = new Set([
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub',
  'sup', 'span', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre',
  'code', 'hr', 'a', 'img', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th',
  'td', 'audio', 'video', 'source', 'iframe', 'font', 'center', 'article', 'section',
]);

/** Tags dropped with everything inside them. */
const droppedTrees = new Set([
  'script', 'style', 'template', 'noscript', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'textarea', 'select', 'option', 'svg', 'math', 'head', 'title', 'meta', 'link', 'base',
  'frame', 'frameset',
]);

const voidTags = new Set(['br', 'hr', 'img', 'source']);

const keptAttributes: Record<string, readonly string[]> = {
  '*': ['style', 'title', 'align'],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  audio: ['src', 'controls'],
  video: ['src', 'controls', 'poster', 'width', 'height'],
  source: ['src', 'type'],
  iframe: ['src', 'width', 'height'],
  font: ['color', 'size'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

const mediaTags = new Set(['img', 'audio', 'video', 'source', 'iframe']);

function escapeText(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function safeStyle(style: string): string | null {
  return /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i.test(style) ? null : style;
}

function attributesOf(element: HTMLElement, tag: string): string | null {
  const allowed = new Set([...(keptAttributes['*'] ?? []), ...(keptAttributes[tag] ?? [])]);
  const parts: string[] = [];
  for (const [rawName, rawValue] of Object.entries(element.attributes)) {
    const name = rawName.toLowerCase();
    if (!allowed.has(name)) continue;
    let value: string | null = rawValue;
    if (name === 'href') value = safeLink(rawValue);
    else if (name === 'src' || name === 'poster') value = trustedMediaUrl(rawValue);
    else if (name === 'style') value = safeStyle(rawValue);
    if (value === null) {
      // A picture, medium or frame whose address is not trusted is dropped whole.
      if (name === 'src' && mediaTags.has(tag)) return null;
      continue;
    }
    parts.push(`${name}="${escapeAttribute(value)}"`);
  }
  return parts.length ? ` ${parts.join(' ')}` : '';
}

function render(node: Node): string {
  if (node.nodeType === NodeType.TEXT_NODE) return escapeText(node.rawText);
  if (node.nodeType !== NodeType.ELEMENT_NODE) return '';
  const element = node as HTMLElement;
  const tag = (element.rawTagName ?? '').toLowerCase();
  const inner = () => element.childNodes.map(render).join('');
  if (!tag) return inner();
  if (droppedTrees.has(tag)) return '';
  if (!keptTags.has(tag)) return inner();
  const attributes = attributesOf(element, tag);
  if (attributes === null) return '';
  if ((tag === 'img' || tag === 'iframe') && !/\ssrc="/.test(attributes)) return '';
  if (voidTags.has(tag)) return `<${tag}${attributes} />`;
  return `<${tag}${attributes}>${inner()}</${tag}>`;
}

export function sanitizeHtml(html: string): string {
  const root = parse(html, { comment: false, blockTextElements: { script: false, style: false, pre: true } });
  return root.childNodes.map(render).join('');
}
