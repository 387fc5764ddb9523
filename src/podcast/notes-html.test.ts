// @vitest-environment jsdom
import createDOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { notesFragment } from './notes-html';
import { seekTarget } from './time-links';

/**
 * DOMPurify needs a window to build its DOM in; the jsdom environment supplies it.
 */
const purify = createDOMPurify(window);

/**
 * A fragment has no `innerHTML`, so it is moved into a div to be serialised; a null result renders
 * as empty text.
 */
function render(source: string): string {
  const box = document.createElement('div');
  box.append(notesFragment(source, purify) ?? '');
  return box.innerHTML;
}

/**
 * Attributes serialise in the order they were set, so `style` must precede `href` here as in
 * `linkTimes`.
 */
const link = (seconds: number, time: string) =>
  `<a style="color: black" href="${seconds}">${time}</a>`;

describe('notesFragment', () => {
  // The `href` is the time in whole seconds: 1:02:03 is 3600 + 120 + 3 = 3723.
  it.each([
    ['at 05:30 we start', `at ${link(330, '05:30')} we start`],
    ['<p>runs 1:02:03</p>', `<p>runs ${link(3723, '1:02:03')}</p>`],
    ['12:5 and 5 are no times', '12:5 and 5 are no times'],
    [
      '<li>00:12 theme</li><li>back to 00:12</li>',
      `<li>${link(12, '00:12')} theme</li><li>back to ${link(12, '00:12')}</li>`,
    ],
    ['05:30, then 1:05:30', `${link(330, '05:30')}, then ${link(3930, '1:05:30')}`],
  ])('links the times of %j', (source, html) => {
    expect(render(source)).toBe(html);
  });

  it('leaves times in attributes and inside links alone, so the markup stays intact', () => {
    // Only the last time is a text node outside a link, so it alone changes, to 3 × 60 = 180.
    const source =
      '<a href="https://example.org/at/05:30" title="10:00">from 05:30 on</a>' +
      '<img src="https://example.org/01:00.png" alt="at 02:00"> then 03:00';
    expect(render(source)).toBe(
      '<a href="https://example.org/at/05:30" title="10:00">from 05:30 on</a>' +
        `<img src="https://example.org/01:00.png" alt="at 02:00"> then ${link(180, '03:00')}`,
    );
  });

  it('drops scripts, event handlers, script addresses and styles', () => {
    const html = render(
      '<p onclick="steal()">Hi<script>steal()</script></p><a href="javascript:steal()">x</a>' +
        '<style>body{display:none}</style><img src="x.png" onerror="steal()">',
    );
    // The link loses its address but keeps its element and text, while script and style go with
    // their contents.
    expect(html).toBe('<p>Hi</p><a>x</a><img src="x.png">');
  });
});

describe('seekTarget', () => {
  // Zero is a valid target, distinct from null, so a truthiness test on the result would lose it.
  it.each([
    ['330', 330],
    ['0', 0],
    ['https://example.org', null],
    ['12.5', null],
    ['-3', null],
    ['', null],
  ])('%j gives %j', (href, target) => {
    expect(seekTarget(href)).toBe(target);
  });
});
