import {
  BehaviorSubject,
  concatMap,
  distinctUntilChanged,
  filter,
  map,
  tap,
  type Subscription,
} from 'rxjs';
import { Cubit } from '../core/cubit';
import { ErrorState } from '../core/error-state';
import { debugPrint, developerLog } from '../core/log';
import { LoopMode, ProcessingState, type AudioPlayer } from '../platform/audio-player/audio-player';
import { ActiveAudioPlayerRxState } from './active-audio-player-rx-state';
import { ActivePlayerState, type ActivePlayerStateFields } from './active-player-state';
import { ActivePlayerStatus } from './active-player-status';
import { AudioHandlerSingleton } from './audio-handler-singleton';
import { repeatModeOf, type AudioService } from './audio-handler';
import { AudioPlayerType } from './audio-player-type';
import { audioServiceConfig } from './audio-service-config';
import type { CoverImageRepository } from './covers/cover-image-repository';
import { refreshCover } from './covers/cover-refresh';
import type { TagChapter } from './covers/id3-chapter-reader';
import { endOfQueue } from './end-of-queue';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';
import { createAudioHandler, type AudioHandlerFactory } from './handlers/create-audio-handler';
import { CustomAction, type PlaylistAudioHandler } from './handlers/playlist-audio-handler';
import { RegularAudioHandler } from './handlers/regular-audio-handler';
import { MediaItem, sameItem } from './media-item';
import type { PlaybackMemory } from './playback-memory';
import type { PlaybackOwner } from './playback-owner';
import type { SleepTimer } from './sleep-timer';
import { TracksStatus } from './tracks-status';

export interface ActivePlayerDependencies {
  readonly audioService: AudioService;
  /** Makes the player of each new handler. */
  readonly createPlayer: () => AudioPlayer;
  /** Makes the handler of a player type; the app's own handlers unless given. */
  readonly createHandler?: AudioHandlerFactory;
  readonly coverRepository: CoverImageRepository;
  /** The notification channel id. */
  readonly applicationId: string;
  /** The handler holder; the shared one unless given. */
  readonly handlers?: AudioHandlerSingleton;
  /** Where speeds are kept between runs; without it every start is at 1.0. */
  readonly memory?: PlaybackMemory;
}

/** How a start begins: where in the track (ms), and whether it waits paused there. */
export interface StartOptions {
  readonly position?: number;
  /** Load the track and wait there, paused, for a play press. */
  readonly paused?: boolean;
}

/** What a press of the loop button turns each mode into. */
const nextLoopMode: Readonly<Record<LoopMode, LoopMode>> = {
  [LoopMode.off]: LoopMode.one,
  [LoopMode.one]: LoopMode.all,
  [LoopMode.all]: LoopMode.off,
};

const initialisationError = Object.freeze({
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
});

type Slot =
  'global' | 'snapshot' | 'playing' | 'duration' | 'position' | 'errors' | 'cover' | 'repeat';

/** A start in progress, and whether playback is to run once the track has loaded. */
interface PendingStart {
  wantsPlay: boolean;
}

