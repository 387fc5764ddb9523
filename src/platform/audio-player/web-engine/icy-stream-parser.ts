import type { IcyMetadata } from '../audio-player';

/** The fields of one in-band metadata block that the player publishes. */
export type IcyInfo = NonNullable<IcyMetadata['info']>;
export type IcyHeaders = NonNullable<IcyMetadata['headers']>;

/** What one chunk of a stream body held: its audio bytes, in order, and the blocks it completed. */
export interface IcyChunk {
  readonly audio: readonly Uint8Array[];
  readonly metadata: readonly IcyInfo[];
}

/** A block's length byte counts units of 16 bytes. */
const blockUnit = 16;

/**
 * The least metadata interval the page reads a stream with: below it, blocks of up to 4 081
 * bytes could come after every few bytes of audio. A station that asks for less plays without
 * titles.
 */
export const minMetadataInterval = 512;

/**
 * Metadata may make up at most a tenth of the bytes of the last 10 s, judged once those hold
 * 64 KiB, so that a long first title on a fresh connection is not taken for a flood.
 */
const floodWindowMs = 10_000;
const floodShare = 0.1;
const floodFloorBytes = 64 * 1024;

/** The stream's metadata makes up more of its bytes than `floodShare`. */
class IcyMetadataFloodError extends Error {
  override readonly name = 'IcyMetadataFloodError';
}

/**
 * Splits the body of a stream asked for with "Icy-MetaData: 1" into audio and metadata. Every
 * `metadataInterval` audio bytes, the server puts one length byte L and then 16 x L bytes of
 * metadata text, padded with NULs; a block with L = 0 (or only padding) says nothing changed
 * and yields no metadata. Blocks and length bytes may be split across chunks anywhere. A stream
 * whose metadata floods it (see `floodShare`) fails with `IcyMetadataFloodError`.
 */
export class IcyStreamParser {
  private audioLeft: number;
  /** The metadata block being read, or null while reading audio or the length byte. */
  private block: Uint8Array | null = null;
  private blockFilled = 0;
  /** Bytes received and metadata bytes among them, per second of arrival, oldest first. */
  private readonly seconds: { second: number; bytes: number; metadata: number }[] = [];

  constructor(
    private readonly metadataInterval: number,
    private readonly now: () => number = Date.now,
  ) {
    if (!Number.isInteger(metadataInterval) || metadataInterval <= 0) {
      throw new RangeError(`Bad metadata interval ${metadataInterval}`);
    }
    this.audioLeft = metadataInterval;
  }

  /** The audio returned is a view onto `chunk`: copy it before `chunk` is reused. */
  push(chunk: Uint8Array): IcyChunk {
    const audio: Uint8Array[] = [];
    const metadata: IcyInfo[] = [];
    let metadataBytes = 0;
    let at = 0;
    while (at < chunk.length) {
      if (this.block !== null) {
        const take = Math.min(this.block.length - this.blockFilled, chunk.length - at);
        this.block.set(chunk.subarray(at, at + take), this.blockFilled);
        this.blockFilled += take;
        at += take;
        metadataBytes += take;
        if (this.blockFilled === this.block.length) this.endBlock(this.block, metadata);
      } else if (this.audioLeft === 0) {
        const length = chunk[at] * blockUnit;
        at += 1;
        metadataBytes += 1;
        if (length === 0) this.audioLeft = this.metadataInterval;
        else {
          this.block = new Uint8Array(length);
          this.blockFilled = 0;
        }
      } else {
        const take = Math.min(this.audioLeft, chunk.length - at);
        audio.push(chunk.subarray(at, at + take));
        this.audioLeft -= take;
        at += take;
      }
    }
    this.count(chunk.length, metadataBytes);
    return { audio, metadata };
  }

