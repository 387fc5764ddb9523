/*
 * Holds TextWriter to the platform's TextEncoder, both in the bytes it gathers and in the offset
 * each write returns.
 */
import { describe, expect, it } from 'vitest';
import { TextWriter } from './text-writer';

describe('TextWriter', () => {
  it('encodes short and long texts exactly as TextEncoder does, lone surrogates and texts of wide characters included', () => {
    const texts = [
      'plain',
      'café — 日本語 😀',
      '\ud800 lone \udc00 and last \ud83d',
      '',
      `${'long “é” 😀 '.repeat(40)}\ud800`,
      '日本語'.repeat(200),
      `x${'😀'.repeat(300)}`,
      '\0',
    ];
    // An estimate of 1 code unit gives 66 bytes at first, so these texts also make the buffer grow
    // between and within writes.
    const writer = new TextWriter(1);
    const ends = texts.map((text) => writer.write(text));
    const expected = texts.map((text) => new TextEncoder().encode(text));
    expect(writer.written()).toEqual(new Uint8Array(expected.flatMap((bytes) => [...bytes])));
    let end = 0;
    expect(ends).toEqual(expected.map((bytes) => (end += bytes.length)));
  });
});
