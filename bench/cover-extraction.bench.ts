// Cover extraction from a 30 MB mp3-like file whose ID3v2.3 tag holds a 500 KB picture: our
// reader against music-metadata and id3js, each through its own file entry, in one run.
// Time is the median of several rounds; bytes are what each one read from the file.
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { createRequire, syncBuiltinESMExports } from 'node:module';
import { fileURLToPath } from 'node:url';
import { fromPath } from 'id3js';
import { parseFile, parseStream, type IOptions } from 'music-metadata';
import { readAudioFileTag } from '../src/audio/covers/audio-file-tag';
import type { ByteRangeSource } from '../src/platform/byte-range-source/byte-range-source';
import { median } from './support/stats';

/**
 * The size is also handed to `parseStream`, which cannot learn it from a stream. At 31,457,280
 * bytes the file is about sixty times its tag, so a reader that goes past the tag shows up clearly
 * in the bytes column.
 */
const fileSize = 30 * 1024 * 1024;
const pictureSize = 500 * 1024;
/**
 * Rounds run for every reader but left out of the medians; `measure` runs 26 rounds in all and
 * keeps the last 21.
 */
const warmupRounds = 5;
const rounds = 21;

interface Reader {
  readonly name: string;
  readonly ours: boolean;
  /**
   * Resolves to the picture's bytes, or to undefined when the reader finds none. `measure`
   * compares the result with the generated cover before any timing.
   */
  readonly run: (path: string) => Promise<Uint8Array | undefined>;
}

interface Figures {
  readonly reader: Reader;
  readonly medianMs: number;
  readonly bytesRead: number;
  readonly reads: number;
}

/** xorshift32: the same bytes on every run. */
function randomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // The seed must not be zero, because xorshift maps zero to zero and every byte would then be 0.
  // The bitwise operators work on 32-bit integers, so a seed above the signed range wraps at the
  // first step.
  let state = seed;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The state may be negative here; the mask still gives its low eight bits as 0 to 255.
    bytes[i] = state & 0xff;
  }
  return bytes;
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

/**
 * Builds a ten-byte frame header (four-character id, size, two zero flag bytes) followed by the
 * content. ID3v2.3 writes a frame's size as a plain big-endian number without the header: the
 * picture frame's 512,014 bytes become 00 07 D0 0E. Only the size in the tag header uses seven
 * bits per byte.
 */
function frame(id: string, content: Uint8Array | number[]): Uint8Array {
  const size = content.length;
  const header = [
    ...ascii(id),
    size >>> 24,
    (size >> 16) & 0xff,
    (size >> 8) & 0xff,
    size & 0xff,
    0,
    0,
  ];
  return concat([Uint8Array.from(header), Uint8Array.from(content)]);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  // The total is summed first, so each part is copied once into its final place.
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A JPEG-looking picture: start-of-image, a JFIF segment, noise, end-of-image. */
function picture(): Uint8Array {
  const bytes = randomBytes(pictureSize, 0x9e3779b9);
  // These bytes overwrite the start of the noise, so the picture keeps its exact length. The rest
  // stays pseudo-random, which lets the byte comparison notice a picture that is shifted or cut.
  bytes.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...ascii('JFIF'), 0], 0);
  bytes.set([0xff, 0xd9], pictureSize - 2);
  return bytes;
}

