import { PlayerError, type IcyMetadata, type UriAudioSource } from '../audio-player';
import {
  mediaErrorCode,
  playsHlsNatively,
  streamingSource,
  type StreamingSource,
} from './streaming-source';

type SlotState = 'empty' | 'loading' | 'loaded' | 'failed';

const mediaErrorTexts: Readonly<Record<number, string>> = {
  [mediaErrorCode.aborted]: 'Loading aborted',
  [mediaErrorCode.network]: 'Network error while loading audio',
  [mediaErrorCode.decode]: 'Audio could not be decoded',
  [mediaErrorCode.unsupported]: 'Audio source not found or not supported',
};

/** A live stream that gives no audio for this long has failed: its station is not answering. */
const liveSilenceMs = 10_000;

/** Whole milliseconds of a media time in seconds; null for unknown or endless (live) times. */
export function millisecondsOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

/**
 * One audio element and the playlist child loaded into it. A load resolves with the child's
 * duration once its metadata is known and rejects with a `PlayerError` when it cannot be
 * loaded; a load that is released or replaced first rejects as aborted. A failure after the
 * load went well (the network drops, a later part does not decode) goes to `onFailure`. A live
 * stream fails as a network error once `liveSilenceMs` pass with no audio played, whether it
 * never answered, sent its headers and then nothing, or stopped sending on the way.
 */
export class AudioElementSlot {
  /** The child loaded or loading here; null when empty. */
  index: number | null = null;
  private state: SlotState = 'empty';
  private generation = 0;
  private streaming: StreamingSource | null = null;
  private pending: Promise<number | null> | null = null;
  private rejectPending: ((error: PlayerError) => void) | null = null;
  private readonly listening = new AbortController();
  /** Ends the watch for audio of the live stream loaded here. */
  private liveWatch: AbortController | null = null;

  constructor(
    readonly element: HTMLAudioElement,
    private readonly onFailure: (slot: AudioElementSlot, error: PlayerError) => void,
    /** In-band metadata of the live stream loaded here, when the page reads it itself. */
    private readonly onIcyMetadata: (slot: AudioElementSlot, metadata: IcyMetadata) => void,
  ) {
    element.preload = 'auto';
    element.preservesPitch = true;
    element.addEventListener(
      'error',
      () => {
        // A stale error of a source replaced since finds `error` reset by the new load.
        const error = element.error;
        if (error)
          this.fail(new PlayerError(error.code, mediaErrorTexts[error.code] ?? error.message));
      },
      { signal: this.listening.signal },
    );
  }

  get loaded(): boolean {
    return this.state === 'loaded';
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  /** The load in progress or done, or null when there is none (empty, released or failed). */
  get pendingLoad(): Promise<number | null> | null {
    return this.state === 'loading' || this.state === 'loaded' ? this.pending : null;
  }

  /** Loads `source` (already resolved to `url`) as child `index` at playback rate `speed`. */
  start(index: number, source: UriAudioSource, url: string, speed: number): Promise<number | null> {
    this.release();
    const generation = this.generation;
    this.index = index;
    this.state = 'loading';
    const { element } = this;
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
    const pending = new Promise<number | null>((resolve, reject) => {
      this.rejectPending = reject;
      element.addEventListener(
        'loadedmetadata',
        () => {
          if (generation !== this.generation || this.state !== 'loading') return;
          this.state = 'loaded';
          this.rejectPending = null;
          resolve(millisecondsOf(element.duration));
        },
        { once: true, signal: this.listening.signal },
      );
    });
    // Whoever waits on the load handles its failure; an unawaited preload must not be reported
    // as an unhandled rejection.
    pending.catch(() => undefined);
    this.pending = pending;
    if (source.live) this.watchLiveAudio();
    void this.attach(source, url, generation);
    return pending;
  }

  /** Empties the element; a pending load rejects as aborted. */
  release(): void {
    this.generation += 1;
    if (this.state === 'loading') {
      this.rejectPending?.(
        new PlayerError(
          mediaErrorCode.aborted,
          mediaErrorTexts[mediaErrorCode.aborted],
          this.index,
        ),
      );
    }
    this.state = 'empty';
    this.index = null;
    this.pending = null;
    this.rejectPending = null;
    this.streaming?.release();
    this.streaming = null;
    this.liveWatch?.abort();
    this.liveWatch = null;
    const { element } = this;
    element.pause();
    if (element.hasAttribute('src')) {
      element.removeAttribute('src');
      element.load();
    }
  }

  dispose(): void {
    this.release();
    this.listening.abort();
  }

  private async attach(source: UriAudioSource, url: string, generation: number): Promise<void> {
    const { element } = this;
    if (source.live && source.kind === 'progressive') {
      if (await this.attachIcyStream(url, generation)) return;
      if (generation !== this.generation) return;
    }
    if (source.kind === 'progressive' || (source.kind === 'hls' && playsHlsNatively(element))) {
      element.src = url;
      return;
    }
    try {
      const streaming = await streamingSource(element, source.kind, url, (error) => {
        if (generation === this.generation) this.fail(error);
      });
      if (generation === this.generation) this.streaming = streaming;
      else streaming.release();
    } catch (error) {
      if (generation !== this.generation) return;
      this.fail(
        error instanceof PlayerError
          ? error
          : new PlayerError(mediaErrorCode.unsupported, String(error)),
      );
    }
  }

  /**
   * Reads a live stream with its in-band titles where the page can (see `openIcyStream`);
   * answers false when the element is to load the address itself. The reader is imported with
   * the first live stream, so players of files never load it.
   */
  private async attachIcyStream(url: string, generation: number): Promise<boolean> {
    const reader = await import('./icy-stream-source').catch(() => null);
    if (reader === null || generation !== this.generation) return false;
    const { openIcyStream } = reader;
    const stream = openIcyStream(this.element, url, {
      onMetadata: (metadata) => {
        if (generation === this.generation) this.onIcyMetadata(this, metadata);
      },
      onFatal: (error) => {
        if (generation === this.generation) this.fail(error);
      },
    });
    this.streaming = stream;
    if (await stream.opened) return true;
    stream.release();
    if (this.streaming === stream) this.streaming = null;
    return false;
  }

  /** Fails the live stream when its play position has not moved for `liveSilenceMs`. */
  private watchLiveAudio(): void {
    const watch = new AbortController();
    this.liveWatch = watch;
    const { element } = this;
    let heard = element.currentTime;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (watch.signal.aborted) return;
        this.fail(new PlayerError(mediaErrorCode.network, 'No audio from the station'));
      }, liveSilenceMs);
    };
    element.addEventListener(
      'timeupdate',
      () => {
        if (element.currentTime === heard) return;
        heard = element.currentTime;
        wait();
      },
      { signal: watch.signal },
    );
    watch.signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
    wait();
  }

  private fail(error: PlayerError): void {
    this.liveWatch?.abort();
    this.liveWatch = null;
    const failure = new PlayerError(error.code, error.message, this.index);
    if (this.state === 'loading') {
      this.state = 'failed';
      this.rejectPending?.(failure);
      this.rejectPending = null;
    } else if (this.state === 'loaded') {
      this.state = 'failed';
      this.onFailure(this, failure);
    }
  }
}
