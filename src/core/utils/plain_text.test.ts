// @vitest-environment node
import { plainTextFromHtml } from './plain_text';

describe('plain text from HTML', () => {
  // A script's content goes only because that replacement runs before the general tag one, which
  // would leave "alert(1)" behind. A "<" with no later ">" matches neither pattern and stays.
  it.each([
    ['<b>Card</b> declined', 'Card declined'],
    ['<p>Fast <b>support</b></p>', 'Fast support'],
    ['<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
    ['1 < 2 and nothing closes', '1 < 2 and nothing closes'],
    ['a <br/>b', 'a b'],
    ['Sail <script>alert(1)</script>today', 'Sail today'],
    ['<STYLE type="text/css">p { color: red }</STYLE>Calm', 'Calm'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(plainTextFromHtml(html)).toBe(text);
  });
});
