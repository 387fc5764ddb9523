/*
 * Checks the parser against hand-built streams, so that what should come out follows from bytes
 * laid down here. Audio is a running count cut by metadata blocks; joining what the parser returns
 * must give the same count back, which shows up lost or misplaced bytes. A parser carries its
 * position from one chunk to the next, so each run makes a fresh one and pushes chunks in stream
 * order. The flood cases also supply the clock, so 20 seconds of stream pass without waiting.
 */
import { describe, expect, it } from 'vitest';
import { IcyStreamParser, icyFieldsOf, icyHeadersOf, icyInfoOf } from './icy-stream-parser';

const encoder = new TextEncoder();

/** A metadata block as a server sends it: length byte, text, NUL padding. */
function block(text: string | Uint8Array): Uint8Array {
  const bytes = typeof text === 'string' ? encoder.encode(text) : text;
  // Rounds up to whole 16-byte units: the 20 bytes of "StreamTitle='First';" take 2 units, so 33
  // bytes with the length byte. Text over 4,080 bytes would need more than 255 units, which wraps
  // in the single length byte.
  const units = Math.ceil(bytes.length / 16);
  const out = new Uint8Array(1 + units * 16);
  out[0] = units;
  out.set(bytes, 1);
  return out;
}

function audio(length: number, from: number): Uint8Array {
  // Runs join up when `from` carries on where the last one stopped: `audio(8, 0)` then `audio(8,
  // 8)` equals `audio(16, 0)`.
  return Uint8Array.from({ length }, (_, i) => (from + i) % 251);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Feeds `body` in chunks of the given sizes (the rest in one) and collects what comes out. */
function parse(interval: number, body: Uint8Array, sizes: readonly number[]) {
  const parser = new IcyStreamParser(interval);
  const audioParts: Uint8Array[] = [];
  const titles: (string | null)[] = [];
  let at = 0;
  // The extra last size is larger than what remains, and `slice` stops at the end of the body.
  for (const size of [...sizes, body.length]) {
    if (at >= body.length) break;
    const chunk = body.slice(at, at + size);
    at += chunk.length;
    const { audio: parts, metadata } = parser.push(chunk);
    audioParts.push(...parts.map((p) => p.slice()));
    titles.push(...metadata.map((m) => m.title));
  }
  return { audio: concat(audioParts), titles };
}

describe('IcyStreamParser', () => {
  const interval = 8;
  // The parts take 8, 33, 8, 1, 8, 49 and 5 bytes. The last audio run stops short of the interval
  // and must still come out.
  const body = concat([
    audio(8, 0),
    block("StreamTitle='First';"),
    audio(8, 8),
    new Uint8Array([0]),
    audio(8, 16),
    block("StreamTitle='Second';StreamUrl='http://x.test/';"),
    audio(5, 24),
  ]);

  // Size 12 stops 3 bytes into the first block's 32 and size 7 brings it to 10, so that block is
  // filled over three chunks. Sizes 8 and 40 put the whole 33-byte block and 7 audio bytes in the
  // second chunk.
  it.each<[string, number[]]>([
    ['in one chunk', []],
    ['byte by byte', Array(body.length).fill(1)],
    ['with a chunk ending on the length byte', [9]],
    ['with a block split in the middle', [12, 7]],
    ['with a chunk holding a block and the next audio', [8, 40]],
  ])('keeps audio whole and finds every title %s', (_, sizes) => {
    const { audio: out, titles } = parse(interval, body, sizes);
    expect(out).toEqual(audio(29, 0));
    expect(titles).toEqual(['First', 'Second']);
  });

  it('yields nothing for zero-length and all-padding blocks', () => {
    const padding = new Uint8Array(17);
    // One unit of NULs: the parser has to read all 16 bytes before audio resumes, unlike the lone
    // zero byte.
    padding[0] = 1;
    const stream = concat([audio(4, 0), new Uint8Array([0]), audio(4, 4), padding, audio(4, 8)]);
    const { audio: out, titles } = parse(4, stream, [3, 3, 3]);
    expect(out).toEqual(audio(12, 0));
    expect(titles).toEqual([]);
  });

  it('refuses an interval that is not a positive whole number', () => {
    // `NaN` passes a plain `<= 0` check, so it needs the whole-number test as well.
    for (const bad of [0, -1, 1.5, Number.NaN]) {
      expect(() => new IcyStreamParser(bad)).toThrow(RangeError);
    }
  });
});

// In the "Hits" case the first `';` is followed by a space and "Live", neither a key nor the end,
// so the value runs on to the next `';`.
describe('icyFieldsOf', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'plain fields',
      "StreamTitle='Artist - Song';StreamUrl='';",
      { StreamTitle: 'Artist - Song', StreamUrl: '' },
    ],
    ['a quote inside the title', "StreamTitle='Rock 'n' Roll';", { StreamTitle: "Rock 'n' Roll" }],
    [
      'a quote and semicolon inside',
      "StreamTitle='Hits'; Live';StreamUrl='u';",
      { StreamTitle: "Hits'; Live", StreamUrl: 'u' },
    ],
    ['a semicolon inside', "StreamTitle='Side A; Side B';", { StreamTitle: 'Side A; Side B' }],
    ['an unterminated last value', "StreamTitle='Open end", { StreamTitle: 'Open end' }],
    ['a value ending on a bare quote', "StreamTitle='Quoted'", { StreamTitle: 'Quoted' }],
    ['trailing spaces after the last field', "StreamTitle='A';  ", { StreamTitle: 'A' }],
    ['no fields', 'garbage', {}],
  ])('%s', (_, text, fields) => {
    expect(Object.fromEntries(icyFieldsOf(text))).toEqual(fields);
  });
});

