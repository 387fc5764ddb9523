/*
 * Runs `htmlText` over tables of named cases, each a pair of input and exact expected text. The
 * first table leaves the limit at its default of `Infinity`, so nothing is cut; the second passes
 * one to pin down where the cut falls.
 */
import { describe, expect, it } from 'vitest';
import { htmlText } from './html-text';

describe('htmlText', () => {
  it.each<[string, string, string]>([
    [
      'markup removed, references decoded',
      '<p>Soft <b>rain</b> &amp; wind</p>',
      'Soft rain & wind',
    ],
    [
      'paragraphs and breaks as lines',
      '<p>One</p><p>Two<br>2b<br/>2c</p><ul><li>Three',
      'One\nTwo\n2b\n2c\nThree',
    ],
    [
      'white space collapsed, blank lines dropped',
      '<p>  a \n\t b  </p>\n\n<div> </div><p>c</p>',
      'a b\nc',
    ],
    ['plain text keeps its own lines', ' Line one\r\n\r\nLine   two \n', 'Line one\nLine two'],
    [
      'references in plain text, as HTML reads them',
      'Caf&eacute &notit; &#x1F600; a & b &lt;b&gt;',
      'Café ¬it; 😀 a & b <b>',
    ],
    ['a "<" that starts no tag stays', 'a < b and 3<4', 'a < b and 3<4'],
    [
      'script, style and comments left out',
      '<style>p {}</style>A<!-- not -->B<script>x("<p>")</script>',
      'AB',
    ],
    ['a quoted ">" inside a tag', '<a title="x>y" href="#">Link</a>', 'Link'],
    ['empty markup is no text', '<p></p><p>&nbsp;</p><br>', ''],
    ['a tag left open to the end', 'Before <a href="', 'Before'],
    [
      'unmatched start and end tags by the hundred thousand',
      `${'<b><i>'.repeat(100_000)}After${'</u>'.repeat(100_000)}`,
      'After',
    ],
  ])('%s', (_case, html, text) => {
    expect(htmlText(html)).toBe(text);
  });

  // The limit counts UTF-16 units before the ellipsis. At 20, "word word word word " is kept and
  // its trailing space trimmed, leaving 19 characters and "…". Each emoji takes two units, so at 5
  // the cut would split the third; it moves back to 4 and keeps two. Exactly 5 characters at limit
  // 5 pass unchanged.
  it.each<[string, string, number, string]>([
    [
      'at a word, with an ellipsis',
      '<p>word word word word word word</p>',
      20,
      'word word word word…',
    ],
    ['never inside a surrogate pair', '😀'.repeat(10), 5, '😀😀…'],
    ['not when the text fits', 'short', 5, 'short'],
  ])('cuts %s', (_case, html, limit, text) => {
    expect(htmlText(html, limit)).toBe(text);
  });
});
