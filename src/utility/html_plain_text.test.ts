/**
 * @jest-environment jsdom
 */
// The lint resolver reads both names as the web file; jest takes the first as the phones' one.
// eslint-disable-next-line import/no-duplicates
import { htmlPlainText } from './html_plain_text';
// eslint-disable-next-line import/no-duplicates
import { htmlPlainText as htmlPlainTextInBrowser } from './html_plain_text.web';

describe('the plain text of server HTML', () => {
  it.each([
    ['nothing', null, ''],
    ['an empty text', '', ''],
    ['plain text', 'Breathe in, breathe out.', 'Breathe in, breathe out.'],
    ['plain text keeps its line breaks and spaces', 'Breathe in.\n\nBreathe  out.\r\n\tRest.', 'Breathe in.\n\nBreathe  out.\n\tRest.'],
    ['plain text with entities keeps its layout', '  Calm &amp; clear\nalways  ', 'Calm & clear\nalways'],
    ['one paragraph', '<p>Sit <b>still</b>.</p>', 'Sit still.'],
    ['two paragraphs, one a line each', '<p>One</p><p>Two</p>', 'One\nTwo'],
    ['entities', '<p>Calm &amp; clear &lt;3</p>', 'Calm & clear <3'],
    ['numeric entities, an unknown one kept', 'A &amp; B &#39;x&#39; &#x263A; &unknown;', "A & B 'x' ☺ &unknown;"],
    ['a script and a style', '<p>Hi</p><script>alert(1)</script><style>p{}</style>', 'Hi'],
    ['a comment', '<!-- note -->Still', 'Still'],
    ['a bare "<" in text', 'a < b and c', 'a < b and c'],
    ['a "<" before a digit', '3<5 and 7>2', '3<5 and 7>2'],
    ['runs of spaces and new lines', '<p>  a \n\n  b  </p>', 'a b'],
    ['a whole document', '<html><head><title>T</title></head><body><div>Body</div></body></html>', 'Body'],
  ])('%s', (_, html, text) => {
    expect(htmlPlainText(html)).toBe(text);
    // The web build reads it with the browser's parser, to the same text.
    expect(htmlPlainTextInBrowser(html)).toBe(text);
  });
});
