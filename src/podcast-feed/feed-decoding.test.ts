import { describe, expect, it } from 'vitest';
import { decodeFeed } from './feed-decoding';

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
const utf16le = (text: string) =>
  Uint8Array.from([...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]));
const utf16be = (text: string) =>
  Uint8Array.from([...text].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]));
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

const declared = (label: string) => `<?xml version="1.0" encoding="${label}"?>`;

describe('decodeFeed', () => {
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
