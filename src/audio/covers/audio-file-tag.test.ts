/*
 * Builds ID3v2 tags byte by byte, reads them back through an in-memory source and checks the
 * picture, the chapters and how much of the file was read. Small writers nest to form a file: text
 * or picture content goes into a frame, frames into a chapter or straight into a tag, and audio
 * bytes may follow. A second group compares the reader with an independent parser on real files
 * and is skipped when their folder is absent. Broken input is expected to give no picture or fewer
 * chapters, never an error.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { ByteRangeSourceMemory } from '../../platform/byte-range-source/byte-range-source-memory';
import type { ByteRangeSource } from '../../platform/byte-range-source/byte-range-source';
import { readAudioFileTag } from './audio-file-tag';

/**
 * Hands the source back beside the result, because its counters of reads and bytes are what the
 * tests check for economy.
 */
async function read(file: Uint8Array) {
  const source = new ByteRangeSourceMemory(file);
  const { picture, chapters } = await readAudioFileTag(source);
  return { picture, chapters, source };
}

/**
 * Seven bits go into each byte, so the top bit stays clear: 300 becomes 0, 0, 2, 44. Values from
 * 2^28 up would lose their high bits.
 */
function synchsafe(n: number): number[] {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

/**
 * Big-endian with all eight bits used, so 300 becomes 0, 0, 1, 44. The masks also turn 0xffffffff
 * into four 0xff bytes, although the shifts work on signed numbers.
 */
function uint32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

/**
 * The size field counts `body` alone, not the ten header bytes nor `after`. An extended header
 * therefore belongs in `body`, while a footer or audio belongs in `after`.
 */
function tag(version: number, flags: number, body: number[], after: number[] = []): Uint8Array {
  return Uint8Array.from([
    ...ascii('ID3'),
    version,
    0,
    flags,
    ...synchsafe(body.length),
    ...body,
    ...after,
  ]);
}

/**
 * A v2.2 frame has a three-letter id, a three-byte size and no flags, hence the dropped top byte
 * of the size.
 */
function frame22(id: string, content: number[]): number[] {
  return [...ascii(id), ...uint32(content.length).slice(1), ...content];
}

/**
 * The size is a plain integer here, and `format` fills the second of the two flag bytes, where the
 * grouping, compression and encryption bits of v2.3 sit.
 */
function frame23(id: string, content: number[], format = 0): number[] {
  return [...ascii(id), ...uint32(content.length), 0, format, ...content];
}

/**
 * `size` can be replaced to write a frame that claims another length than it has, or one whose
 * size is not synchsafe.
 */
function frame24(
  id: string,
  content: number[],
  format = 0,
  size = synchsafe(content.length),
): number[] {
  return [...ascii(id), ...size, 0, format, ...content];
}

/** APIC content: encoding, MIME, picture type, description (with its terminator), data. */
function apic(
  data: number[],
  options: { encoding?: number; type?: number; description?: number[] } = {},
): number[] {
  // The MIME type stays image/jpeg even around PNG data; the tests compare the picture's bytes,
  // not its type.
  const { encoding = 0, type = 3, description = [0] } = options;
  return [encoding, ...ascii('image/jpeg'), 0, type, ...description, ...data];
}

/**
 * Three of the nine bytes are 0xff, so unsynchronisation makes twelve of them and a reader that
 * fails to undo it cannot return the right picture.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9];
const title = frame23('TIT2', [0, ...ascii('Title')]);
const padding = new Array<number>(16).fill(0);
/**
 * Long enough to push the frame size past 127, where synchsafe and plain integers begin to differ.
 */
const longPicture = new Array<number>(300).fill(7);
const longApic = apic(longPicture);
const mpegFrame = [0xff, 0xfb, 0x90, 0x64, ...new Array<number>(64).fill(0x55)];

describe('the picture of made tags', () => {
  it.each([
    {
      case: 'v2.2 PIC with image format PNG',
      file: tag(2, 0, [
        ...frame22('TT2', [0, 65, 0]),
        ...frame22('PIC', [0, ...ascii('PNG'), 0, 0, ...png]),
      ]),
      picture: png,
    },
    {
      case: 'v2.3 first picture wins whatever its type',
      file: tag(3, 0, [
        ...title,
        ...frame23('APIC', apic(png, { type: 4 })),
        ...frame23('APIC', apic(jpeg, { type: 3 })),
        ...padding,
      ]),
      picture: png,
    },
    {
      case: 'v2.3 UTF-16 description with BOM holding a zero pair across two characters',
      // "A\u0100" in UTF-16LE is 41 00 00 01: its zero pair is off the 2-byte grid.
      file: tag(3, 0, [
        ...frame23(
          'APIC',
          apic(jpeg, { encoding: 1, description: [0xff, 0xfe, 0x41, 0, 0, 1, 0, 0] }),
        ),
      ]),
      picture: jpeg,
    },
    {
      case: 'v2.3 tag-level unsynchronisation with an extended header',
      file: tag(3, 0x80 | 0x40, [
        ...[0, 0, 0, 6, 0, 0, 0, 0, 0, 0],
        ...frame23('APIC', apic([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9])).flatMap((b) =>
          b === 0xff ? [0xff, 0] : [b],
        ),
      ]),
      picture: [0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9],
    },
    {
      case: 'v2.3 grouped frame',
      file: tag(3, 0, [...frame23('APIC', [7, ...apic(jpeg)], 0x20)]),
      picture: jpeg,
    },
    {
      case: 'v2.4 per-frame unsynchronisation with a data length indicator, tag flag clear',
      file: tag(4, 0, [
        ...frame24(
          'APIC',
          [
            ...synchsafe(apic(jpeg).length),
            ...apic(jpeg).flatMap((b) => (b === 0xff ? [0xff, 0] : [b])),
          ],
          0x03,
        ),
      ]),
      picture: jpeg,
    },
    {
      case: 'v2.4 extended header and UTF-8 description',
      file: tag(4, 0x40, [
        ...[0, 0, 0, 6, 1, 0],
        ...frame24('APIC', apic(jpeg, { encoding: 3, description: [...ascii('Front'), 0] })),
      ]),
      picture: jpeg,
    },
    {
      case: 'v2.4 frame size written as a plain integer, as some writers do',
      // 0x13a read as synchsafe is 186, which ends inside the picture.
      file: tag(4, 0, [...frame24('APIC', longApic, 0, uint32(longApic.length)), ...title]),
      picture: longPicture,
    },
  ])('$case', async ({ file, picture }) => {
    const result = await read(file);
    expect(result.picture).toEqual(Uint8Array.from(picture));
    // The size has to be learnt from the header before the rest can be requested, so two reads are
    // the least for a tag and more would be waste.
    expect(result.source.readCount).toBe(2);
  });

  // Each file must resolve without a picture instead of throwing. Two cases hold a sound picture
  // that must still not be found. After the picture frame without image bytes comes a good one, so
  // the first picture frame settles the answer. The garbage `mp3!` is laid out like a frame of one
  // byte, so a walk that trusted its size without checking the id would step right onto the
  // picture behind it.
  it.each([
    { case: 'no tag', file: Uint8Array.from(mpegFrame) },
    { case: 'an empty file', file: new Uint8Array(0) },
    { case: 'a tag without picture', file: tag(3, 0, [...title, ...padding]) },
    {
      case: 'a picture frame with no image bytes',
      file: tag(3, 0, [...frame23('APIC', apic([])), ...frame23('APIC', apic(jpeg))]),
    },
    {
      case: 'a compressed picture frame',
      file: tag(3, 0, [...frame23('APIC', [0, 0, 0, 9, 0x78, 0x9c], 0x80)]),
    },
    {
      case: 'an encrypted picture frame',
      file: tag(4, 0, [...frame24('APIC', [1, ...apic(jpeg)], 0x04)]),
    },
    {
      case: 'a picture frame longer than its tag',
      file: tag(3, 0, [...title, ...frame23('APIC', apic(jpeg)).slice(0, -3)]),
    },
    {
      case: 'a picture after garbage',
      file: tag(3, 0, [...ascii('mp3!'), 0, 0, 0, 1, 0, 0, 0, ...frame23('APIC', apic(jpeg))]),
    },
    {
      case: 'a MIME type without terminator',
      file: tag(3, 0, frame23('APIC', [0, ...ascii('image/jpeg')])),
    },
    {
      case: 'an unknown text encoding',
      file: tag(3, 0, frame23('APIC', apic(jpeg, { encoding: 4 }))),
    },
    {
      case: 'a tag size with its top bits set',
      file: Uint8Array.from([...ascii('ID3'), 3, 0, 0, 0x80, 0, 0, 0]),
    },
    { case: 'an unknown major version', file: tag(5, 0, frame23('APIC', apic(jpeg))) },
    {
      case: 'an extended header larger than the tag',
      file: tag(4, 0x40, [0, 0, 1, 0, ...frame24('APIC', apic(jpeg))]),
    },
  ])('answers nothing for $case', async ({ file }) => {
    expect((await read(file)).picture).toBeUndefined();
  });

  it('answers nothing for every truncation of a tag, reading no more than the header claims', async () => {
    const file = tag(3, 0, [...title, ...frame23('APIC', apic(jpeg)), ...padding], mpegFrame);
    const tagLength = file.length - mpegFrame.length;
    // The cut exactly at the tag's end still gives the picture, which shows that the failures
    // below come from the missing bytes and not from the missing audio.
    expect((await read(file.subarray(0, tagLength))).picture).toEqual(Uint8Array.from(jpeg));
    // The picture ends at byte 59 (header 10, title 16, picture frame 33) and the tag at 75. Cuts
    // from 59 to 74 thus lack only padding and must still answer nothing: an incomplete tag is not
    // used in part.
    for (let length = 0; length < tagLength; length++) {
      const { picture, source } = await read(file.subarray(0, length));
      expect(picture, `cut at ${length}`).toBeUndefined();
      expect(source.bytesRead).toBeLessThanOrEqual(length);
    }
  });

  it('reads the footer of a v2.4 tag with the tag and nothing after it', async () => {
    const body = frame24('APIC', apic(jpeg));
    const file = tag(4, 0x10, body, [
      ...ascii('3DI'),
      4,
      0,
      0x10,
      ...synchsafe(body.length),
      ...mpegFrame,
    ]);
    const { picture, source } = await read(file);
    expect(picture).toEqual(Uint8Array.from(jpeg));
    // Header 10, body 33 and footer 10 make 53 bytes. The tag's size field says 33, so the footer
    // has to be added from its flag, and the audio behind it stays unread.
    expect(source.bytesRead).toBe(10 + body.length + 10);
  });

  it('answers a view onto the bytes read unless unsynchronisation had to be undone', async () => {
    // The unsynchronisation flag is set but no 0xff is left in the frame, so there is nothing to
    // undo and the picture can share the file's buffer.
    const plain = tag(3, 0x80, frame23('APIC', apic(jpeg.filter((b) => b !== 0xff))));
    // Undoing turns 0xff, 0, 1 into 0xff, 1. The bytes move together, so this picture needs a
    // buffer of its own, or the source's bytes would be altered.
    const unsynchronised = tag(4, 0, frame24('APIC', [...apic([0xff, 0, 1])], 0x02));
    expect((await read(plain)).picture?.buffer).toBe(plain.buffer);
    const copied = (await read(unsynchronised)).picture;
    expect(copied).toEqual(Uint8Array.from([0xff, 1]));
    expect(copied?.buffer).not.toBe(unsynchronised.buffer);
  });

  it('answers nothing when the source itself fails', async () => {
    const missing: ByteRangeSource = { read: () => Promise.reject(new Error('404 Not Found')) };
    // `toEqual` ignores undefined properties, so this holds whether `picture` is absent or
    // undefined.
    await expect(readAudioFileTag(missing)).resolves.toEqual({ chapters: [] });
  });
});

/**
 * The trailing slash survives the conversion to a path, and file names are later appended to it
 * directly.
 */
const corpus = fileURLToPath(
  new URL('../../../../shared/fixtures/real-world/audio/', import.meta.url),
);
const corpusMissing = !existsSync(corpus);

/** What SOURCES.tsv says the first tag of each file holds first. */
const firstPictureKind: Record<string, 'jpeg' | 'png' | undefined> = {
  'id3v22-pic-jpg.mp3': 'jpeg',
  'id3v22-pic-png.mp3': 'png',
  'id3v23-apic-image-jpg-mime-id3v1.mp3': 'jpeg',
  'id3v23-apic-png-apev2-id3v1.mp3': 'png',
  'id3v23-empty-apic.mp3': undefined,
  'id3v23-then-id3v24-multiple-tags.mp3': undefined,
  'id3v23-unsync-id3v1.mp3': undefined,
  'id3v24-apic-jpeg-and-png.mp3': 'jpeg',
  'id3v24-extended-header.mp3': undefined,
  'id3v24-unsync-two-apic-id3v1.mp3': 'jpeg',
};

const magic = { jpeg: [0xff, 0xd8, 0xff], png: [0x89, 0x50, 0x4e, 0x47] };

describe.skipIf(corpusMissing)(
  `the picture of real-world files${corpusMissing ? ` (skipped: ${corpus} is missing)` : ''}`,
  () => {
    // The body of a skipped `describe` still runs to collect its tests, so listing the missing
    // folder here would throw without this check.
    const files = corpusMissing
      ? []
      : readdirSync(corpus)
          .filter((name) => name.endsWith('.mp3'))
          .sort();

    it.each(files)('%s', async (name) => {
      const file = new Uint8Array(readFileSync(corpus + name));
      // The inverse of `synchsafe`: bytes 0, 0, 2, 44 give 300. It holds only for a file that
      // begins with an ID3v2 header.
      const tagSize = (file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9];
      // The size field leaves out the footer, which only v2.4 has, so its ten bytes are added for
      // both the parser and the byte limit.
      const footer = file[3] === 4 && (file[5] & 0x10) !== 0 ? 10 : 0;
      // Read by an independent parser that is shown the first tag only.
      const firstTag = await parseBuffer(file.subarray(0, 10 + tagSize + footer), 'audio/mpeg', {
        duration: false,
      });
      const first = firstTag.common.picture?.[0]?.data;

      const { picture, source } = await read(file);

      // A picture of zero length counts as none, the same rule the made tags set for a frame
      // without image bytes.
      if (first?.length) {
        expect(picture?.length).toBe(first.length);
        expect(Buffer.compare(picture ?? new Uint8Array(0), first)).toBe(0);
      } else {
        expect(picture).toBeUndefined();
      }
      // `in` separates a file listed with undefined, which must have no picture, from one not
      // listed, for which the parser's answer is the only check.
      if (name in firstPictureKind) {
        const kind = firstPictureKind[name];
        if (kind === undefined) expect(picture).toBeUndefined();
        else
          expect([...(picture ?? new Uint8Array(0)).subarray(0, magic[kind].length)]).toEqual(
            magic[kind],
          );
      }
      // An upper limit rather than exactly two, as the files are not made here and one may need
      // less reading.
      expect(source.readCount).toBeLessThanOrEqual(2);
      expect(source.bytesRead).toBeLessThanOrEqual(10 + tagSize + footer);
    });
  },
);

/**
 * Lets the chapter builders write either version; `frame24` fits because its extra `size`
 * parameter is optional.
 */
type Frame = (id: string, content: number[], format?: number) => number[];

/** CHAP content: element id, start and end (ms), unused byte offsets, embedded frames. */
function chap(id: string, start: number, end: number, embedded: number[] = []): number[] {
  // Times are four-byte milliseconds, so 61,000 becomes 0, 0, 0xee, 0x48. The two offsets put
  // eight 0xff bytes into every chapter, which gives unsynchronisation something to change even
  // where there is no picture.
  return [
    ...ascii(id),
    0,
    ...uint32(start),
    ...uint32(end),
    ...uint32(0xffffffff),
    ...uint32(0xffffffff),
    ...embedded,
  ];
}

/** CTOC content: element id, flags (1 ordered, 2 top-level), child ids. */
function ctoc(id: string, flags: number, children: string[]): number[] {
  // The count of children is a single byte, so a table can name at most 255. Each child id ends
  // with a zero, as does the table's own.
  return [...ascii(id), 0, flags, children.length, ...children.flatMap((c) => [...ascii(c), 0])];
}

/**
 * The leading 0 is the text encoding, one byte per character, so `text` must be plain ASCII.
 */
const titled = (frame: Frame, text: string) => frame('TIT2', [0, ...ascii(text)]);

/**
 * Three chapters, the second with a picture, listed by an ordered top-level table; `outer`
 * writes the tag's own frames, `frame` those embedded in the chapters.
 */
function threeChapters(frame: Frame, outer: Frame = frame): number[] {
  // The table comes before the chapters it names, so a reader can resolve its ids only after
  // walking the whole tag.
  return [
    ...outer('TIT2', [0, ...ascii('Episode')]),
    ...outer('CTOC', ctoc('toc', 3, ['c1', 'c2', 'c3'])),
    ...outer('CHAP', chap('c1', 0, 61_000, titled(frame, 'Intro'))),
    ...outer(
      'CHAP',
      chap('c2', 61_000, 125_500, [...titled(frame, 'Interview'), ...frame('APIC', apic(jpeg))]),
    ),
    ...outer('CHAP', chap('c3', 125_500, 200_000, titled(frame, 'Wrap-up'))),
  ];
}

/**
 * Times are in milliseconds, unlike the seconds of a shown chapter. A chapter without a picture
 * has null, where the tag's own missing picture is undefined.
 */
const threeRead = [
  { startTime: 0, endTime: 61_000, title: 'Intro', picture: null, listed: true },
  {
    startTime: 61_000,
    endTime: 125_500,
    title: 'Interview',
    picture: Uint8Array.from(jpeg),
    listed: true,
  },
  { startTime: 125_500, endTime: 200_000, title: 'Wrap-up', picture: null, listed: true },
];

/**
 * Puts a zero after each 0xff. Where it is applied decides what the sizes count: around the whole
 * v2.3 body, frame sizes still count the original bytes, while around each outer v2.4 frame's
 * content they count the lengthened ones. Frames embedded in a chapter must not be treated
 * separately, or their bytes would be stuffed twice.
 */
const unsynchronised = (bytes: number[]) => bytes.flatMap((b) => (b === 0xff ? [0xff, 0] : [b]));
/**
 * Three audio frames of 68 bytes follow the tag, so reading beyond it shows up in the byte count.
 */
const mp3 = (tagBytes: Uint8Array) =>
  Uint8Array.from([...tagBytes, ...mpegFrame, ...mpegFrame, ...mpegFrame]);

describe('the chapters of made tags', () => {
  it.each([
    { case: 'v2.3', file: mp3(tag(3, 0, [...threeChapters(frame23), ...padding])) },
    {
      case: 'v2.3 with tag-level unsynchronisation',
      file: mp3(tag(3, 0x80, unsynchronised(threeChapters(frame23)))),
    },
    { case: 'v2.4 with synchsafe sizes', file: mp3(tag(4, 0, threeChapters(frame24))) },
    {
      case: 'v2.4 with tag-level unsynchronisation of every frame',
      file: mp3(
        tag(
          4,
          0x80,
          threeChapters(frame24, (id, content) => frame24(id, unsynchronised(content))),
        ),
      ),
    },
  ])(
    'reads three chapters with titles and a picture from $case, and only the tag',
    async ({ file }) => {
      const { chapters, source } = await read(file);
      expect(chapters).toEqual(threeRead);
      expect(source.readCount).toBe(2);
      // Everything but the 204 bytes of audio was read.
      expect(source.bytesRead).toBe(file.length - 3 * mpegFrame.length);
    },
  );

  // The title repeats the id, so the order can be told from the titles alone.
  const at = (id: string, start: number) =>
    frame23('CHAP', chap(id, start, 0, titled(frame23, id)));
  // Stored as b, a, c, an order no case expects, so simply returning the chapters as they stand in
  // the tag fails every case.
  const chapters = [...at('b', 20_000), ...at('a', 10_000), ...at('c', 30_000)];
  // In the nested case `part` stands first but lacks the top-level flag, so `t` is chosen. Its
  // entries give c, then b and a from `part`; the second c is a repeat and `t` names itself, so
  // neither adds anything and the walk must not loop.
  it.each([
    { case: 'without a table, by start', frames: chapters, order: ['a+', 'b+', 'c+'] },
    {
      case: 'an ordered table in its order',
      frames: [...chapters, ...frame23('CTOC', ctoc('t', 3, ['c', 'a', 'b']))],
      order: ['c+', 'a+', 'b+'],
    },
    {
      case: 'an unordered table by start',
      frames: [...chapters, ...frame23('CTOC', ctoc('t', 2, ['c', 'a', 'b']))],
      order: ['a+', 'b+', 'c+'],
    },
    {
      case: 'chapters the table leaves out after it, unlisted',
      frames: [...chapters, ...frame23('CTOC', ctoc('t', 3, ['c', 'a']))],
      order: ['c+', 'a+', 'b-'],
    },
    {
      case: 'a nested table expanded, the top-level one chosen',
      frames: [
        ...frame23('CTOC', ctoc('part', 1, ['b', 'a'])),
        ...frame23('CTOC', ctoc('t', 3, ['c', 'part', 'c', 't'])),
        ...chapters,
      ],
      order: ['c+', 'b+', 'a+'],
    },
    {
      case: 'a table naming no chapter ignored',
      frames: [...chapters, ...frame23('CTOC', ctoc('t', 3, ['x', 'y']))],
      order: ['a+', 'b+', 'c+'],
    },
    {
      case: 'a second chapter with a known id left out',
      frames: [...chapters, ...at('a', 40_000)],
      order: ['a+', 'b+', 'c+'],
    },
  ])('orders $case', async ({ frames, order }) => {
    const read3 = (await read(tag(3, 0, frames))).chapters;
    expect(read3.map((c) => `${c.title}${c.listed ? '+' : '-'}`)).toEqual(order);
  });

  it('leaves out what is broken and reads the rest', async () => {
    const file = tag(4, 0, [
      // An element id without its times.
      ...frame24('CHAP', [...ascii('short'), 0, 1, 2]),
      // A title in an unknown encoding: the chapter stays, untitled.
      ...frame24('CHAP', chap('c1', 0, 0, frame24('TIT2', [7, ...ascii('Lost')]))),
      // A title whose size runs past its chapter: the chapter stays, untitled.
      ...frame24('CHAP', chap('c2', 5_000, 0, frame24('TIT2', [0, 65], 0, synchsafe(90)))),
      // An empty frame, then an encrypted one.
      ...frame24('CHAP', []),
      ...frame24('CHAP', chap('c9', 1, 0), 0x04),
      ...frame24(
        'CHAP',
        chap('c3', 9_000, 12_000, frame24('TIT2', [3, ...new TextEncoder().encode('Fine ✓')])),
      ),
      // A chapter running past the end of the tag ends the walk.
      ...frame24('CHAP', chap('c4', 20_000, 0), 0, synchsafe(500)),
    ]);
    const { chapters } = await read(file);
    // Three of the seven chapter frames survive. An end of 0 is read as no end, and a title that
    // cannot be read costs the chapter only its title.
    expect(chapters.map(({ startTime, endTime, title }) => [startTime, endTime, title])).toEqual([
      [0, null, ''],
      [5_000, null, ''],
      [9_000, 12_000, 'Fine ✓'],
    ]);
  });

  it('reads UTF-16 titles of either byte order', async () => {
    // Encoding 1 starts with a byte order mark, here little-endian, so Z is 0x5a, 0. Encoding 2
    // below is big-endian without a mark, so D is 0, 0x44. Both end in a zero pair, which must not
    // show up in the title.
    const utf16le = [0xff, 0xfe, ...[...'Zwei'].flatMap((c) => [c.charCodeAt(0), 0]), 0, 0];
    const utf16be = [...[...'Drei'].flatMap((c) => [0, c.charCodeAt(0)]), 0, 0];
    const file = tag(3, 0, [
      ...frame23('CHAP', chap('a', 0, 0, frame23('TIT2', [1, ...utf16le]))),
      ...frame23('CHAP', chap('b', 1_000, 0, frame23('TIT2', [2, ...utf16be]))),
    ]);
    expect((await read(file)).chapters.map((c) => c.title)).toEqual(['Zwei', 'Drei']);
  });

  it('reads no chapters from v2.2 tags and files without a tag', async () => {
    expect((await read(tag(2, 0, frame22('TT2', [0, 65, 0])))).chapters).toEqual([]);
    expect((await read(Uint8Array.from(mpegFrame))).chapters).toEqual([]);
  });
});
