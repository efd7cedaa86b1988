// The words of server HTML as plain text, for lines that show a description without its markup
// (a card's two lines, never a page of rich text: that goes through the allow-list renderer).
// Kept small on purpose: the HTML parser lives in the renderer's chunk, which a list of cards
// should not have to fetch. Only a "<" followed by a letter, "/" or "!" opens a tag, so "3<5"
// stays; script and style blocks say nothing; the common entities are decoded.
const BLOCKS = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const TAG = /<\/?[A-Za-z][^>]*>|<!--[\s\S]*?-->|<![^>]*>/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

export function htmlPlainText(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  return decode(html.replace(BLOCKS, ' ').replace(TAG, ' ')).replace(/\s+/g, ' ').trim();
}