  private count(bytes: number, metadata: number): void {
    const second = Math.floor(this.now() / 1000);
    const latest = this.seconds.at(-1);
    if (latest?.second === second) {
      latest.bytes += bytes;
      latest.metadata += metadata;
    } else this.seconds.push({ second, bytes, metadata });
    const from = second - floodWindowMs / 1000;
    while (this.seconds[0].second <= from) this.seconds.shift();
    let inWindow = 0;
    let metadataInWindow = 0;
    for (const counted of this.seconds) {
      inWindow += counted.bytes;
      metadataInWindow += counted.metadata;
    }
    if (inWindow >= floodFloorBytes && metadataInWindow > inWindow * floodShare) {
      throw new IcyMetadataFloodError(
        `Metadata made up ${Math.round((100 * metadataInWindow) / inWindow)} % of the stream`,
      );
    }
  }

  private endBlock(block: Uint8Array, into: IcyInfo[]): void {
    this.block = null;
    this.audioLeft = this.metadataInterval;
    const info = icyInfoOf(block);
    if (info !== null) into.push(info);
  }
}

/**
 * The title and address of one metadata block (`StreamTitle='...';StreamUrl='...';`), or null
 * for an empty block. The text is UTF-8 where it is valid UTF-8, and Latin-1 otherwise (older
 * servers send their own code page).
 */
export function icyInfoOf(block: Uint8Array): IcyInfo | null {
  let end = block.length;
  while (end > 0 && block[end - 1] === 0) end -= 1;
  if (end === 0) return null;
  const fields = icyFieldsOf(textOf(block.subarray(0, end)));
  return { title: fields.get('StreamTitle') ?? null, url: fields.get('StreamUrl') ?? null };
}

/**
 * The `key='value';` fields of a metadata text. Values are not escaped, so a quote or a
 * semicolon inside one is taken as part of it unless `';` is followed by the next key or by the
 * end of the text; an unterminated last value runs to the end.
 */
export function icyFieldsOf(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  const key = /([A-Za-z][\w-]*)='/y;
  let at = 0;
  while (at < text.length) {
    key.lastIndex = at;
    const start = key.exec(text);
    if (!start) break;
    const from = key.lastIndex;
    let close = text.indexOf("';", from);
    while (close >= 0 && !endsValue(text, close + 2)) close = text.indexOf("';", close + 1);
    if (close < 0) {
      const rest = text.slice(from).trimEnd();
      fields.set(start[1], rest.endsWith("'") ? rest.slice(0, -1) : rest);
      break;
    }
    fields.set(start[1], text.slice(from, close));
    at = close + 2;
  }
  return fields;
}

const valueEnd = /\s*$|[A-Za-z][\w-]*='/y;

/** Whether a value may end just before `at`: the text ends there (spaces aside) or a key starts. */
function endsValue(text: string, at: number): boolean {
  valueEnd.lastIndex = at;
  return valueEnd.test(text);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function textOf(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
}

/**
 * The stream's ICY response headers (read through `get`, which answers null for a header that
 * is absent or that CORS does not expose), or null when it sent none of them.
 */
export function icyHeadersOf(get: (name: string) => string | null): IcyHeaders | null {
  const values = {
    bitrate: get('icy-br'),
    genre: get('icy-genre'),
    name: get('icy-name'),
    metadataInterval: get('icy-metaint'),
    url: get('icy-url'),
    isPublic: get('icy-pub'),
  };
  if (Object.values(values).every((value) => value === null)) return null;
  const pub = values.isPublic?.trim();
  return {
    bitrate: wholeNumberOf(values.bitrate),
    genre: values.genre,
    name: values.name,
    metadataInterval: wholeNumberOf(values.metadataInterval),
    url: values.url,
    isPublic: pub === '1' ? true : pub === '0' ? false : null,
  };
}

/** The leading whole number of a header ("128", or "128,128" from some servers). */
function wholeNumberOf(value: string | null): number | null {
  const match = value === null ? null : /^\s*(\d+)/.exec(value);
  return match ? Number(match[1]) : null;
}
