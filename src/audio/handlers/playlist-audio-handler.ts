import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { ErrorState } from '../../core/error-state';
import type { LoopMode } from '../../platform/audio-player/audio-player';
import {
  ProcessingState,
  sourceKindOf,
  type AudioPlayer,
  type ConcatenatingAudioSource,
  type PlayerError,
  type SourceKind,
  type UriAudioSource,
} from '../../platform/audio-player/audio-player';
import type { AudioServiceRepeatMode } from '../audio-handler';
import { BaseAudioHandler, loopModeOf, type PlaybackState } from '../audio-handler';
import { stoppedPlayerId, type GlobalAudioPlayerCubit } from '../global-audio-player-cubit';
import { MediaItem } from '../media-item';
import { CustomActionHelper } from './custom-action-helper';
import { isDroppableError, isNetworkError } from './droppable-error';
import { mediaItemUri } from './media-item-uri';
import { playbackStateOf } from './playback-state-of';
import { nextChapterStart, previousChapterStart } from './chapter-skips';
import { relativeSeekTarget } from './relative-seek-target';
import { RepeatWatch } from './repeat-watch';
import { replaceCurrentEntry } from './replace-current-entry';

/** The custom actions the player state holder sends; each handler knows some of them. */
export const CustomAction = Object.freeze({
  dispose: 'dispose',
  loadBackgroundImage: 'loadBackgroundImage',
  handleError: 'handleError',
  updateTrackDuration: 'updateTrackDuration',
} as const);
export type CustomAction = (typeof CustomAction)[keyof typeof CustomAction];

/** The records a handler adds to `errors`, with the texts the user sees. */
const trackError = Object.freeze({
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
});
const playerError = Object.freeze({
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
});

/**
 * What a handler reports: the record shown to the user and the failure behind it, which the
 * player state holder hands back with "handleError" so that the handler can act on it.
 */
export interface ReportedError {
  readonly errorState: ErrorState;
  readonly cause: unknown;
}

/** The retries of a failed load, always from track 0. */
const maxLoadRetries = 6;

/**
 * A background handler over one player loaded with its queue as one concatenated playlist: the
 * behaviour the regular, radio and podcast handlers share, with the regular handler's rules
 * where they differ. Initialisation starts on the next tick after construction (so that
 * subclasses are complete) and `initialised` settles when it has finished; it never rejects.
 * Stop returns the player to idle and keeps the playlist; the "dispose" action ends the handler.
 */
export abstract class PlaylistAudioHandler extends BaseAudioHandler {
  readonly initialised: Promise<void>;
  private readonly errorRecords = new ReplaySubject<ReportedError>(1);
  private readonly subscriptions: Subscription[] = [];
  /** The child each reported playback error came from, so that "handleError" drops that one. */
  private readonly failedChildren = new WeakMap<object, UriAudioSource>();
  /** A playback error left the player idle; cleared when it loads again or stops. */
  private failed = false;
  private disposed = false;
  protected playlist: ConcatenatingAudioSource | null = null;
  protected armed = true;
  /** The custom action names this handler acts on; any other name does nothing. */
  protected abstract readonly customActions: ReadonlySet<CustomAction>;
  /** Repeat counts, a repeated passage and the relative-seek step, kept with the playback. */
  readonly repeatWatch: RepeatWatch;
  /** Where the current item's chapters start, ms, once a screen has read them; null without. */
  private chapterStarts: readonly number[] | null = null;
  private chaptersIndex: number | null = null;
  /** How many tracks a failed first load tries next, from track 0 on. */
  protected readonly loadRetries: number = maxLoadRetries;

  constructor(
    readonly player: AudioPlayer,
    protected readonly globalPlayer: GlobalAudioPlayerCubit,
    protected readonly initialIndex: number,
    protected readonly initialQueue: readonly MediaItem[],
  ) {
    super();
    this.repeatWatch = new RepeatWatch(player);
    this.initialised = Promise.resolve().then(() => this.initialise());
  }

  /** Errors reported to the player state holder; replays the latest record. */
  get errors(): Observable<ReportedError> {
    return this.errorRecords.asObservable();
  }

  /** Whether the next playback error is reported. */
  get errorReportArmed(): boolean {
    return this.armed;
  }

  /** Length of the current track for the player state holder; null when it has none. */
  get durationStream(): Observable<number | null> | null {
    return this.player.durationStream;
  }

