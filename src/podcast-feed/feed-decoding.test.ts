/*
 * Pins down how the bytes of a feed become text. The first suite decodes whole bodies and fixes
 * which source of the encoding wins: a byte-order mark, then the HTTP charset, then the XML
 * declaration, then UTF-8 if the bytes are valid, and windows-1252 last. The second suite feeds
 * bodies to the streaming decoder in pieces and uses decodeFeed's result as the yardstick, then
 * covers the input on which streaming has to give up.
 */
import { describe, expect, it } from 'vitest';
import { decodeFeed, FeedTextDecoder } from './feed-decoding';

/**
 * Writes one byte per character, so '\xe9' becomes the single byte 0xe9. Characters above 0xff
 * would be cut to their low byte, which is why the samples spell windows-1252 bytes as escapes.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Low byte first: '€' (U+20AC) becomes 0xac, 0x20. Only the first code unit of a character is
 * written, so samples must avoid characters that need a surrogate pair, such as emoji.
 */
const utf16le = (text: string) =>
  Uint8Array.from([...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]));
const utf16be = (text: string) =>
  Uint8Array.from([...text].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]));
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

const declared = (label: string) => `<?xml version="1.0" encoding="${label}"?>`;

describe('decodeFeed', () => {
  // Each row gives a title, the bytes, the HTTP charset and the expected text. The declaration
  // stays in the text even when another encoding won, while a byte-order mark is dropped.
  it.each<[string, Uint8Array, string | undefined, string]>([
    [
      'a UTF-8 byte-order mark over the charset and the declaration',
      concat(Uint8Array.of(0xef, 0xbb, 0xbf), utf8(`${declared('iso-8859-1')}<t>café</t>`)),
      'windows-1252',
      `${declared('iso-8859-1')}<t>café</t>`,
    ],
    [
      'a UTF-16LE byte-order mark',
      concat(Uint8Array.of(0xff, 0xfe), utf16le('<t>é€</t>')),
      'utf-8',
      '<t>é€</t>',
    ],
    [
      'a UTF-16BE byte-order mark',
      concat(Uint8Array.of(0xfe, 0xff), utf16be('<t>é€</t>')),
      undefined,
      '<t>é€</t>',
    ],
    [
      'the HTTP charset over the declaration',
      latin1(`${declared('utf-8')}<t>\xe9</t>`),
      'windows-1252',
      `${declared('utf-8')}<t>é</t>`,
    ],
    [
      'the HTTP charset with spaces and capitals',
      latin1('<t>\xe9</t>'),
      ' ISO-8859-1 ',
      '<t>é</t>',
    ],
    [
      'an unknown HTTP charset falls through to the declaration',
      latin1(`${declared('iso-8859-1')}<t>\xe9</t>`),
      'x-no-such-charset',
      `${declared('iso-8859-1')}<t>é</t>`,
    ],
    [
      'iso-8859-1 read as windows-1252',
      latin1(`${declared('iso-8859-1')}<t>\x93\x80\xa3\x94</t>`),
      undefined,
      `${declared('iso-8859-1')}<t>“€£”</t>`,
    ],
    [
      'a declaration after a newline and a comment, single-quoted',
      latin1(`\n<!-- generated -->\n<?xml version='1.0' encoding='windows-1252'?><t>\x96</t>`),
      undefined,
      `\n<!-- generated -->\n<?xml version='1.0' encoding='windows-1252'?><t>–</t>`,
    ],
    [
      'a stylesheet instruction is not the declaration',
      latin1('<?xml-stylesheet encoding="iso-8859-1"?><t>\xc3\xa9</t>'),
      undefined,
      '<?xml-stylesheet encoding="iso-8859-1"?><t>é</t>',
    ],
    [
      'a declared multi-byte encoding',
      Uint8Array.of(...latin1(`${declared('gb2312')}<t>`), 0xc4, 0xe3, ...latin1('</t>')),
      undefined,
      `${declared('gb2312')}<t>你</t>`,
    ],
    [
      'UTF-16LE without a byte-order mark, recognised by its declaration',
      utf16le(`${declared('utf-16')}<t>é</t>`),
      undefined,
      `${declared('utf-16')}<t>é</t>`,
    ],
    [
      'a UTF-16 declaration read one byte per character is ignored',
      utf8(`${declared('utf-16')}<t>é</t>`),
      undefined,
      `${declared('utf-16')}<t>é</t>`,
    ],
    [
      'an unknown declared encoding falls through to UTF-8',
      utf8(`${declared('x-unknown')}<t>é</t>`),
      undefined,
      `${declared('x-unknown')}<t>é</t>`,
    ],
    ['undeclared valid UTF-8', utf8('<t>ça – ü</t>'), undefined, '<t>ça – ü</t>'],
    [
      'undeclared bytes that are not UTF-8 as windows-1252',
      latin1('<t>Cr\xe8me br\xfbl\xe9e \x85</t>'),
      undefined,
      '<t>Crème brûlée …</t>',
    ],
    ['no bytes', new Uint8Array(0), undefined, ''],
  ])('%s', (_case, bytes, httpCharset, expected) => {
    expect(decodeFeed(bytes, httpCharset)).toBe(expected);
  });
});

