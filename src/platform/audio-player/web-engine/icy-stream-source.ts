import { PlayerError, type IcyMetadata } from '../audio-player';
import {
  IcyStreamParser,
  icyHeadersOf,
  minMetadataInterval,
  type IcyHeaders,
} from './icy-stream-parser';
import { mediaErrorCode, type StreamingSource } from './streaming-source';

/** Seconds of played audio kept behind the play position; older audio goes in batches. */
const keptBehind = 10;
const trimBatch = 10;
/** Seconds read ahead of the play position; past it, reading waits, so a paused stream stalls. */
const readAhead = 20;
/** How often a wait for the play position to move on looks again, in ms. */
const aheadCheckMs = 500;

/** A live stream read by the page itself; `opened` tells whether it took over the element. */
export interface IcyStream extends StreamingSource {
  /**
   * True once the station answered with in-band metadata and its audio feeds the element;
   * false when the element must load the address itself: no Media Source Extensions, the
   * server refused the "Icy-MetaData" header (CORS), sent no metadata interval (or one below
   * `minMetadataInterval`) or a type the
   * Media Source cannot play, or could not be reached, or the stream was released. Never
   * rejects.
   */
  readonly opened: Promise<boolean>;
}

export interface IcyStreamCallbacks {
  /** The station's headers (with no title) on connecting, then each title it sends. */
  readonly onMetadata: (metadata: IcyMetadata) => void;
  /**
   * The connection dropped, the audio could not be appended or the metadata flooded the
   * stream, after `opened` was true.
   */
  readonly onFatal: (error: PlayerError) => void;
}

/**
 * Reads the live stream at `url` with a streaming `fetch` that asks for in-band metadata,
 * strips the metadata blocks and feeds the audio to `element` through a Media Source. Audio
 * more than `keptBehind` seconds behind the play position is removed, so memory stays flat
 * however long the station plays. Titles are published as they arrive, a little ahead of the
 * audio they belong to. `release` aborts the download; the element's owner empties it.
 */
export function openIcyStream(
  element: HTMLMediaElement,
  url: string,
  callbacks: IcyStreamCallbacks,
): IcyStream {
  return new IcyMediaSourceStream(element, url, callbacks);
}

class IcyMediaSourceStream implements IcyStream {
  readonly opened: Promise<boolean>;
  private readonly aborting = new AbortController();
  private objectUrl: string | null = null;

  constructor(
    private readonly element: HTMLMediaElement,
    url: string,
    private readonly callbacks: IcyStreamCallbacks,
  ) {
    this.opened = this.connect(url).catch(() => false);
  }

  release(): void {
    this.aborting.abort();
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private get signal(): AbortSignal {
    return this.aborting.signal;
  }

  private async connect(url: string): Promise<boolean> {
    if (!mediaSourceAvailable()) return false;
    const response = await fetch(url, {
      headers: { 'Icy-MetaData': '1' },
      cache: 'no-store',
      credentials: 'omit',
      signal: this.signal,
    });
    const headers = icyHeadersOf((name) => response.headers.get(name));
    const interval = headers?.metadataInterval ?? 0;
    const type = (response.headers.get('content-type') ?? 'audio/mpeg').split(';')[0].trim();
    const body = response.body;
    if (
      !response.ok ||
      body === null ||
      headers === null ||
      interval < minMetadataInterval ||
      !MediaSource.isTypeSupported(type) ||
      this.signal.aborted
    ) {
      await body?.cancel().catch(() => undefined);
      return false;
    }
    const mediaSource = new MediaSource();
    this.objectUrl = URL.createObjectURL(mediaSource);
    this.element.src = this.objectUrl;
    await nextEvent(mediaSource, ['sourceopen'], this.signal);
    // Endless: the element reports no duration and never ends on its own.
    mediaSource.duration = Infinity;
    const buffer = mediaSource.addSourceBuffer(type);
    this.callbacks.onMetadata({ info: null, headers });
    const reader = body.getReader();
    void this.pump(reader, new IcyStreamParser(interval), buffer, headers)
      .catch((error: unknown) => {
        if (this.signal.aborted) return;
        this.callbacks.onFatal(
          error instanceof PlayerError
            ? error
            : new PlayerError(mediaErrorCode.network, 'Network error while loading audio'),
        );
      })
      .finally(() => void reader.cancel().catch(() => undefined));
    return true;
  }

  /** Reads until the stream fails or is released; an endless stream that ends has dropped. */
  private async pump(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    parser: IcyStreamParser,
    buffer: SourceBuffer,
    headers: IcyHeaders,
  ): Promise<void> {
    for (;;) {
      const { done, value } = await reader.read();
      if (this.signal.aborted) return;
      if (done) throw new PlayerError(mediaErrorCode.network, 'The stream ended');
      const { audio, metadata } = parser.push(value);
      for (const info of metadata) this.callbacks.onMetadata({ info, headers });
      if (audio.length > 0) await this.append(buffer, joined(audio));
      await this.trim(buffer);
      await this.waitWhileFarAhead(buffer);
    }
  }

  private async append(buffer: SourceBuffer, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const done = nextEvent(buffer, ['updateend', 'error'], this.signal);
    try {
      buffer.appendBuffer(bytes);
    } catch (error) {
      done.catch(() => undefined);
      if (this.signal.aborted) return;
      throw new PlayerError(mediaErrorCode.decode, `Audio could not be appended: ${String(error)}`);
    }
    const event = await done;
    if (event.type === 'error') {
      throw new PlayerError(mediaErrorCode.decode, 'Audio could not be decoded');
    }
  }

  /** Removes what lies more than `keptBehind` seconds behind the play position. */
  private async trim(buffer: SourceBuffer): Promise<void> {
    const { buffered } = buffer;
    if (buffered.length === 0) return;
    const start = buffered.start(0);
    const until = this.element.currentTime - keptBehind;
    if (until - start < trimBatch) return;
    const done = nextEvent(buffer, ['updateend'], this.signal);
    buffer.remove(start, until);
    await done;
  }

  private async waitWhileFarAhead(buffer: SourceBuffer): Promise<void> {
    for (;;) {
      const { buffered } = buffer;
      const end = buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
      if (end - this.element.currentTime <= readAhead) return;
      await delay(aheadCheckMs, this.signal);
    }
  }
}

function mediaSourceAvailable(): boolean {
  return (
    typeof MediaSource === 'function' &&
    typeof MediaSource.isTypeSupported === 'function' &&
    typeof ReadableStream === 'function'
  );
}

function joined(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The first of `types` that `target` fires; rejects when `signal` aborts first. */
function nextEvent(target: EventTarget, types: readonly string[], signal: AbortSignal) {
  return new Promise<Event>((resolve, reject) => {
    const listening = new AbortController();
    const settle = (finish: () => void) => {
      listening.abort();
      finish();
    };
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    for (const type of types) {
      target.addEventListener(type, (event) => settle(() => resolve(event)), {
        signal: listening.signal,
      });
    }
    signal.addEventListener('abort', () => settle(() => reject(signal.reason)), {
      signal: listening.signal,
    });
  });
}

function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', abort);
      resolve();
    }, ms);
    const abort = () => {
      clearTimeout(timer);
      reject(signal.reason);
    };
    signal.addEventListener('abort', abort, { once: true });
  });
}
