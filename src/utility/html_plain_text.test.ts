import { htmlPlainText } from './html_plain_text';

describe('the plain text of server HTML', () => {
  it.each([
    ['<p>Breathe in for <b>four</b></p>', 'Breathe in for four'],
    ['3<5 and 7>2', '3<5 and 7>2'],
    ['A &amp; B &lt;3 &#39;x&#39; &#x263A; &unknown;', "A & B <3 'x' ☺ &unknown;"],
    ['<script>alert(1)</script>Calm<style>p{}</style>', 'Calm'],
    ['<!-- note -->Still', 'Still'],
    [null, ''],
  ])('%p reads %p', (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});