describe('icyInfoOf', () => {
  // `icyInfoOf` takes the block without its length byte.
  const body = (b: Uint8Array) => b.subarray(1);
  it.each<[string, Uint8Array, { title: string | null; url: string | null } | null]>([
    ['UTF-8 text', body(block("StreamTitle='Café ☺';")), { title: 'Café ☺', url: null }],
    [
      'invalid UTF-8 read as Latin-1',
      body(block(Uint8Array.from([...encoder.encode("StreamTitle='Caf"), 0xe9, 0x27, 0x3b]))),
      { title: 'Café', url: null },
    ],
    [
      'only an address',
      body(block("StreamUrl='http://x.test/';")),
      { title: null, url: 'http://x.test/' },
    ],
    ['only padding', new Uint8Array(16), null],
  ])('%s', (_, bytes, info) => {
    // In the Latin-1 case, 0xe9 opens a multi-byte UTF-8 sequence that the quote after it cannot
    // continue, so the strict decoder throws and each byte becomes one character.
    expect(icyInfoOf(bytes)).toEqual(info);
  });
});

describe('icyHeadersOf', () => {
  it('reads the headers a station sends, numbers and flags included', () => {
    const headers = new Headers({
      'icy-br': '128,128',
      'icy-genre': 'Jazz',
      'icy-name': 'Station One',
      'icy-metaint': '16000',
      'icy-url': 'http://one.test/',
      'icy-pub': '1',
    });
    expect(icyHeadersOf((name) => headers.get(name))).toEqual({
      bitrate: 128,
      genre: 'Jazz',
      name: 'Station One',
      metadataInterval: 16000,
      url: 'http://one.test/',
      isPublic: true,
    });
  });

  it.each<[string, Record<string, string>, object | null]>([
    ['no ICY header at all', {}, null],
    [
      'a malformed interval and flag',
      { 'icy-metaint': 'lots', 'icy-pub': 'yes' },
      { metadataInterval: null, isPublic: null },
    ],
    [
      'a private station',
      { 'icy-metaint': '8192', 'icy-pub': '0' },
      { metadataInterval: 8192, isPublic: false },
    ],
  ])('%s', (_, values, expected) => {
    const headers = new Headers(values);
    const read = icyHeadersOf((key) => headers.get(key));
    // `toMatchObject` compares only the listed fields, so the headers left out of a case go
    // unchecked.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});

describe('IcyStreamParser flood rule', () => {
  /** A full block: the length byte 255 and 4 080 bytes of text. */
  const fullBlock = block('x'.repeat(255 * 16));
  const titleBlock = block("StreamTitle='Morning show';");

  /**
   * Sends 20 s of a stream, one chunk a second of 16 times `interval` bytes of audio, each
   * followed by `blockOf(k)` for the k-th block of the stream (a zero byte for null); answers
   * the second the parser refused the stream at, or null.
   */
  function refusedAt(interval: number, blockOf: (k: number) => Uint8Array | null): number | null {
    let now = 0;
    const parser = new IcyStreamParser(interval, () => now);
    for (let second = 0; second < 20; second += 1) {
      // Set before the push, because the parser reads the clock once per push to pick the second
      // its bytes count towards.
      now = second * 1000;
      // `flat` unpacks the 16 pairs but leaves the typed arrays whole, since it only opens real
      // arrays.
      const parts = Array.from({ length: 16 }, (_, n) => [
        audio(interval, 0),
        blockOf(second * 16 + n) ?? new Uint8Array(1),
      ]).flat();
      try {
        parser.push(concat(parts));
      } catch (error) {
        // The error class is not exported, so it is recognised by name; a different error fails
        // the test here.
        expect(error).toMatchObject({ name: 'IcyMetadataFloodError' });
        return second;
      }
    }
    return null;
  }

  // For the flood from 12 s, the window at second 12 holds nine clean seconds and one full one:
  // 65,440 of 720,800 bytes, about 9 %. At second 13 it is 130,720 of 786,080, about 17 %, over
  // the tenth allowed. The short-interval case starts at 20 %, but on only 20,480 bytes, under the
  // 64 KiB floor; by the time the floor is reached the share is about 6 %.
  it.each<[string, number, (k: number) => Uint8Array | null, number | null]>([
    ['full blocks after every 512 bytes of audio', 512, () => fullBlock, 0],
    ['a title in every block of a usual interval', 16_000, () => titleBlock, null],
    ['one full first block on a short interval', 1_024, (k) => (k === 0 ? fullBlock : null), null],
    ['a full block now and then', 8_192, (k) => (k % 16 === 0 ? fullBlock : null), null],
    // The share is of the last 10 s: the clean seconds before dilute it for a second.
    [
      'full blocks from 12 s into a usual stream',
      4_096,
      (k) => (k >= 12 * 16 ? fullBlock : null),
      13,
    ],
  ])('%s', (_case, interval, blockOf, second) => {
    expect(refusedAt(interval, blockOf)).toBe(second);
  });
});
