// @vitest-environment jsdom
import createDOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { maxLinkedTextLength, safeNotes } from './notes-html';
import { maxNotesDepth, maxNotesLength } from './notes-size';
import { seekTarget } from './time-links';

const purify = createDOMPurify(window);
/**
 * The folder /show/ matters to the expected results: relative addresses such as 'a.png' resolve
 * inside it.
 */
const feedUrl = 'https://feeds.example.org/show/feed.xml';

/**
 * Gives the notes as an HTML string by moving the fragment into a detached element. Tests that
 * need the fragment or the shortened flag call safeNotes themselves.
 */
function render(source: string): string {
  const box = document.createElement('div');
  box.append(safeNotes(source, feedUrl, purify).fragment);
  return box.innerHTML;
}

/**
 * The exact markup of a time link, attribute order included, because the tests compare strings.
 * The address is the time in whole seconds.
 */
const link = (seconds: number, time: string) => `<a data-seek="" href="${seconds}">${time}</a>`;

describe('safeNotes', () => {
  // Hours, minutes and seconds add up, so 1:02:03 is 3600 + 120 + 3 = 3723, and a fraction is cut,
  // not rounded: 18.961 gives 18. Punctuation around a time stays outside the link.
  it.each([
    ['at 05:30 we start', `at ${link(330, '05:30')} we start`],
    ['<p>runs 1:02:03</p>', `<p>runs ${link(3723, '1:02:03')}</p>`],
    ['12:5 and 5 are no times', '12:5 and 5 are no times'],
    ['(0:00:18.961) intro', `(${link(18, '0:00:18.961')}) intro`],
    ['ends 12:30. Next', `ends ${link(750, '12:30')}. Next`],
    [
      '<li>00:12 theme</li><li>back to 00:12</li>',
      `<li>${link(12, '00:12')} theme</li><li>back to ${link(12, '00:12')}</li>`,
    ],
    ['05:30, then 1:05:30', `${link(330, '05:30')}, then ${link(3930, '1:05:30')}`],
  ])('links the times of %j', (source, html) => {
    expect(render(source)).toBe(html);
  });

  it('leaves times in attributes and inside links alone, so the markup stays intact', () => {
    const source =
      '<a href="https://example.org/at/05:30" title="10:00">from 05:30 on</a>' +
      '<img src="https://example.org/01:00.png" alt="at 02:00"> then 03:00';
    // Only 03:00 stands in text outside a link, and it becomes 3 * 60 = 180.
    expect(render(source)).toBe(
      '<a href="https://example.org/at/05:30" title="10:00">from 05:30 on</a>' +
        `<img src="https://example.org/01:00.png" alt="at 02:00"> then ${link(180, '03:00')}`,
    );
  });

  // Dropping a tag does not always drop its text: a form leaves 'Sign in' behind, while a script
  // goes with its content. The feed's own data-seek goes too, since that attribute marks the app's
  // time links.
  it.each([
    ['scripts and handlers', '<p onclick="steal()">Hi<script>steal()</script></p>', '<p>Hi</p>'],
    ['script addresses', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
    [
      'style elements and attributes',
      '<style>*{}</style><b style="position:fixed">x</b>',
      '<b>x</b>',
    ],
    [
      'classes, ids and data',
      '<b class="MuiBackdrop-root" id="root" data-seek="1">x</b>',
      '<b>x</b>',
    ],
    [
      'image maps',
      '<img src="a.png" usemap="#m"><map name="m"><area href="https://evil.example/"></map>',
      '<img src="https://feeds.example.org/show/a.png">',
    ],
    ['sound and video', '<audio autoplay loop src="a.mp3"></audio><video autoplay></video>x', 'x'],
    [
      'forms',
      '<form action="/x"><input name="password"><button>Sign in</button></form>',
      'Sign in',
    ],
    ['other pages and redirects', '<iframe src="/"></iframe><meta http-equiv="refresh">x', 'x'],
    [
      'a new base or target',
      '<base href="https://evil.example/"><a href="a" target="_top">x</a>',
      '<a href="https://feeds.example.org/show/a">x</a>',
    ],
  ])('drops %s', (_, source, html) => {
    expect(render(source)).toBe(html);
  });

  it('resolves link and picture addresses against the feed, not the app', () => {
    // Three forms of address: '..' climbs out of /show/, a leading slash replaces the whole path,
    // and a double slash takes only the scheme from the feed.
    expect(
      render(
        '<a href="../about.html">a</a><a href="/top">b</a><img src="//cdn.example.net/p.png">',
      ),
    ).toBe(
      '<a href="https://feeds.example.org/about.html">a</a><a href="https://feeds.example.org/top">b</a>' +
        '<img src="https://cdn.example.net/p.png">',
    );
    // A feed's own number address is a page of the feed's host; only the app's time links seek.
    expect(render('<a href="330">x</a>')).toBe(
      '<a href="https://feeds.example.org/show/330">x</a>',
    );
  });

  it('links times only in the first 200 000 characters of text, in one pass', () => {
    // The times run from 0:00 and 1:01 up to 59:59 and repeat. With the space after it each takes
    // 5 or 6 characters, so 200 000 characters hold about 34 000 of them, hence the lower bound of
    // 30 000 links.
    const times = Array.from(
      { length: 150_000 },
      (_, i) => `${i % 60}:${String(i % 60).padStart(2, '0')}`,
    );
    const notes = safeNotes(`<p>${times.join(' ')}</p>`, feedUrl, purify);
    const links = notes.fragment.querySelectorAll('a[data-seek]');
    expect(links.length).toBeGreaterThan(30_000);
    // Adds one for the space after each time, so the sum is how far into the text the links reach.
    const linkedText = Array.from(links).reduce(
      (sum, a) => sum + (a.textContent ?? '').length + 1,
      0,
    );
    expect(linkedText).toBeLessThanOrEqual(maxLinkedTextLength + 5);
    // Linking must not lose or change a character, neither before the limit nor after it.
    expect(notes.fragment.textContent).toBe(times.join(' '));
    expect(notes.shortened).toBe(false);
    // Tens of thousands of nodes in jsdom take seconds, more on a loaded machine.
  }, 20_000);

  it('cuts notes that are too large or too deep, and says so', () => {
    // The word after the opening tags lies deeper than the limit, so only 'top' is left of the
    // text.
    const deep = safeNotes(`top${'<div>'.repeat(100_000)}bottom`, feedUrl, purify);
    expect(deep.shortened).toBe(true);
    expect(deep.fragment.textContent).toBe('top');
    let depth = 0;
    // Every div holds at most one element, so following first children counts the levels that were
    // kept.
    for (
      let node: Element | null = deep.fragment.firstElementChild;
      node;
      node = node.firstElementChild
    ) {
      depth += 1;
    }
    expect(depth).toBe(maxNotesDepth);

    const large = safeNotes(`<p>${'x'.repeat(maxNotesLength)}</p>`, feedUrl, purify);
    expect(large.shortened).toBe(true);
    // The limit applies to the source with its markup: the 3 characters of the opening p tag use
    // up part of it, and that many fewer x remain.
    expect(large.fragment.textContent?.length).toBe(maxNotesLength - 3);
  });
});

describe('seekTarget', () => {
  // Only plain digits are a time. '0' gives 0, the very start, so a caller has to compare with
  // null instead of testing for a truthy value.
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
