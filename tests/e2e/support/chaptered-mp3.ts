import { readFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import type { Route } from '@playwright/test';
import { trackTable } from '../../../src/config/track-table';

/** A chapter to write into a tag: its title, its start and end (ms), and a picture. */
export interface TagChapterSpec {
  readonly title: string;
  readonly start: number;
  readonly end: number;
  readonly png?: Buffer;
}

const uint32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const synchsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const frame = (id: string, content: number[]) => [
  ...ascii(id),
  ...uint32(content.length),
  0,
  0,
  ...content,
];

/** The bytes of packaged track `row` (from 1) of the default app, as the build serves them. */
export function packagedTrack(row: number): Uint8Array {
  const path = trackTable[row - 1].path.replace(/^downloaded_assets\//, '');
  return new Uint8Array(
    readFileSync(new URL(`../../../apps/recitation-player/assets/${path}`, import.meta.url)),
  );
}

/**
 * `mp3` with its own ID3v2 tag replaced by a v2.3 tag holding `chapters` (CHAP frames with
 * titles) and an ordered top-level table of contents listing them.
 */
export function withChapters(mp3: Uint8Array, chapters: readonly TagChapterSpec[]): Buffer {
  const hasTag = mp3[0] === 0x49 && mp3[1] === 0x44 && mp3[2] === 0x33;
  const size = (mp3[6] << 21) | (mp3[7] << 14) | (mp3[8] << 7) | mp3[9];
  const footer = mp3[3] === 4 && (mp3[5] & 0x10) !== 0 ? 10 : 0;
  const audio = hasTag ? mp3.subarray(10 + size + footer) : mp3;
  const ids = chapters.map((_, i) => `chp${i}`);
  const body = [
    ...frame('CTOC', [
      ...ascii('toc'),
      0,
      3,
      ids.length,
      ...ids.flatMap((id) => [...ascii(id), 0]),
    ]),
    ...chapters.flatMap((chapter, i) =>
      frame('CHAP', [
        ...ascii(ids[i]),
        0,
        ...uint32(chapter.start),
        ...uint32(chapter.end),
        ...uint32(0xffffffff),
        ...uint32(0xffffffff),
        ...frame('TIT2', [0, ...ascii(chapter.title)]),
        ...(chapter.png ? frame('APIC', [0, ...ascii('image/png'), 0, 3, 0, ...chapter.png]) : []),
      ]),
    ),
  ];
  return Buffer.concat([
    Buffer.from([...ascii('ID3'), 3, 0, 0, ...synchsafe(body.length), ...body]),
    audio,
  ]);
}

/** Answers `route` with `body`, a byte range of it when the request asks for one. */
export async function fulfilWithRanges(route: Route, body: Buffer): Promise<void> {
  const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
  const headers = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes' };
  if (range === null) {
    await route.fulfill({ status: 200, headers, body });
    return;
  }
  const start = Number(range[1]);
  const end = Math.min(range[2] === '' ? body.length - 1 : Number(range[2]), body.length - 1);
  if (start >= body.length) {
    await route.fulfill({ status: 416, headers: { 'Content-Range': `bytes */${body.length}` } });
    return;
  }
  await route.fulfill({
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  });
}

/** A grey PNG `width` by `height` pixels, to tell a chapter's picture by its size. */
export function greyPng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const framed = Buffer.alloc(8 + data.length + 4);
    framed.writeUInt32BE(data.length, 0);
    typed.copy(framed, 4);
    framed.writeUInt32BE(crc32(typed), 8 + data.length);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  const row = Buffer.from([0, ...new Array<number>(width).fill(128)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(new Array<Buffer>(height).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