/**
 * The state holder between a player screen's controls and the app's one background handler.
 * It owns background playback while the global player names its `playerId`. Closing it cancels
 * its subscriptions but neither stops nor disposes the handler, which outlives the screen.
 * `loadTracks`, `resumePlayer`, `seek`, `onPosition` and the skip accessors may be replaced by
 * the holders built on it.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  private holder: AudioHandlerSingleton | null = null;
  /** The end of the last track has been handled; cleared when playback runs again. */
  private endReached = false;
  private pendingStart: PendingStart | null = null;
  /** Handler errors seen so far, so that a move can tell whether it failed. */
  private errorsSeen = 0;
  /** Counts cover-refresh restarts; a refresh of an earlier one publishes nothing. */
  private coverGeneration = 0;
  private readonly slots = new Map<Slot, Subscription>();
  /** The chapters a screen gave for the current item, for a handler started after. */
  private chapterStarts: readonly number[] | null = null;
  /** What the last start of this holder told the handler holder about itself. */
  private startedOwner: PlaybackOwner | null = null;

  constructor(
    readonly type: AudioPlayerType,
    readonly playerId: string,
    protected readonly globalPlayer: GlobalAudioPlayerCubit,
    protected readonly dependencies: ActivePlayerDependencies,
  ) {
    super(ActivePlayerState.initial());
    // The speed menu shows the kept speed, which the next start applies.
    if (globalPlayer.state.activePlayerId === playerId) void this.attachToHandler();
    else this.update({ speed: this.keptSpeed, skipStep: this.keptSkipStep });
    this.listen(
      'global',
      globalPlayer.stream.subscribe((state) =>
        this.update({ isPlayerActive: state.activePlayerId === playerId }),
      ),
    );
  }

  /** The sleep timer of background playback, shared by every player. */
  get sleepTimer(): SleepTimer {
    return (this.dependencies.handlers ?? AudioHandlerSingleton._inst).sleepTimer;
  }

  /** The handler this holder is bound to, or null before its first binding. */
  protected get handler(): PlaylistAudioHandler | null {
    return this.holder?.audioHandler ?? null;
  }

  /** The key this player's speed is kept under; its route name unless a kind says otherwise. */
  protected get speedKey(): string {
    return this.playerId;
  }

  /** The speed a start applies: the kept one, 1.0 when none is kept. */
  protected get keptSpeed(): number {
    return this.dependencies.memory?.speedFor(this.speedKey) ?? 1;
  }

  /** The relative-seek step a start applies, ms: the kept one, 10 s when none is kept. */
  protected get keptSkipStep(): number {
    return (this.dependencies.memory?.skipStepFor(this.speedKey) ?? 10) * 1000;
  }

  /** What this player tells the handler holder about a playback it starts. */
  protected describeOwner(): PlaybackOwner {
    return {
      playerId: this.playerId,
      type: this.type,
      speedKey: this.speedKey,
      keptItem: (item) => ({ kind: 'track', id: item.id }),
      // A station's second line is the stream title it sends, once one has come.
      subtitleOf: (item) =>
        this.type === AudioPlayerType.radio ? item.displaySubtitle || item.artist : item.artist,
      cover: new BehaviorSubject<Uint8Array | null>(null),
    };
  }

  /**
   * Where in `tracks` this player's kept last playback is (the one a reload shows in the
   * now-playing bar), or -1 when the last playback is another player's or none is kept.
   */
  keptIndexIn(tracks: readonly MediaItem[]): number {
    const record = this.dependencies.memory?.lastPlayback;
    if (!record || record.owner !== this.playerId || record.item.kind !== 'track') return -1;
    const { id } = record.item;
    return tracks.findIndex((track) => track.id === id);
  }

  /** Takes a kept loop mode and repeat count before a start, which hands them to the new handler. */
  restoreLoopMode(loopMode: LoopMode, repeatTimes: number | null = null): void {
    this.update({ loopMode, repeatTimes });
  }

  /**
   * Starts new background playback of `tracks` at `index` under `playerId`, replacing the
   * running handler, at the kept speed and, when `options.position` is given, from there.
   * From the call on, the state shows the track loading and playing (paused, with
   * `options.paused`, which loads the track and waits there); a pause
   * or a handler error before the load has ended keeps the track paused once loaded, and a
   * play press meanwhile only asks for playback again (no second handler, no second load).
   * A failed service start shows `initialisationError` and binds nothing. Does nothing when
   * `tracks` has no item at `index`.
   */
  async startPlayback(
    playerId: string,
    index: number,
    tracks: readonly MediaItem[],
    options: StartOptions = {},
  ): Promise<void> {
    const track = tracks[index];
    if (track === undefined) return;
    const start: PendingStart = { wantsPlay: options.paused !== true };
    this.pendingStart = start;
    this.globalPlayer.setActivePlayer(this.playerId);
    this.cancel('snapshot');
    // The handler being replaced reports its stop; this start decides what plays.
    this.cancel('playing');
    this.update({
      playing: start.wantsPlay,
      processingState: ProcessingState.loading,
      currentIndex: index,
      speed: this.keptSpeed,
      queue: Object.freeze([...tracks]),
      currentMediaItem: new MediaItem({
        id: track.id,
        title: track.title,
        album: track.album,
        artist: track.artist,
        duration: 0,
        playable: true,
      }),
    });
    await this.endBoundHandler();
    const createHandler = this.dependencies.createHandler ?? createAudioHandler;
    let handler: PlaylistAudioHandler;
    try {
      handler = await this.dependencies.audioService.init(
        () =>
          createHandler(
            this.type,
            this.dependencies.createPlayer(),
            this.globalPlayer,
            index,
            tracks,
          ),
        audioServiceConfig(this.dependencies.applicationId),
      );
    } catch (error) {
      debugPrint(error);
      if (this.pendingStart === start) this.pendingStart = null;
      this.update({
        playing: false,
        processingState: ProcessingState.idle,
        activePlayerStatus: ActivePlayerStatus.error,
        errorState: new ErrorState(initialisationError.title, initialisationError.message),
      });
      return;
    }
    const holder = this.dependencies.handlers ?? AudioHandlerSingleton._inst;
    this.holder = holder;
    const owner = this.describeOwner();
    this.startedOwner = owner;
    await holder.setAudioHandler(handler, owner);
    this.globalPlayer.setActivePlayer(playerId);
    if (holder.audioHandler === null) {
      developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    }
    // The loop mode, repeat count and step shown are the ones the new player takes.
    const { loopMode, repeatTimes, skipStep } = this.state;
    void handler.repeatWatch.update({ loopMode, times: repeatTimes, skipStep });
    if (this.state.speed !== 1) void handler.setSpeed(this.state.speed);
    this.listenToSnapshot();
    this.listenToRepeat();
    this.listenToDurationAndPosition();
    this.listenToErrors();
    // A player told to play before its playlist has loaded may not start.
    await handler.initialised;
    // A later start has taken over: what plays is its business.
    if (this.pendingStart !== start) return;
    handler.setChapterStarts(this.chapterStarts);
    if (options.position) await this.seek(options.position);
    if (this.pendingStart !== start) return;
    this.pendingStart = null;
    if (start.wantsPlay) await this.resumePlayer();
    this.listenToPlaying();
    await this.restartCoverRefresh();
  }

  /**
   * Binds to the running playback, e.g. when the screen of the active player reopens; the
   * state takes the running speed and loop mode at once.
   */
  async attachToHandler(): Promise<void> {
    this.holder = this.dependencies.handlers ?? AudioHandlerSingleton._inst;
    this.startedOwner = this.holder.playback.getValue()?.owner ?? null;
    const handler = this.handler;
    if (handler) this.update({ speed: handler.player.speed, loopMode: handler.loopMode });
    this.listenToSnapshot();
    this.listenToRepeat();
    this.listenToPlaying();
    await this.restartCoverRefresh();
    this.listenToDurationAndPosition();
    this.update({ isPlayerActive: true });
  }

  /**
   * The play button: resumes this player's loaded playback, or starts it again from its own
   * list. The button does not wait for the answer.
   */
  startOrResume(playerId: string, tracks: readonly MediaItem[], index?: number): Promise<void> {
    if (this.pendingStart) {
      this.pendingStart.wantsPlay = true;
      this.update({ playing: true });
      return Promise.resolve();
    }
    const { isPlayerActive, processingState, inactiveQueue } = this.state;
    const podcast = this.type === AudioPlayerType.podcast;
    if (!isPlayerActive && podcast) return this.startPlayback(playerId, index ?? 0, inactiveQueue);
    if (isPlayerActive && processingState !== ProcessingState.idle) {
      return this.resumePlayer();
    }
    if (isPlayerActive) {
      const start = podcast ? (index ?? 0) : this.state.currentIndex;
      return this.startPlayback(playerId, start, inactiveQueue);
    }
    return this.startPlayback(playerId, this.state.inactivePlayerIndex, tracks);
  }

  /**
   * Loads this player's own track list into `inactiveQueue` and selects its first item; gives
   * the items, or null when there are none. This form takes the media items themselves; the
   * holders built on this one load from their own sources.
   */
  async loadTracks(source: unknown, _index?: number): Promise<readonly MediaItem[] | null> {
    const tracks = Array.isArray(source)
      ? source.filter((item): item is MediaItem => item instanceof MediaItem)
      : [];
    return this.showTracks(tracks);
  }

  /** Continues the loaded playback; does nothing without a handler. */
  async resumePlayer(): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    if (handler instanceof RegularAudioHandler) void handler.player.play();
    else void handler.play();
    this.sendTrackDuration();
    this.update({ playing: true });
  }

  pausePlayer(): void {
    if (this.pendingStart) this.pendingStart.wantsPlay = false;
    void this.handler?.player.pause();
    this.update({ playing: false });
  }

  /** Sets and keeps the speed of this player. */
  setSpeed(speed: number): void {
    void this.handler?.setSpeed(speed);
    this.dependencies.memory?.keepSpeed(this.speedKey, speed);
    this.update({ speed });
  }

  /** Loop off, then the current track (one), then the whole list (all), then off again. */
  toggleLoopMode(): void {
    const loopMode = nextLoopMode[this.state.loopMode];
    void this.handler?.setRepeatMode(repeatModeOf[loopMode]);
    this.update({ loopMode });
  }

  /** How many times a looping track plays before playback moves on; null, endlessly. */
  setRepeatTimes(repeatTimes: number | null): void {
    void this.handler?.repeatWatch.update({ times: repeatTimes });
    this.update({ repeatTimes });
  }

  /**
   * Sets an end of the repeated passage at the current position: its start, or its end (which
   * must come after the start; the passage then plays over and over). Both clear on a track
   * change.
   */
  markPassage(end: 'start' | 'end'): void {
    const { position, passageStart } = this.state;
    if (end === 'end' && (passageStart === null || position <= passageStart)) return;
    const changes =
      end === 'start' ? { passageStart: position, passageEnd: null } : { passageEnd: position };
    void this.handler?.repeatWatch.update(changes);
    this.update(changes);
  }

  clearPassage(): void {
    const changes = { passageStart: null, passageEnd: null };
    void this.handler?.repeatWatch.update(changes);
    this.update(changes);
  }

  /** Sets and keeps this player's step of "Rewind" and "Forward", in seconds. */
  setSkipStep(seconds: number): void {
    const skipStep = seconds * 1000;
    void this.handler?.repeatWatch.update({ skipStep });
    this.dependencies.memory?.keepSkipStep(this.speedKey, seconds);
    this.update({ skipStep });
  }

  /** Seeks to `position` (ms) in the current item. */
  async seek(position: number): Promise<void> {
    await this.handler?.player.seek(position, { index: this.state.currentIndex });
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Jumps to queue item `index` and plays it, unless the handler reported an error meanwhile. */
  async playQueueItem(index: number): Promise<void> {
    const errors = this.errorsSeen;
    await this.skipToTrack(index);
    if (this.errorsSeen === errors) await this.resumePlayer();
  }

  selectInactiveTrack(index: number): void {
    this.update({
      currentInactiveMediaItem: this.state.inactiveQueue[index] ?? null,
      inactivePlayerIndex: index,
    });
  }

  /**
   * The handler's skip to the next item, or null on the last item, without an item or queue,
   * or without handler. Reading it while enabled also sends the track duration.
   */
  get skipToNext(): (() => Promise<void>) | null {
    if (!this.canSkip('next')) return null;
    this.sendTrackDuration();
    const handler = this.handler;
    return handler ? () => handler.skipToNext() : null;
  }

  /** As `skipToNext`, towards the first item. */
  get skipToPrevious(): (() => Promise<void>) | null {
    if (!this.canSkip('previous')) return null;
    this.sendTrackDuration();
    const handler = this.handler;
    return handler ? () => handler.skipToPrevious() : null;
  }

  /**
   * Whether the skip accessor that way yields an action, without reading it (and so without
   * what reading it does): for the buttons to draw, which read the accessor only when pressed.
   */
  canSkip(direction: 'next' | 'previous'): boolean {
    const { currentMediaItem, queue } = this.state;
    if (this.handler === null || currentMediaItem === null || queue.length === 0) return false;
    return !sameItem(currentMediaItem, direction === 'next' ? queue[queue.length - 1] : queue[0]);
  }

  /**
   * Hands the handler where the current item's chapters start (ms), for the system's skips; a
   * handler this holder starts later gets them once it has loaded.
   */
  setChapterStarts(starts: readonly number[] | null): void {
    this.chapterStarts = starts;
    this.handler?.setChapterStarts(starts);
  }

  async skipToNextChapter(): Promise<void> {
    await this.handler?.skipToNextChapter();
  }

  async skipToPreviousChapter(): Promise<void> {
    await this.handler?.skipToPreviousChapter();
  }

  async fastForward(): Promise<void> {
    await this.handler?.fastForward();
  }

  async rewind(): Promise<void> {
    await this.handler?.rewind();
  }

  /**
   * Tells the handler the current item's duration, once it is known. The handler is told in a
   * microtask: the skip buttons read the skip accessors, which call this, while they draw, and
   * the queue the handler then publishes changes this holder's state, which must not happen
   * while anything draws.
   */
  sendTrackDuration(): void {
    const { duration } = this.state;
    if (duration === 0) return;
    const handler = this.handler;
    queueMicrotask(
      () =>
        void handler?.customAction(CustomAction.updateTrackDuration, {
          duration: Math.round(duration),
        }),
    );
  }

  /** Copies the music icon to the default cover file and shows it as the current item's art. */
  async applyDefaultCover(): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    const path = await this.dependencies.coverRepository.storeDefaultCover();
    await handler.customAction(CustomAction.loadBackgroundImage, { path });
  }

  /** Called with every position report of the running playback. */
  onPosition(position: number): void {
    this.update({ position });
  }

  override close(): void {
    for (const subscription of this.slots.values()) subscription.unsubscribe();
    this.slots.clear();
    super.close();
  }

  protected update(changes: Partial<ActivePlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Publishes a loaded list: `tracksLoaded` with its first item selected, or `tracksEmpty`. */
  protected showTracks(tracks: readonly MediaItem[]): readonly MediaItem[] | null {
    if (tracks.length === 0) {
      this.update({ tracksStatus: TracksStatus.tracksEmpty });
      return null;
    }
    this.update({
      tracksStatus: TracksStatus.tracksLoaded,
      inactiveQueue: Object.freeze([...tracks]),
      currentInactiveMediaItem: tracks[0],
    });
    return tracks;
  }

  /** Stops and disposes the handler this holder is bound to; a holder never bound skips it. */
  private async endBoundHandler(): Promise<void> {
    const previous = this.handler;
    if (previous === null) return;
    try {
      await previous.stop();
      await previous.customAction(CustomAction.dispose);
    } catch (error) {
      debugPrint(error);
    }
  }

  private listenToSnapshot(): void {
    const handler = this.handler;
    if (handler === null) return;
    this.listen(
      'snapshot',
      ActiveAudioPlayerRxState.of(handler).subscribe(({ mediaItem, queue, playbackState }) => {
        if (mediaItem === null) return;
        // The very record, not an equal id: a copy the queue no longer holds is stale.
        const index = queue.indexOf(mediaItem);
        if (index < 0) return;
        this.update({
          currentMediaItem: mediaItem,
          currentInactiveMediaItem: mediaItem,
          currentIndex: index,
          inactivePlayerIndex: index,
          queue: Object.freeze([...queue]),
          processingState: playbackState.processingState,
        });
      }),
    );
  }

  /** The repeat settings of the bound handler, which clears the passage on a track change. */
  private listenToRepeat(): void {
    const handler = this.handler;
    if (handler === null) return;
    this.listen(
      'repeat',
      handler.repeatWatch.settings.subscribe((settings) =>
        this.update({
          repeatTimes: settings.times,
          passageStart: settings.passageStart,
          passageEnd: settings.passageEnd,
          skipStep: settings.skipStep,
        }),
      ),
    );
  }

  private listenToPlaying(): void {
    const handler = this.handler;
    if (handler === null) return;
    this.listen(
      'playing',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endReached = false;
          this.update({ playing });
        }),
    );
  }

  /** With a handler that has no duration or position stream (radio), the state gets neither. */
  private listenToDurationAndPosition(): void {
    const handler = this.handler;
    const durations = handler?.durationStream;
    const positions = handler?.positionStream;
    if (durations) {
      this.listen(
        'duration',
        durations.subscribe((duration) => {
          this.update({ duration: duration ?? 0 });
          // The queue's item takes its duration as soon as it is known, for the track lists.
          if (duration && this.state.currentMediaItem?.duration !== Math.round(duration)) {
            this.sendTrackDuration();
          }
        }),
      );
    } else {
      this.cancel('duration');
    }
    if (positions) {
      this.listen(
        'position',
        positions.subscribe((position) => {
          if (!this.endReached) this.checkEndOfQueue(position);
          this.onPosition(position);
        }),
      );
    } else {
      this.cancel('position');
    }
  }

  private listenToErrors(): void {
    const handler = this.handler;
    if (handler === null) return;
    this.listen(
      'errors',
      handler.errors.subscribe(({ errorState, cause }) => {
        this.errorsSeen += 1;
        if (this.pendingStart) this.pendingStart.wantsPlay = false;
        void handler.customAction(CustomAction.handleError, { error: cause });
        this.update({ errorState, activePlayerStatus: ActivePlayerStatus.error });
      }),
    );
  }

  /**
   * Restarts the cover refresh: the default cover first, then the refresh for regular players,
   * and for others the chapters of an item with a tag address (`tagAddressOf`). A new item drops
   * the chapters of the one before at once. A refresh publishes only while its track is the
   * handler's current one and no restart came since, so an earlier track's picture or chapters
   * never land on a later one.
   */
  private async restartCoverRefresh(): Promise<void> {
    this.cancel('cover');
    const generation = ++this.coverGeneration;
    try {
      await this.applyDefaultCover();
    } catch (error) {
      debugPrint(error);
    }
    const handler = this.handler;
    if (handler === null) return;
    const isCurrent = (item: MediaItem) =>
      generation === this.coverGeneration &&
      sameItem(this.handler?.mediaItem.getValue() ?? null, item);
    const publishChapters = (chapters: readonly TagChapter[]) =>
      this.update({ fileChapters: chapters });
    const regular = this.type === AudioPlayerType.regular;
    this.listen(
      'cover',
      handler.mediaItem
        .pipe(
          filter((item): item is MediaItem => item !== null),
          distinctUntilChanged<MediaItem>(sameItem),
          tap(() => {
            if (this.state.fileChapters !== null) this.update({ fileChapters: null });
          }),
          concatMap((item) =>
            regular
              ? refreshCover({
                  repository: this.dependencies.coverRepository,
                  currentItem: () => this.state.currentMediaItem,
                  isCurrent,
                  applyDefaultCover: () => this.applyDefaultCover(),
                  loadBackgroundImage: async (path) =>
                    this.handler?.customAction(CustomAction.loadBackgroundImage, { path }),
                  publish: (activePlayerStatus, coverImage) => {
                    if (coverImage !== undefined) this.startedOwner?.cover.next(coverImage);
                    this.update(
                      coverImage === undefined
                        ? { activePlayerStatus }
                        : { activePlayerStatus, coverImage },
                    );
                  },
                  publishChapters,
                })
              : this.refreshFileChapters(item, isCurrent, publishChapters),
          ),
        )
        .subscribe(),
    );
  }

  /**
   * The address to read `item`'s own tag from, for its chapters, or null when it is not to be
   * read (a remote file is never asked for its tag). Players other than regular ones read none
   * unless a kind says otherwise.
   */
  protected tagAddressOf(_item: MediaItem): string | null {
    return null;
  }

  private async refreshFileChapters(
    item: MediaItem,
    isCurrent: (item: MediaItem) => boolean,
    publish: (chapters: readonly TagChapter[]) => void,
  ): Promise<void> {
    const address = this.tagAddressOf(item);
    if (address === null) return;
    const { chapters } = await this.dependencies.coverRepository.getFileTag(address);
    if (chapters.length > 0 && isCurrent(item)) publish(chapters);
  }

  private checkEndOfQueue(position: number): void {
    const { loopMode, duration, queue, currentIndex } = this.state;
    if (!endOfQueue({ loopMode, duration, position, queueLength: queue.length, currentIndex })) {
      return;
    }
    this.endReached = true;
    this.cancel('snapshot');
    this.returnToFirstTrack().catch((error: unknown) => debugPrint(error));
  }

  /** After the last track: paused on the first track, at its start, at the speed it had. */
  private async returnToFirstTrack(): Promise<void> {
    this.pausePlayer();
    await this.skipToTrack(0);
    await this.attachToHandler();
    await this.seek(0);
  }

  private listen(slot: Slot, subscription: Subscription): void {
    this.cancel(slot);
    if (this.isClosed) subscription.unsubscribe();
    else this.slots.set(slot, subscription);
  }

  private cancel(slot: Slot): void {
    this.slots.get(slot)?.unsubscribe();
    this.slots.delete(slot);
  }
}
