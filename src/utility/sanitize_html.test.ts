/*
 * Pins the exact strings sanitizeHtml returns and the answers of the two address checks it relies
 * on. Whole strings are compared, so a change in spacing, escaping or tag closing fails too.
 * Expected media addresses are built from the configured server.
 */
import { serverUrl } from '../common/config';
import { safeLink, trustedMediaUrl } from './addresses';
import { sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  // A refused address has two outcomes: a link loses only its href and becomes `<a>tap</a>`, while
  // a picture or frame disappears whole. Likewise an unknown tag leaves its text behind, but a
  // form takes its content with it.
  it.each([
    ['keeps text markup', '<p>Breathe <b>in</b> and <i>out</i></p>', '<p>Breathe <b>in</b> and <i>out</i></p>'],
    ['drops scripts with their content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event attributes', '<p onclick="steal()">a</p>', '<p>a</p>'],
    ['drops javascript: links but keeps their text', '<a href="javascript:alert(1)">tap</a>', '<a>tap</a>'],
    ['keeps http and mailto links', '<a href="mailto:hi@calverro.app">mail</a>', '<a href="mailto:hi@calverro.app">mail</a>'],
    ['keeps pictures of the server, relative ones resolved', '<img src="uploads/a.png">', `<img src="${serverUrl}/uploads/a.png" />`],
    ['drops pictures of other hosts', '<p><img src="https://tracker.example/p.gif"></p>', '<p></p>'],
    ['drops frames of other hosts', '<iframe src="https://evil.example/"></iframe>', ''],
    ['unwraps unknown tags', '<custom-tag>kept text</custom-tag>', 'kept text'],
    ['drops styles that load addresses', '<p style="background:url(https://x.example/a)">a</p>', '<p>a</p>'],
    ['re-escapes quotes and brackets inside attributes', '<p title="a&quot;>b">x</p>', '<p title="a&quot;&gt;b">x</p>'],
    ['drops forms and inputs', '<form><input value="x"></form>ok', 'ok'],
  ])('%s', (_, input, output) => expect(sanitizeHtml(input)).toBe(output));
});

describe('link and media addresses', () => {
  // The javascript: case parses as a URL and is refused by its protocol, even with "http" inside;
  // "not a url" fails to parse and ends in the catch.
  it.each([
    ['https://calverro.app/a', 'https://calverro.app/a'],
    ['mailto:x@y.z', 'mailto:x@y.z'],
    ['javascript:alert("http")', null],
    ['tel:123', null],
    ['not a url', null],
  ])('safeLink(%j)', (input, output) => expect(safeLink(input)).toBe(output));

  // Both relative forms give one address only while serverUrl has no path, since a leading slash
  // resolves from the origin.
  it.each([
    ['uploads/x.mp3', `${serverUrl}/uploads/x.mp3`],
    ['/uploads/x.mp3', `${serverUrl}/uploads/x.mp3`],
    [`${serverUrl}/a.png`, `${serverUrl}/a.png`],
    ['https://elsewhere.example/a.png', null],
    ['data:image/png;base64,AAAA', null],
  ])('trustedMediaUrl(%j)', (input, output) => expect(trustedMediaUrl(input)).toBe(output));
});
