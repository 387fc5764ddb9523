import {
  BehaviorSubject,
  defer,
  distinctUntilChanged,
  startWith,
  Subject,
  type Observable,
} from 'rxjs';
import {
  LoopMode,
  PlayerError,
  ProcessingState,
  type AudioPlayer,
  type ConcatenatingAudioSource,
  type IcyMetadata,
  type PlaybackEvent,
  type SequenceState,
  type UriAudioSource,
} from '../audio-player';
import { AudioElementSlot, millisecondsOf } from './audio-element-slot';
import { mediaUrl } from './media-url';
import { PlaylistOrder } from './playlist-order';
import { PlaylistSource } from './playlist-source';
import { mediaErrorCode } from './streaming-source';

export interface WebAudioPlayerOptions {
  /** Makes one audio element; the player needs two and never attaches them to the page. */
  readonly createElement?: () => HTMLAudioElement;
  /** The address "asset:///" paths resolve against. */
  readonly baseUri?: () => string;
  /** Milliseconds between position reports while playing. */
  readonly positionInterval?: number;
}

/** `HTMLMediaElement.HAVE_FUTURE_DATA`: enough is buffered to play on. */
const haveFutureData = 3;

/**
 * The playback library over `HTMLAudioElement`. One element plays the current child while a
 * second one loads the child that plays next, so a track change swaps elements instead of
 * waiting on a fresh load.
 *
 * `playing` is the wish to play: it turns true on `play` even while a child is still loading,
 * and false on `pause`, `stop`, a failure, and at the end of the last child with loop off
 * (processing state completed). A failure leaves the player idle on the failing child, keeping
 * the position it failed at for the next `play`, and is reported once on `playbackErrors`; that stream replays its latest error to a new subscriber
 * until a later playback event supersedes it, as an event stream carrying errors would, so a
 * handler that subscribes after a failed `setAudioSource` still sees the failure.
 *
 * A live child (`UriAudioSource.live`) is never prepared ahead and not downloaded while paused:
 * pause lets go of the stream and play connects again, at the live edge. Where the browser has
 * Media Source Extensions and the station allows the "Icy-MetaData" request header (CORS), the
 * page reads the stream itself and publishes its in-band titles on `icyMetadataStream` (first
 * the headers alone on each connection, then every title); elsewhere the element plays the
 * address and ICY metadata stays as it was, null unless an earlier station sent some.
 */
export class WebAudioPlayer implements AudioPlayer {
  private active: AudioElementSlot;
  private standby: AudioElementSlot;
  private playlist: PlaylistSource | null = null;
  private unsubscribePlaylist: (() => void) | null = null;
  private order = PlaylistOrder.sequential(0);
  private index: number | null = null;
  private wantsPlaying = false;
  private state = ProcessingState.idle;
  private rate = 1;
  private level = 1;
  private loop = LoopMode.off;
  private shuffle = false;
  /** The position to use while no child is loaded (stopped, loading, failed). */
  private retainedPosition = 0;
  private lastBuffered = 0;
  /** Counts loads of the current child; a load that is no longer the latest gives way. */
  private loadGeneration = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private lastError: PlayerError | null = null;
  private readonly listening = new AbortController();
  private readonly createElement: () => HTMLAudioElement;
  private readonly baseUri: () => string;
  private readonly positionInterval: number;

  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly errors = new Subject<PlayerError>();
  private readonly playingValues = new BehaviorSubject(false);
  private readonly indexValues = new BehaviorSubject<number | null>(null);
  private readonly sequences = new BehaviorSubject<SequenceState | null>(null);
  private readonly durations = new BehaviorSubject<number | null>(null);
  private readonly positions = new BehaviorSubject(0);
  private readonly icyValues = new BehaviorSubject<IcyMetadata | null>(null);

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrors: Observable<PlayerError> = defer(() =>
    this.lastError ? this.errors.pipe(startWith(this.lastError)) : this.errors,
  );
  readonly playingStream = this.playingValues.pipe(distinctUntilChanged());
  readonly currentIndexStream = this.indexValues.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this.sequences.asObservable();
  readonly durationStream = this.durations.pipe(distinctUntilChanged());
  readonly positionStream = this.positions.asObservable();
  readonly icyMetadataStream = this.icyValues.asObservable();

  constructor(options: WebAudioPlayerOptions = {}) {
    this.createElement = options.createElement ?? (() => document.createElement('audio'));
    this.baseUri = options.baseUri ?? (() => document.baseURI);
    this.positionInterval = options.positionInterval ?? 200;
    this.active = this.makeSlot();
    this.standby = this.makeSlot();
    this.events = new BehaviorSubject(this.event());
    this.playbackEventStream = this.events.asObservable();
  }

  get playing(): boolean {
    return this.wantsPlaying;
  }

