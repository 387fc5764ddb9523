/*
 * Feeds markup to `sizedNotes` as plain strings, without a DOM: first sources that must come back
 * unchanged, then ones cut for depth or length, where the exact remaining text is compared.
 */
import { describe, expect, it } from 'vitest';
import { maxNotesDepth, maxNotesLength, sizedNotes } from './notes-size';

/**
 * Writes start tags only, so each one stays open and adds a level.
 */
const nested = (count: number, tag = 'div') => `<${tag}>`.repeat(count);

describe('sizedNotes', () => {
  it.each([
    ['plain notes', '<p>Hello <b>there</b></p><ul><li>one<li>two</ul>'],
    ['many unclosed paragraphs and items', `${'<p>x'.repeat(500)}<ul>${'<li>y'.repeat(500)}</ul>`],
    ['closed nesting at the limit', `${nested(maxNotesDepth)}x${'</div>'.repeat(maxNotesDepth)}`],
    ['siblings past the limit', '<div>x</div>'.repeat(1_000)],
    ['void elements', '<br><img src="a.png"><hr>'.repeat(1_000)],
    ['tags inside comments and raw text', `<!--${nested(500)}--><script>${nested(500)}</script>x`],
    ['quotes inside values', `<a title='a > b "c'>x</a>${nested(10)}`],
  ])('keeps %s', (_, source) => {
    expect(sizedNotes(source)).toEqual({ html: source, shortened: false });
  });

  // Levels add up across tag names: 150 `b` leave room for 50 `i`. In `x=a'b` the quote is not the
  // first character of the value, so it opens nothing, and that `div` takes one of the 200 levels.
  it.each([
    ['deep nesting', `a${nested(300)}b`, `a${nested(maxNotesDepth)}`],
    [
      'deep nesting mixed with other tags',
      `${nested(150, 'b')}${nested(150, 'i')}`,
      `${nested(150, 'b')}${nested(50, 'i')}`,
    ],
    [
      'deep nesting after a stray quote',
      `<div x=a'b>${nested(300)}`,
      `<div x=a'b>${nested(maxNotesDepth - 1)}`,
    ],
  ])('cuts %s before the first element too deep', (_, source, html) => {
    expect(sizedNotes(source)).toEqual({ html, shortened: true });
  });

  // The emoji is two UTF-16 units and the limit falls between them, so both go. The link starts
  // five characters before the limit and its tag is twelve long, so the cut moves back to its `<`.
  it('cuts large notes at the limit, never inside a tag or a character', () => {
    const text = 'x'.repeat(maxNotesLength - 1);
    expect(sizedNotes(`${text}yz`)).toEqual({ html: `${text}y`, shortened: true });
    expect(sizedNotes(`${text}😀`).html).toBe(text);
    expect(sizedNotes(`${'x'.repeat(maxNotesLength - 5)}<a href="#">link</a>`).html).toBe(
      'x'.repeat(maxNotesLength - 5),
    );
  });
});
