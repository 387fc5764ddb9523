/*
 * Simulates a playlist player in memory. Operations write their name to `calls`, change one shared
 * `state` object and then publish from it, so the getters and the streams tell the same story.
 * Index and position changes go through `moveTo`, play and pause through `setPlaying`, and a child
 * removed from a playlist comes back through `childRemoved`. State is written before it is
 * published, so a subscriber that reads a getter sees the new value.
 */
import { BehaviorSubject, ReplaySubject } from 'rxjs';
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
} from './audio-player';

/**
 * A playlist that reports each removal to the player that made it, which then corrects its current
 * index.
 */
class FakePlaylist implements ConcatenatingAudioSource {
  private items: UriAudioSource[];

  constructor(
    children: readonly UriAudioSource[],
    private readonly changed: (removed: number) => void,
  ) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  /**
   * Builds a new array, so sequences already published keep their old contents. The callback comes
   * after the change because the player counts the children that are left.
   */
  async removeAt(index: number): Promise<void> {
    this.items = this.items.filter((_, i) => i !== index);
    this.changed(index);
  }
}

/**
 * A scriptable `AudioPlayer` for tests. It moves like the real one (loading answers the
 * child's duration, seeking reports the new position and index, the playlist shrinks under a
 * playing child) without producing sound or time: tests drive positions, errors and stream
 * metadata with the `report…` methods. Like every stream of the contract, the error stream
 * replays its latest value, so a handler that subscribes after a failed load still sees it.
 * `calls` records every operation in order.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** Duration answered for each child index; `defaultDuration` for any other. */
  durations: (number | null)[] = [];
  defaultDuration: number | null = 60_000;
  /** Decides whether loading at an index fails (with a `PlayerError`). */
  failLoadAt: (initialIndex: number) => boolean = () => false;

  private source: FakePlaylist | null = null;
  /**
   * Set while loads are held, and null when they may run straight through.
   */
  private loadGate: Promise<void> | null = null;
  private disposed = false;
  private level = 1;
  /**
   * Must stay above the streams: fields are initialised in order, and the first event is built
   * from this object.
   */
  private state = {
    playing: false,
    position: 0,
    bufferedPosition: 0,
    duration: null as number | null,
    currentIndex: null as number | null,
    speed: 1,
    loopMode: LoopMode.off,
    shuffleModeEnabled: false,
    processingState: ProcessingState.idle,
  };

  readonly playbackEventStream = new BehaviorSubject<PlaybackEvent>(this.event());
  /**
   * Unlike the other streams it has no starting value, so a subscriber hears nothing until a first
   * error has happened.
   */
  readonly playbackErrors = new ReplaySubject<PlayerError>(1);
  readonly playingStream = new BehaviorSubject<boolean>(false);
  readonly currentIndexStream = new BehaviorSubject<number | null>(null);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState | null>(null);
  readonly durationStream = new BehaviorSubject<number | null>(null);
  readonly positionStream = new BehaviorSubject<number>(0);
  readonly icyMetadataStream = new BehaviorSubject<IcyMetadata | null>(null);

  get playing(): boolean {
    return this.state.playing;
  }
  get position(): number {
    return this.state.position;
  }
  get duration(): number | null {
    return this.state.duration;
  }
  get bufferedPosition(): number {
    return this.state.bufferedPosition;
  }
  get currentIndex(): number | null {
    return this.state.currentIndex;
  }
  get speed(): number {
    return this.state.speed;
  }
  get loopMode(): LoopMode {
    return this.state.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.state.shuffleModeEnabled;
  }
  get processingState(): ProcessingState {
    return this.state.processingState;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }
  /** The loaded playlist, or null before a load succeeded. */
  get playlist(): ConcatenatingAudioSource | null {
    return this.source;
  }

  concatenating(children: readonly UriAudioSource[]): ConcatenatingAudioSource {
    return new FakePlaylist(children, (removed) => this.childRemoved(removed));
  }

  /**
   * Loads at `initialIndex`, or 0 when none is given, and answers the duration of that child. A
   * failed load publishes the error and then rejects with the same one, leaving the earlier
   * source, index and position as they were.
   */
  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | null> {
    const index = options.initialIndex ?? 0;
    this.calls.push(`load ${index}`);
    // Waits after the call is recorded, so a test can see that a load was asked for while it is
    // still held.
    if (this.loadGate) await this.loadGate;
    if (this.failLoadAt(index)) {
      const error = new PlayerError(0, `Cannot load child ${index}`, index);
      this.playbackErrors.next(error);
      throw error;
    }
    this.source = source as FakePlaylist;
    // Set before the move, so the event that `moveTo` publishes already says ready.
    this.state.processingState = ProcessingState.ready;
    this.moveTo(index, options.initialPosition ?? 0);
    return this.state.duration;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  /**
   * Without an index the current child stays. With nothing loaded the index stays null, and just
   * the position moves.
   */
  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    this.calls.push(
      options.index === undefined ? `seek ${position}` : `seek ${position} @${options.index}`,
    );
    this.moveTo(options.index ?? this.state.currentIndex, position);
  }

  /**
   * The call is recorded even when there is nowhere to go. With three children and index 2, 2 + 1
   * is not below 3, so the player stays where it is.
   */
  async seekToNext(): Promise<void> {
    this.calls.push('next');
    const index = this.state.currentIndex;
    const count = this.source?.children.length ?? 0;
    if (index !== null && index + 1 < count) this.moveTo(index + 1, 0);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('previous');
    const index = this.state.currentIndex;
    if (index !== null && index > 0) this.moveTo(index - 1, 0);
  }

  /**
   * The event does not carry the speed; it tells subscribers to read `speed` again.
   */
  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.state.speed = speed;
    this.publishEvent();
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.level = volume;
  }

  get volume(): number {
    return this.level;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`loop ${mode}`);
    this.state.loopMode = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`shuffle ${enabled}`);
    this.state.shuffleModeEnabled = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  /**
   * Playlist, index and position are kept. The state turns idle first, so the one event sent by
   * `setPlaying` shows both changes.
   */
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.state.processingState = ProcessingState.idle;
    this.setPlaying(false);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.state.processingState = ProcessingState.idle;
    this.setPlaying(false);
  }

  /** Holds every load until the answered release is called. */
  holdLoads(): () => void {
    // A placeholder until the promise executor, which runs at once, puts the real resolver here.
    // The gate is cleared before held loads go on, and later loads are not held.
    let release = () => {};
    this.loadGate = new Promise<void>((resolve) => (release = resolve)).then(() => {
      this.loadGate = null;
    });
    return release;
  }

  /** A position report of the running child. */
  reportPosition(position: number): void {
    this.state.position = position;
    this.positionStream.next(position);
  }

  /** The running child's length becomes known. */
  reportDuration(duration: number | null): void {
    this.state.duration = duration;
    this.durationStream.next(duration);
    this.publishEvent();
  }

  reportProcessingState(state: ProcessingState): void {
    this.state.processingState = state;
    this.publishEvent();
  }

  reportError(error: PlayerError = new PlayerError(1, 'Cannot play')): void {
    this.playbackErrors.next(error);
  }

  reportIcyMetadata(metadata: IcyMetadata | null): void {
    this.icyMetadataStream.next(metadata);
  }

  private setPlaying(playing: boolean): void {
    this.state.playing = playing;
    this.playingStream.next(playing);
    this.publishEvent();
  }

  /**
   * The common path for loading, seeking and skipping. Duration, index and sequence are published
   * when the index changes; position and event go out even when it does not, so a seek within one
   * child is seen too.
   */
  private moveTo(index: number | null, position: number): void {
    const changed = index !== this.state.currentIndex;
    this.state.currentIndex = index;
    this.state.position = position;
    if (changed) {
      // With `durations` of [5000] and the default of 60000, index 0 gets 5000 and index 1 gets
      // 60000.
      this.state.duration = index === null ? null : (this.durations[index] ?? this.defaultDuration);
      this.durationStream.next(this.state.duration);
      this.currentIndexStream.next(index);
      this.publishSequence();
    }
    this.positionStream.next(position);
    this.publishEvent();
  }

  /**
   * Keeps the index on the playing child where it can. With index 2 of three children, removing
   * child 0 gives index 1, the same child. Removing child 2 leaves two children, so 2 is past the
   * end and the index becomes 1. Removing child 1 while it plays keeps index 1, now the child that
   * followed. Removing the sole child gives null. Position and duration are left alone.
   */
  private childRemoved(removed: number): void {
    const index = this.state.currentIndex;
    const count = this.source?.children.length ?? 0;
    if (index !== null && (removed < index || index >= count)) {
      this.state.currentIndex = count === 0 ? null : Math.max(0, index - 1);
      this.currentIndexStream.next(this.state.currentIndex);
    }
    this.publishSequence();
    this.publishEvent();
  }

  /**
   * Reports index 0 when there is no current child, since the sequence state carries a number
   * here. The effective sequence equals the plain one, so turning shuffle on changes the flag and
   * not the order.
   */
  private publishSequence(): void {
    const sequence = this.source?.children ?? [];
    this.sequenceStateStream.next({
      sequence,
      currentIndex: this.state.currentIndex ?? 0,
      shuffleModeEnabled: this.state.shuffleModeEnabled,
      loopMode: this.state.loopMode,
      effectiveSequence: sequence,
    });
  }

  private publishEvent(): void {
    this.playbackEventStream.next(this.event());
  }

  /**
   * Takes a fresh copy of the state, stamped with the current time, so events already sent do not
   * change later.
   */
  private event(): PlaybackEvent {
    return {
      processingState: this.state.processingState,
      updatePosition: this.state.position,
      updateTime: Date.now(),
      bufferedPosition: this.state.bufferedPosition,
      duration: this.state.duration,
      currentIndex: this.state.currentIndex,
    };
  }
}