  get position(): number {
    if (!this.active.loaded) return this.retainedPosition;
    return Math.round(this.active.element.currentTime * 1000);
  }

  get duration(): number | null {
    return this.durations.getValue();
  }

  get bufferedPosition(): number {
    if (!this.active.loaded) return 0;
    const { buffered, currentTime } = this.active.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        return millisecondsOf(buffered.end(i)) ?? 0;
      }
    }
    return 0;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get speed(): number {
    return this.rate;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  concatenating(children: readonly UriAudioSource[]): ConcatenatingAudioSource {
    return new PlaylistSource(children);
  }

  /**
   * Removals reach the player only for a playlist made by `concatenating`; any other one plays
   * as a copy of its children at the time of the call.
   */
  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | null> {
    if (this.disposed) throw new PlayerError(mediaErrorCode.aborted, 'The player is disposed');
    const playlist =
      source instanceof PlaylistSource ? source : new PlaylistSource(source.children);
    this.unsubscribePlaylist?.();
    this.playlist = playlist;
    this.unsubscribePlaylist = playlist.onRemoved((removed) => this.childRemoved(removed));
    const count = playlist.children.length;
    const index =
      count === 0 ? null : Math.min(Math.max(Math.trunc(options.initialIndex ?? 0), 0), count - 1);
    this.order = this.shuffle
      ? PlaylistOrder.shuffled(count, index)
      : PlaylistOrder.sequential(count);
    this.retainedPosition = Math.max(0, Math.round(options.initialPosition ?? 0));
    this.standby.release();
    if (index === null) {
      this.loadGeneration += 1;
      this.active.release();
      this.setIndex(null);
      this.setDuration(null);
      this.state = ProcessingState.idle;
      this.emitEvent();
      return null;
    }
    return this.open(index);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (!this.wantsPlaying) {
      this.setPlaying(true);
      this.emitEvent();
    }
    if (this.active.loaded) {
      await this.startElement();
    } else if (!this.active.loading && this.index !== null) {
      await this.switchTo(this.index, this.retainedPosition);
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.active.element.pause();
    if (this.isLive(this.index)) this.letGoOfLiveStream();
    this.positions.next(this.position);
    this.emitEvent();
  }

  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    if (this.disposed || !this.playlist) return;
    const target = options.index ?? this.index;
    if (target === null || target < 0 || target >= this.playlist.children.length) return;
    const at = Math.max(0, Math.round(position));
    if (target === this.index && this.active.loaded) {
      const { element } = this.active;
      const duration = millisecondsOf(element.duration);
      element.currentTime = (duration === null ? at : Math.min(at, duration)) / 1000;
      if (this.state === ProcessingState.completed) this.state = this.readiness();
      this.positions.next(this.position);
      this.emitEvent();
    } else if (target === this.index && this.active.loading) {
      this.retainedPosition = at;
      this.positions.next(at);
      this.emitEvent();
    } else if (this.state === ProcessingState.idle && !this.wantsPlaying) {
      // Stopped or failed: nothing loads until play.
      this.setIndex(target);
      this.retainedPosition = at;
      this.positions.next(at);
      this.emitEvent();
    } else if (!this.wantsPlaying && this.isLive(target)) {
      // Paused, to a live stream: it connects on play.
      this.loadGeneration += 1;
      this.active.release();
      this.setIndex(target);
      this.retainedPosition = 0;
      this.positions.next(0);
      this.emitEvent();
    } else {
      await this.switchTo(target, at);
    }
  }

  async seekToNext(): Promise<void> {
    if (this.index === null) return;
    const next = this.order.next(this.index, this.loop === LoopMode.all);
    if (next !== null) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    if (this.index === null) return;
    const previous = this.order.previous(this.index, this.loop === LoopMode.all);
    if (previous !== null) await this.seek(0, { index: previous });
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Bad playback speed ${speed}`);
    for (const { element } of [this.active, this.standby]) {
      element.defaultPlaybackRate = speed;
      element.playbackRate = speed;
    }
    this.rate = speed;
    this.emitEvent();
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    const level = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    for (const { element } of [this.active, this.standby]) element.volume = level;
    this.level = level;
  }

  get volume(): number {
    return this.level;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.emitSequence();
    this.emitEvent();
    this.prepareNext();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffle = enabled;
    const count = this.playlist?.children.length ?? 0;
    this.order = enabled
      ? PlaylistOrder.shuffled(count, this.index)
      : PlaylistOrder.sequential(count);
    this.emitSequence();
    this.emitEvent();
    this.prepareNext();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.retainedPosition = this.position;
    this.loadGeneration += 1;
    this.setPlaying(false);
    this.active.release();
    this.standby.release();
    this.state = ProcessingState.idle;
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.loadGeneration += 1;
    this.setPlaying(false);
    this.disposed = true;
    this.syncTimer();
    this.listening.abort();
    this.active.dispose();
    this.standby.dispose();
    this.unsubscribePlaylist?.();
    this.unsubscribePlaylist = null;
    for (const subject of [
      this.events,
      this.errors,
      this.playingValues,
      this.indexValues,
      this.sequences,
      this.durations,
      this.positions,
      this.icyValues,
    ]) {
      subject.complete();
    }
  }

  private makeSlot(): AudioElementSlot {
    const slot = new AudioElementSlot(
      this.createElement(),
      (failed, error) => {
        // The element may have forgotten its time by now; the last report has it.
        if (failed === this.active) this.reportFailure(error, this.positions.getValue());
      },
      (from, metadata) => {
        if (from === this.active && !this.disposed) this.icyValues.next(metadata);
      },
    );
    const { element } = slot;
    const when = (type: string, listener: () => void) =>
      element.addEventListener(
        type,
        () => {
          if (slot === this.active && slot.loaded && !this.disposed) listener();
        },
        { signal: this.listening.signal },
      );
    when('waiting', () => this.settle(ProcessingState.buffering));
    for (const type of ['canplay', 'canplaythrough', 'playing', 'seeked']) {
      when(type, () => this.settle(this.readiness()));
    }
    when('seeked', () => this.positions.next(this.position));
    when('durationchange', () => {
      if (this.setDuration(millisecondsOf(element.duration))) this.emitEvent();
    });
    when('progress', () => {
      if (this.bufferedPosition !== this.lastBuffered) this.emitEvent();
    });
    when('ended', () => this.ended());
    // The system paused the element (audio focus lost, headset unplugged): follow it.
    when('pause', () => {
      if (this.wantsPlaying && element.paused && !element.ended) {
        this.setPlaying(false);
        if (this.isLive(this.index)) this.letGoOfLiveStream();
        this.emitEvent();
      }
    });
    return slot;
  }

  /** Makes child `index` current at `retainedPosition`, preferring the prepared element. */
  private async open(index: number): Promise<number | null> {
    const playlist = this.playlist;
    if (!playlist) return null;
    const generation = ++this.loadGeneration;
    const previous = this.active;
    previous.element.pause();
    if (this.standby.index === index && this.standby.pendingLoad) {
      this.active = this.standby;
      this.standby = previous;
      previous.release();
    } else {
      const child = playlist.children[index];
      this.active.start(index, child, this.urlOf(child), this.rate);
    }
    if (this.isLive(index)) this.retainedPosition = 0;
    const slot = this.active;
    const load = slot.pendingLoad ?? Promise.resolve(null);
    this.setIndex(index);
    this.state = slot.loaded ? this.readiness() : ProcessingState.loading;
    this.setDuration(slot.loaded ? millisecondsOf(slot.element.duration) : null);
    this.positions.next(this.retainedPosition);
    this.emitEvent();
    let duration: number | null;
    try {
      duration = await load;
    } catch (error) {
      if (generation !== this.loadGeneration) throw interrupted(index);
      const failure =
        error instanceof PlayerError
          ? error
          : new PlayerError(mediaErrorCode.unsupported, String(error), index);
      this.reportFailure(failure);
      throw failure;
    }
    if (generation !== this.loadGeneration) throw interrupted(index);
    if (this.retainedPosition > 0) slot.element.currentTime = this.retainedPosition / 1000;
    this.setDuration(duration);
    this.state = this.readiness();
    this.positions.next(this.position);
    this.emitEvent();
    if (this.wantsPlaying) void this.startElement();
    this.prepareNext();
    return duration;
  }

  /** `open` for a track change: a failure is reported on `playbackErrors`, not thrown. */
  private async switchTo(index: number, position: number): Promise<void> {
    this.retainedPosition = position;
    await this.open(index).catch(() => undefined);
  }

  /** Loads the child that plays after the current one into the standby element. */
  private prepareNext(): void {
    const playlist = this.playlist;
    const index = this.index;
    const next =
      playlist && index !== null && this.active.index === index
        ? this.order.next(index, this.loop === LoopMode.all)
        : null;
    if (!playlist || next === null || next === index || this.isLive(next)) {
      this.standby.release();
      return;
    }
    if (this.standby.index === next && this.standby.pendingLoad) return;
    const child = playlist.children[next];
    void this.standby.start(next, child, this.urlOf(child), this.rate);
  }

  private ended(): void {
    const index = this.index;
    if (index === null) return;
    const next =
      this.loop === LoopMode.one ? index : this.order.next(index, this.loop === LoopMode.all);
    if (next === index) {
      this.active.element.currentTime = 0;
      this.positions.next(0);
      this.emitEvent();
      if (this.wantsPlaying) void this.startElement();
    } else if (next !== null) {
      void this.switchTo(next, 0);
    } else {
      this.setPlaying(false);
      this.state = ProcessingState.completed;
      this.positions.next(this.position);
      this.emitEvent();
    }
  }

  private async childRemoved(removed: number): Promise<void> {
    const playlist = this.playlist;
    if (!playlist || this.disposed) return;
    const count = playlist.children.length;
    this.order = this.order.without(removed);
    for (const slot of [this.active, this.standby]) {
      if (slot.index === null) continue;
      if (slot.index === removed) slot.index = null;
      else if (slot.index > removed) slot.index -= 1;
    }
    if (this.standby.index === null) this.standby.release();
    const index = this.index;
    if (index === null || removed > index) {
      this.emitSequence();
    } else if (removed < index) {
      this.setIndex(index - 1);
      this.emitEvent();
    } else if (count === 0) {
      this.loadGeneration += 1;
      this.setPlaying(false);
      this.active.release();
      this.setIndex(null);
      this.setDuration(null);
      this.state = ProcessingState.idle;
      this.emitEvent();
    } else {
      // The current child is gone: the one that took its place (or the new last) is current.
      const target = Math.min(removed, count - 1);
      if (this.active.loaded || this.active.loading) {
        await this.switchTo(target, 0);
      } else {
        this.setIndex(target);
        this.retainedPosition = 0;
        this.emitEvent();
      }
    }
    this.prepareNext();
  }

  private isLive(index: number | null): boolean {
    return index !== null && this.playlist?.children[index]?.live === true;
  }

  /** Ends the download of the paused live stream; the next play connects again. */
  private letGoOfLiveStream(): void {
    if (!this.active.loaded && !this.active.loading) return;
    this.loadGeneration += 1;
    this.active.release();
    this.retainedPosition = 0;
    if (this.state !== ProcessingState.idle) this.state = ProcessingState.ready;
  }

  private async startElement(): Promise<void> {
    const slot = this.active;
    try {
      await slot.element.play();
    } catch (error) {
      // An interrupted play (pause, a new source) is normal; a refused one ends the wish to play.
      if (
        slot === this.active &&
        error instanceof DOMException &&
        error.name === 'NotAllowedError'
      ) {
        this.setPlaying(false);
        this.emitEvent();
      }
    }
  }

  /**
   * Leaves the player idle on the failing child, to be loaded again at `position` by the next
   * play: where it stopped when it failed while playing, where it was to start otherwise.
   */
  private reportFailure(error: PlayerError, position = this.retainedPosition): void {
    this.retainedPosition = position;
    this.setPlaying(false);
    this.active.element.pause();
    this.state = ProcessingState.idle;
    this.positions.next(position);
    this.emitEvent();
    this.lastError = error;
    this.errors.next(error);
  }

  private readiness(): ProcessingState {
    return this.active.element.readyState >= haveFutureData
      ? ProcessingState.ready
      : ProcessingState.buffering;
  }

  /** Takes a state the element reports, except over completed, which only a seek or play ends. */
  private settle(state: ProcessingState): void {
    if (this.state === ProcessingState.completed && this.active.element.ended) return;
    if (state === this.state) return;
    this.state = state;
    this.emitEvent();
  }

  private setPlaying(playing: boolean): void {
    this.wantsPlaying = playing;
    this.playingValues.next(playing);
    this.syncTimer();
  }

  private syncTimer(): void {
    const run = this.wantsPlaying && !this.disposed;
    if (run && this.timer === null) {
      this.timer = setInterval(() => this.positions.next(this.position), this.positionInterval);
    } else if (!run && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private setIndex(index: number | null): void {
    this.index = index;
    this.indexValues.next(index);
    this.emitSequence();
  }

  /** Answers whether the duration changed. */
  private setDuration(duration: number | null): boolean {
    if (duration === this.durations.getValue()) return false;
    this.durations.next(duration);
    return true;
  }

  private emitSequence(): void {
    const playlist = this.playlist;
    if (!playlist) return;
    const sequence = playlist.children;
    this.sequences.next({
      sequence,
      currentIndex: this.index ?? 0,
      shuffleModeEnabled: this.shuffle,
      loopMode: this.loop,
      effectiveSequence: this.order.indices.map((i) => sequence[i]),
    });
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  private emitEvent(): void {
    if (this.disposed) return;
    const event = this.event();
    this.lastBuffered = event.bufferedPosition;
    this.lastError = null;
    this.events.next(event);
  }

  private urlOf(child: UriAudioSource): string {
    return mediaUrl(child.uri, this.baseUri());
  }
}

function interrupted(index: number): PlayerError {
  return new PlayerError(mediaErrorCode.aborted, 'Loading interrupted', index);
}