  /** Position in the current track for the player state holder; null when it has none. */
  get positionStream(): Observable<number> | null {
    return this.player.positionStream;
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override seek(position: number, index?: number): Promise<void> {
    return index === undefined ? this.player.seek(position) : this.player.seek(position, { index });
  }

  override skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  /** The chapters of the current item (their starts, ms), until the item changes. */
  setChapterStarts(starts: readonly number[] | null): void {
    this.chapterStarts = starts && starts.length > 0 ? [...starts].sort((a, b) => a - b) : null;
  }

  get hasChapters(): boolean {
    return this.chapterStarts !== null;
  }

  /** Seeks to the next chapter's start; false (nothing done) when there is none. */
  async skipToNextChapter(): Promise<boolean> {
    const start = this.chapterStarts && nextChapterStart(this.chapterStarts, this.player.position);
    if (start === null) return false;
    await this.player.seek(start);
    return true;
  }

  /** Seeks to the playing chapter's start, or the one's before it; false without chapters. */
  async skipToPreviousChapter(): Promise<boolean> {
    const starts = this.chapterStarts;
    const start = starts && previousChapterStart(starts, this.player.position);
    if (start === null) return false;
    await this.player.seek(start);
    return true;
  }

  /** The system's "next" (notification, lock screen): the next chapter where there is one. */
  override async remoteSkipToNext(): Promise<void> {
    if (!(await this.skipToNextChapter())) await this.skipToNext();
  }

  override async remoteSkipToPrevious(): Promise<void> {
    if (!(await this.skipToPreviousChapter())) await this.skipToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.getValue().length) return;
    await this.player.seek(0, { index });
  }