/** ID3v2.3 tag (three text frames, the picture, 4 KB padding), MPEG frames, ID3v1 trailer. */
function buildFile(cover: Uint8Array): { file: Uint8Array; tagLength: number } {
  // The leading 0 is the encoding byte of a text frame and stands for ISO-8859-1, which plain
  // ASCII text fits.
  const text = (value: string) => [0, ...ascii(value)];
  const frames = concat([
    frame('TIT2', text('Cover extraction benchmark')),
    frame('TPE1', text('Generated')),
    frame('TALB', text('Bench')),
    // An empty description: id3js 2.1 takes a non-empty one for the start of the image data.
    frame('APIC', concat([Uint8Array.from([0, ...ascii('image/jpeg'), 0, 3, 0]), cover])),
    new Uint8Array(4096),
  ]);
  // This size includes the padding but not the ten-byte tag header, as the format asks. Here it is
  // 37 + 20 + 16 + 512,024 + 4,096 = 516,193, written below in seven-bit groups as 0, 31, 64, 97.
  // The returned `tagLength` adds the header and is 516,203.
  const size = frames.length;
  const header = Uint8Array.from([
    ...ascii('ID3'),
    3,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  // Three letters and 125 spaces make up the fixed 128 bytes of an ID3v1 tag.
  const trailer = Uint8Array.from([...ascii('TAG'), ...new Array<number>(125).fill(0x20)]);
  const file = new Uint8Array(fileSize);
  file.set(header, 0);
  file.set(frames, header.length);
  // MPEG-1 layer III, 128 kbit/s, 44.1 kHz, no padding: 417-byte frames.
  const frameLength = 417;
  const audio = randomBytes(fileSize, 0x1234567);
  const audioEnd = fileSize - trailer.length;
  // The audio starts directly after the padding. 74,198 whole frames fit before the trailer and
  // the last one is cut to 383 bytes; both the `Math.min` and the `slice` keep a short last frame
  // inside the audio area.
  for (let at = header.length + size; at < audioEnd; at += frameLength) {
    const body = audio.subarray(at, Math.min(at + frameLength, audioEnd));
    file.set(body, at);
    file.set([0xff, 0xfb, 0x90, 0x00].slice(0, body.length), at);
  }
  file.set(trailer, audioEnd);
  return { file, tagLength: header.length + size };
}

/** Our port over a Node file handle; one `read` of the handle per call. */
class FileByteRangeSource implements ByteRangeSource {
  constructor(private readonly handle: FileHandle) {}

  async read(offset: number, length: number): Promise<Uint8Array> {
    // A negative length counts as zero and reads nothing. The buffer starts uninitialised, so only
    // the part that was filled may be handed out.
    const buffer = Buffer.allocUnsafe(Math.max(0, length));
    let filled = 0;
    // A handle may return fewer bytes than asked for, so reading goes on until the buffer is full
    // or a read gives 0 at the end of the file. A range that crosses the end therefore costs one
    // more read, which `countFileReads` counts too.
    while (filled < buffer.length) {
      const { bytesRead } = await this.handle.read(
        buffer,
        filled,
        buffer.length - filled,
        offset + filled,
      );
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    // A view, not a copy. The byte offset is needed because Node can place small buffers inside a
    // shared pool, where they need not start at 0.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, filled);
  }
}

/**
 * Pictures are kept since they are what is measured. Leaving out the duration and the headers at
 * the end of the file spares the library work that the other readers are not asked to do.
 */
const musicMetadataOptions: IOptions = {
  skipCovers: false,
  duration: false,
  skipPostHeaders: true,
};

const readers: readonly Reader[] = [
  {
    name: 'ours: readAudioFileTag',
    ours: true,
    run: async (path) => {
      const handle = await open(path, 'r');
      try {
        // The inner `await` matters: the read has to finish before `finally` closes the handle.
        return (await readAudioFileTag(new FileByteRangeSource(handle))).picture;
      } finally {
        await handle.close();
      }
    },
  },
  {
    name: 'music-metadata parseFile',
    ours: false,
    run: async (path) => (await parseFile(path, musicMetadataOptions)).common.picture?.[0]?.data,
  },
  {
    name: 'music-metadata parseStream',
    ours: false,
    run: async (path) => {
      const stream = createReadStream(path);
      try {
        const metadata = await parseStream(
          stream,
          { mimeType: 'audio/mpeg', size: fileSize },
          musicMetadataOptions,
        );
        return metadata.common.picture?.[0]?.data;
      } finally {
        // The parser may stop before the end of the stream, so destroying it releases the file
        // descriptor instead of leaving it open for later rounds.
        stream.destroy();
      }
    },
  },
  {
    name: 'id3js fromPath',
    ours: false,
    run: async (path) => {
      const tag = await fromPath(path);
      const data =
        tag?.kind === 'v2' && 'images' in tag
          ? (tag.images as { data: ArrayBuffer }[])[0]?.data
          : undefined;
      return data === undefined ? undefined : new Uint8Array(data);
    },
  },
];

/**
 * Counts the bytes every file read hands back while `body` runs, at the two places Node reads
 * files for these readers: `FileHandle.read` (ours, music-metadata's file tokenizer) and the
 * callback `fs.read` (id3js's reader, read streams). The readers' own code paths stay as they are.
 */
async function countFileReads(
  path: string,
  body: () => Promise<unknown>,
): Promise<{ bytes: number; reads: number }> {
  const counted = { bytes: 0, reads: 0 };
  // The file is opened only to reach the prototype that file handles share, since Node does not
  // export the class. It is closed before counting starts.
  const probe = await open(path, 'r');
  const handlePrototype = Object.getPrototypeOf(probe) as {
    read: (...args: unknown[]) => Promise<{ bytesRead: number }>;
  };
  await probe.close();
  // The CommonJS module object can be changed, while an ES module namespace cannot; this is why
  // `fs.read` is patched through `require`.
  const fs = createRequire(import.meta.url)('node:fs') as { read: (...args: unknown[]) => void };
  const handleRead = handlePrototype.read;
  const callbackRead = fs.read;
  // The patch reaches every file handle in the process, so nothing else should read files while
  // `body` runs. A rejected read throws before it is counted; a read of 0 bytes counts as one
  // read.
  handlePrototype.read = async function (this: unknown, ...args: unknown[]) {
    const result = await handleRead.apply(this, args);
    counted.bytes += result.bytesRead;
    counted.reads += 1;
    return result;
  };
  fs.read = function (this: unknown, ...args: unknown[]) {
    // The callback comes last in the argument list whatever optional arguments precede it, so it
    // is taken off the end and replaced by a counting one that passes the same values on.
    const callback = args.pop() as (error: unknown, bytesRead: number, buffer: unknown) => void;
    callbackRead.call(this, ...args, (error: unknown, bytesRead: number, buffer: unknown) => {
      if (!error) {
        counted.bytes += bytesRead;
        counted.reads += 1;
      }
      callback(error, bytesRead, buffer);
    });
  };
  // Copies the patched function to the named ES module exports of `node:fs`, so that code which
  // imported `read` by name is counted as well. The `finally` block repeats it to bring back the
  // original.
  syncBuiltinESMExports();
  try {
    await body();
  } finally {
    handlePrototype.read = handleRead;
    fs.read = callbackRead;
    syncBuiltinESMExports();
  }
  return counted;
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return a !== undefined && a.length === b.length && Buffer.compare(a, b) === 0;
}

async function measure(path: string, cover: Uint8Array): Promise<Figures[]> {
  // Each reader must return the exact picture before anything is timed, so a fast reader with a
  // wrong result ends the run instead of appearing in the table.
  for (const reader of readers) {
    if (!sameBytes(await reader.run(path), cover))
      throw new Error(`${reader.name} did not return the picture`);
  }
  const times = new Map(readers.map((reader) => [reader, [] as number[]]));
  for (let round = 0; round < warmupRounds + rounds; round++) {
    // Rotate the order each round so that no reader always runs right after another one.
    for (let i = 0; i < readers.length; i++) {
      // Round 0 runs readers 0, 1, 2, 3 and round 1 runs 1, 2, 3, 0. The collection below happens
      // before the clock starts, and only if Node was started with `--expose-gc`.
      const reader = readers[(round + i) % readers.length];
      globalThis.gc?.();
      const start = performance.now();
      await reader.run(path);
      const elapsed = performance.now() - start;
      if (round >= warmupRounds) times.get(reader)?.push(elapsed);
    }
  }
  const figures: Figures[] = [];
  for (const reader of readers) {
    // Counting has its own run after all timing, so the cost of the wrappers is in none of the
    // medians.
    const counted = await countFileReads(path, () => reader.run(path));
    figures.push({
      reader,
      medianMs: median(times.get(reader) ?? []),
      bytesRead: counted.bytes,
      reads: counted.reads,
    });
  }
  return figures;
}

function formatBytes(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MiB`
    : `${(bytes / 1024).toFixed(1)} KiB`;
}

function printTable(figures: readonly Figures[], tagLength: number): void {
  const peers = figures.filter((f) => !f.reader.ours);
  // `reduce` has no start value and throws on an empty list, so at least one reader must have
  // `ours` false. On a tie the earlier reader stays.
  const fastest = peers.reduce((best, f) => (f.medianMs < best.medianMs ? f : best));
  const rows = figures.map((f) => [
    f.reader.name,
    f.medianMs.toFixed(3),
    `${(f.medianMs / fastest.medianMs).toFixed(2)} x`,
    formatBytes(f.bytesRead),
    `${(f.bytesRead / tagLength).toFixed(3)} x`,
    String(f.reads),
  ]);
  const head = [
    'reader',
    'median ms',
    'time vs fastest peer',
    'bytes read',
    'bytes vs tag',
    'file reads',
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));

  // The verdict is only printed; a missed target does not change the exit code.
  const ours = figures.find((f) => f.reader.ours);
  if (ours === undefined) return;
  const timeRatio = ours.medianMs / fastest.medianMs;
  console.log(
    `\nfastest peer: ${fastest.reader.name}. target time <= 1.0 x: ${timeRatio.toFixed(2)} x ` +
      `(${timeRatio <= 1 ? 'met' : 'missed'}); bytes read ${ours.bytesRead} for a ${tagLength}-byte tag ` +
      `(${ours.bytesRead <= tagLength ? 'met' : 'missed'}).`,
  );
}

async function main(): Promise<void> {
  // The URL ends in a slash, so the file name can be appended directly below.
  const folder = fileURLToPath(new URL('../.tmp/', import.meta.url));
  mkdirSync(folder, { recursive: true });
  const path = `${folder}cover-extraction-30mb.mp3`;
  const cover = picture();
  const { file, tagLength } = buildFile(cover);
  writeFileSync(path, file);
  console.log(
    `file: ${path} (${formatBytes(file.length)}), ID3v2.3 tag ${tagLength} bytes with a ` +
      `${formatBytes(cover.length)} picture; ${rounds} rounds after ${warmupRounds} warm-up rounds; ` +
      `Node ${process.version}${globalThis.gc ? ', gc between runs' : ''}\n`,
  );
  printTable(await measure(path, cover), tagLength);
}

await main();