describe('FeedTextDecoder', () => {
  // Repeats the sample to at least 1500 characters, so the body outlasts the stretch the decoder
  // holds back: the nine characters of '<t>é€</t>' are repeated 167 times, giving 1503.
  const long = (text: string) => text.repeat(Math.ceil(1500 / text.length));
  const bodies: [string, Uint8Array, string | undefined][] = [
    ['UTF-8 with letters cut between pieces', utf8(long('<t>ça – ü 日本 😀</t>')), undefined],
    [
      'UTF-16LE after its byte-order mark',
      concat(Uint8Array.of(0xff, 0xfe), utf16le(long('<t>é€</t>'))),
      undefined,
    ],
    ['the charset of the answer', latin1(long('<t>\x93\xe9\x94</t>')), 'windows-1252'],
    ['a declared encoding', latin1(declared('iso-8859-1') + long('<t>\x80\xe9</t>')), undefined],
    ['fewer bytes than the declaration is looked for in', utf8('<t>ça</t>'), undefined],
  ];

  it.each(bodies)('decodes %s as decodeFeed does, in pieces of any size', (_, bytes, charset) => {
    // Size 1 splits every multi-byte letter, 3 falls out of step with two-byte units, and 4096
    // takes each of these bodies in a single write.
    for (const size of [1, 3, 1024, 4096]) {
      const decoder = new FeedTextDecoder(charset);
      let text = '';
      for (let at = 0; at < bytes.length; at += size) {
        text += decoder.write(bytes.subarray(at, at + size));
      }
      // A short body is still held back at this point, so its text arrives only with the end call.
      text += decoder.end();
      expect(decoder.failed).toBe(false);
      expect(text, `in pieces of ${size}`).toBe(decodeFeed(bytes, charset));
    }
  });

  it('gives text as soon as the encoding is settled, and fails once the bytes are not UTF-8', () => {
    const decoder = new FeedTextDecoder();
    // These 900 bytes are not enough to settle the encoding. The next 152 are, and the text held
    // back comes out together with the new text.
    expect(decoder.write(utf8('<t>'.repeat(300)))).toBe('');
    expect(decoder.write(utf8('<t>'.repeat(50) + 'é'))).toBe('<t>'.repeat(350) + 'é');
    // In UTF-8, 0xe9 opens a three-byte letter and 0x20 cannot continue it. The failure is final:
    // valid bytes written later give no text either.
    expect(decoder.write(Uint8Array.of(0xe9, 0x20))).toBe('');
    expect(decoder.failed).toBe(true);
    expect(decoder.write(utf8('more'))).toBe('');
    expect(decoder.end()).toBe('');
  });

  it('fails on a letter cut off at the end', () => {
    const decoder = new FeedTextDecoder();
    decoder.write(utf8('x'.repeat(2000)));
    // 0xc3 is a valid first half of a two-byte letter, so only the end of the input shows that the
    // second half is missing.
    decoder.write(Uint8Array.of(0xc3));
    expect(decoder.end()).toBe('');
    expect(decoder.failed).toBe(true);
  });
});