  override setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  override setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    return this.repeatWatch.update({ loopMode: loopModeOf[mode] });
  }

  /** The loop mode asked for (the player's own may differ for the last of counted plays). */
  get loopMode(): LoopMode {
    return this.repeatWatch.settings.getValue().loopMode;
  }

  override fastForward(): Promise<void> {
    return this.seekBy(this.repeatWatch.settings.getValue().skipStep);
  }

  override rewind(): Promise<void> {
    return this.seekBy(-this.repeatWatch.settings.getValue().skipStep);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const entry = this.queue.getValue()[index];
    void this.playlist?.removeAt(index);
    this.removeQueueEntry(entry);
  }

  /** Marks the global player "stopped", rewinds the current track and leaves the player idle. */
  override async stop(): Promise<void> {
    this.failed = false;
    this.globalPlayer.setActivePlayer(stoppedPlayerId);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await this.serviceStop();
  }

  override async customAction(
    name: string,
    extras?: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    if (!this.customActions.has(name as CustomAction)) return;
    switch (name as CustomAction) {
      case CustomAction.dispose:
        return this.dispose();
      case CustomAction.loadBackgroundImage:
        return this.loadBackgroundImage(extras?.path);
      case CustomAction.handleError:
        return this.handleFailure(extras?.error);
      case CustomAction.updateTrackDuration:
        return new CustomActionHelper(this.player, this.queue, this.mediaItem).updateTrackDuration(
          extras,
        );
    }
  }

  /** The service's default stop: publishes processing state idle and waits for it. */
  protected serviceStop(): Promise<void> {
    return super.stop();
  }

  /** Stop without the pause and the rewind first. */
  protected async stopWithoutRewind(): Promise<void> {
    this.failed = false;
    this.globalPlayer.setActivePlayer(stoppedPlayerId);
    await this.player.stop();
    await this.serviceStop();
  }

  protected sourceKind(uri: string): SourceKind {
    return sourceKindOf(uri);
  }

  protected sourceOf(item: MediaItem): UriAudioSource {
    const uri = mediaItemUri(item.id);
    return { uri, tag: item, kind: this.sourceKind(uri) };
  }

  /**
   * Loads the queue as the playlist at the initial index. When that fails, retries from track
   * 0 on, one track after the other, until one loads, at most `loadRetries` times (six unless
   * a handler says otherwise); when every retry fails
   * the player stays without source and nothing is reported. Only a playlist that cannot be
   * built is reported, as "Player Error".
   */
  protected async loadPlaylist(): Promise<void> {
    try {
      const children = this.queue.getValue().map((item) => this.sourceOf(item));
      const playlist = this.player.concatenating(children);
      this.playlist = playlist;
      try {
        await this.player.setAudioSource(playlist, { initialIndex: this.initialIndex });
      } catch {
        await this.retryLoad(playlist, Math.min(children.length, this.loadRetries));
      }
    } catch (error) {
      this.report(new ErrorState(playerError.title, playerError.message), error);
    }
  }

  /**
   * Reports the first playback error; later ones wait until "handleError" re-arms the report.
   * The failing child is remembered with the error: a failed load at the initial index is
   * followed by retries from track 0, so the current index no longer names it.
   */
  protected onPlaybackError(error: PlayerError): void {
    if (!this.armed) return;
    this.armed = false;
    const index = error.index ?? this.player.currentIndex;
    const child = index === null ? undefined : this.playlist?.children[index];
    if (child !== undefined) this.failedChildren.set(error, child);
    this.report(new ErrorState(trackError.title, trackError.message), error);
  }

  /**
   * "handleError": drops the failing track after a platform or player error, and re-arms the
   * report. A network error keeps the track where it stopped, so that play tries it again there.
   */
  protected async handleFailure(error: unknown): Promise<void> {
    if (isNetworkError(error)) {
      this.armed = true;
      return;
    }
    if (!isDroppableError(error) || this.playlist === null) return;
    const index = this.failedIndexOf(error);
    if (index !== null) {
      const entry = this.queue.getValue()[index];
      await this.playlist.removeAt(index);
      this.removeQueueEntry(entry);
      void this.player.pause();
      void this.skipToQueueItem(0);
    }
    this.armed = true;
  }

  /** A hook between the current-index and sequence subscriptions of initialisation. */
  protected listenToStreamMetadata(): void {}

  /**
   * The queue published for the player's sequence, given as the items its sources carry. The
   * sources carry the items as first given; an entry already in the queue keeps what was
   * learnt of it since (its duration, its picture, a stream's title), so that a new sequence
   * (a loop mode set, an entry removed) never takes the current item out of the queue.
   */
  private queueOfSequence(items: MediaItem[]): MediaItem[] {
    const shown = new Map(this.queue.getValue().map((entry) => [entry.id, entry]));
    return items.map((item) => shown.get(item.id) ?? item);
  }

  protected report(errorState: ErrorState, cause: unknown): void {
    this.errorRecords.next({ errorState, cause });
  }

  /** Keeps a subscription until "dispose"; after it, cancels it at once. */
  protected listen(subscription: Subscription): void {
    if (this.disposed) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

  /**
   * Removes `entry` from the published queue. The entry is named by the record, not by its
   * index: the player may already have published the shortened playlist as the queue, and
   * removing by index again would drop the next track too.
   */
  protected removeQueueEntry(entry: MediaItem | undefined): void {
    const queue = this.queue.getValue();
    if (entry !== undefined && queue.includes(entry)) {
      this.queue.next(queue.filter((item) => item !== entry));
    }
  }

  private async initialise(): Promise<void> {
    this.queue.next([...this.initialQueue]);
    // Before the load, so that a track that fails at the initial index is reported too.
    this.listen(this.player.playbackErrors.subscribe((error) => this.onFailedPlayback(error)));
    await this.loadPlaylist();
    this.listen(
      this.player.playbackEventStream.subscribe((event) => {
        if (event.processingState !== ProcessingState.idle) this.failed = false;
        this.publishPlaybackState(
          playbackStateOf(this.playbackState.getValue(), this.player, event),
        );
      }),
    );
    this.listen(
      this.player.currentIndexStream.subscribe((index) => {
        if (index !== this.chaptersIndex) this.chapterStarts = null;
        this.chaptersIndex = index;
        const item = index === null ? undefined : this.queue.getValue()[index];
        if (item !== undefined) this.mediaItem.next(item);
      }),
    );
    this.listenToStreamMetadata();
    this.listen(this.repeatWatch.start());
    this.listen(
      this.player.sequenceStateStream.subscribe((sequence) => {
        if (!sequence || sequence.effectiveSequence.length === 0) return;
        this.queue.next(
          this.queueOfSequence(
            sequence.effectiveSequence
              .map((source) => source.tag)
              .filter((tag): tag is MediaItem => tag instanceof MediaItem),
          ),
        );
      }),
    );
  }

  /**
   * A failed player is idle but waits for nothing: it is published as the service's error
   * state, so that the controls stop showing a load and play tries the track again.
   */
  private publishPlaybackState(state: PlaybackState): void {
    this.playbackState.next(
      this.failed && state.processingState === ProcessingState.idle
        ? state.copyWith({ processingState: ProcessingState.error })
        : state,
    );
  }

  private onFailedPlayback(error: PlayerError): void {
    this.failed = true;
    this.publishPlaybackState(this.playbackState.getValue());
    this.onPlaybackError(error);
  }

  /** The playlist index of the child `error` came from, or the current one; null when gone. */
  private failedIndexOf(error: unknown): number | null {
    const child = typeof error === 'object' && error !== null && this.failedChildren.get(error);
    if (!child) return this.player.currentIndex;
    const index = this.playlist?.children.indexOf(child) ?? -1;
    return index < 0 ? null : index;
  }

  private async retryLoad(playlist: ConcatenatingAudioSource, attempts: number): Promise<void> {
    for (let i = 0; i < attempts; i++) {
      try {
        await this.player.setAudioSource(playlist, { initialIndex: i });
        return;
      } catch {
        continue;
      }
    }
  }

  private seekBy(offset: number): Promise<void> {
    return this.player.seek(relativeSeekTarget(this.player.position, this.player.duration, offset));
  }

  private async dispose(): Promise<void> {
    await this.player.dispose();
    this.disposed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    void this.serviceStop();
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string') return;
    const artUri = mediaItemUri(path);
    replaceCurrentEntry(this.player, this.queue, this.mediaItem, (entry) =>
      entry.copyWith({ artUri }),
    );
  }
}
