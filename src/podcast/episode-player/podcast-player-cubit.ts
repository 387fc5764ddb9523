import { BehaviorSubject } from 'rxjs';
import { ActivePlayerCubit, type ActivePlayerDependencies } from '../../audio/active-player-cubit';
import { AudioHandlerSingleton } from '../../audio/audio-handler-singleton';
import { AudioPlayerType } from '../../audio/audio-player-type';
import { endOfTrackMargin } from '../../audio/end-of-queue';
import type { GlobalAudioPlayerCubit } from '../../audio/global-audio-player-cubit';
import { sameItem, type MediaItem } from '../../audio/media-item';
import type { PlaybackOwner } from '../../audio/playback-owner';
import { TracksStatus } from '../../audio/tracks-status';
import { ErrorState } from '../../core/error-state';
import { debugPrint } from '../../core/log';
import { ProcessingState } from '../../platform/audio-player/audio-player';
import type { EpisodeDownloads } from '../../platform/episode-downloads/episode-downloads';
import { NetworkError, TimeoutError } from '../../platform/http-client/http-client';
import type { Preferences } from '../../platform/preferences/preferences';
import { episodePosition, readStored, writeStored } from '../../platform/preferences/stored-values';
import { DownloadPodcastEpisodeRepository } from '../downloads/download-podcast-episode-repository';
import { EpisodeMarks } from '../episode-marks';
import type { Podcast } from '../../podcast-feed/podcast';
import { feedIndexOf } from '../listening-order';
import { PodcastPlayerRepository } from './podcast-player-repository';
import { decidePosition, episodeKeyText, resumeKey } from '../resume-positions';

export interface PodcastPlayerServices {
  /** The preferences store, requested once; every read and save waits for it. */
  readonly preferences: Promise<Preferences>;
  /** Where offline copies of episodes are looked up. */
  readonly episodeDownloads: EpisodeDownloads;
  /** The feed's address: the speed is kept under it, and it names the podcast after a restart. */
  readonly feedUrl?: string;
}

/** The texts `loadTracks` shows; the two network forms differ by the full stop on purpose. */
const tracksFailures = Object.freeze({
  empty: {
    title: 'No podcast episodes has been found',
    message: 'No podcast episodes have been added yet. Please, contact the developer.',
  },
  timeout: {
    title: 'Network error',
    message: 'Failed to get podcast episodes. Is the device online?',
  },
  network: {
    title: 'Network error',
    message: 'Failed to get podcast episodes. Is the device online?.',
  },
  other: { title: 'Error', message: 'There was an error while trying to open podcast episodes.' },
});

/** Every shown error is a new record, so a repeated failure still counts as a change. */
const errorOf = (texts: { title: string; message: string }) =>
  new ErrorState(texts.title, texts.message);

const seconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * The podcast activity's player: the episodes, in the order shown, are its queue (queue index =
 * index in the podcast given to `loadTracks`), and every episode keeps a resume position in the
 * preferences store, in whole seconds, under `resumeKey(playerId, title, index)` with the
 * episode's index in the feed (`feedIndexOf`), so that a position outlasts the order shown. While an episode plays the position is saved after about
 * every 5 seconds of movement and reset to zero in its last 10 seconds; a seek while paused is
 * saved at once. Positions are never removed. A failed save is only printed.
 */
export class PodcastPlayerCubit extends ActivePlayerCubit {
  /** Position (ms) most recently saved by the position hook. */
  private lastSavedPosition = 0;
  /** The key text of the episode seen at the previous position report. */
  private lastEpisodeKey = '';
  private readonly preferences: Promise<Preferences>;
  private readonly episodeDownloads: EpisodeDownloads;
  private readonly feedUrl: string | undefined;
  /** The podcast of the last list loaded; queue index = episode index. */
  private podcast: Podcast | null = null;
  /** The addresses of the app's own copies among the last list loaded's items. */
  private localCopies: ReadonlySet<string> = new Set();
  /** The key texts of the episodes whose end or length was written in this holder's life. */
  private readonly playedWritten = new Set<string>();
  private readonly durationWritten = new Set<string>();
  /** Played marks and lengths of the episodes, which the episode rows show. */
  readonly marks: EpisodeMarks;

  constructor(
    playerId: string,
    globalPlayer: GlobalAudioPlayerCubit,
    dependencies: ActivePlayerDependencies,
    services: PodcastPlayerServices,
  ) {
    super(AudioPlayerType.podcast, playerId, globalPlayer, dependencies);
    this.preferences = services.preferences;
    this.episodeDownloads = services.episodeDownloads;
    this.marks = new EpisodeMarks(services.preferences, playerId);
    this.feedUrl = services.feedUrl;
    // Kept under the feed address, which the base holder did not know yet.
    if (globalPlayer.state.activePlayerId !== playerId) this.update({ speed: this.keptSpeed });
  }

  protected override get speedKey(): string {
    return this.feedUrl ?? this.playerId;
  }

  /** Episodes are kept by enclosure address and title: a newer feed moves their indexes. */
  protected override describeOwner(): PlaybackOwner {
    const podcast = this.podcast;
    return {
      playerId: this.playerId,
      type: this.type,
      speedKey: this.speedKey,
      ...(this.feedUrl === undefined ? {} : { feedUrl: this.feedUrl }),
      keptItem: (item, index) => {
        const episode = podcast?.episodes[index];
        const enclosure = episode?.enclosure.url;
        return episode && enclosure && episode.title === item.title
          ? { kind: 'episode', enclosure, title: episode.title }
          : null;
      },
      subtitleOf: () => podcast?.title ?? '',
      cover: new BehaviorSubject<Uint8Array | null>(null),
    };
  }

  /** A downloaded episode's tag is read from the app's copy; a remote episode's is never read. */
  protected override tagAddressOf(item: MediaItem): string | null {
    return this.localCopies.has(item.id) ? item.id : null;
  }

  /** Whether a background handler is running, whichever player started it. */
  get backgroundHandlerRunning(): boolean {
    return (this.dependencies.handlers ?? AudioHandlerSingleton._inst).audioHandler !== null;
  }

  /**
   * Loads the podcast's episodes into `inactiveQueue` with episode `index` as the selected
   * item; gives the items, or null when there are none or the load failed (then
   * `tracksStatus` and `errorState` say why).
   */
  override async loadTracks(podcast: Podcast, index = 0): Promise<readonly MediaItem[] | null> {
    this.lastSavedPosition = 0;
    this.lastEpisodeKey = '';
    this.podcast = podcast;
    let tracks: MediaItem[];
    try {
      tracks = await new PodcastPlayerRepository(
        podcast,
        new DownloadPodcastEpisodeRepository(this.episodeDownloads),
      ).getMediaItems();
    } catch (error) {
      if (!(error instanceof TimeoutError || error instanceof NetworkError)) {
        debugPrint(String(error));
      }
      this.update({
        tracksStatus: TracksStatus.tracksError,
        errorState: errorOf(
          error instanceof TimeoutError
            ? tracksFailures.timeout
            : error instanceof NetworkError
              ? tracksFailures.network
              : tracksFailures.other,
        ),
      });
      return null;
    }
    if (tracks.length === 0) {
      this.update({
        tracksStatus: TracksStatus.tracksEmpty,
        errorState: errorOf(tracksFailures.empty),
      });
      return null;
    }
    this.localCopies = new Set(
      tracks
        .filter((track, i) => track.id !== podcast.episodes[i].enclosure.url)
        .map((track) => track.id),
    );
    this.update({
      tracksStatus: TracksStatus.tracksLoaded,
      inactiveQueue: Object.freeze(tracks),
      currentInactiveMediaItem: tracks[index] ?? tracks[0],
    });
    return tracks;
  }

  /** The index an episode's resume position and marks are kept under, from its queue index. */
  private keptIndex(index: number): number {
    return feedIndexOf(this.podcast, index);
  }

  /** The saved position (ms) of the episode at queue `index`, zero when there is none. */
  async readSavedPosition(playerId: string, index: number, title: string): Promise<number> {
    const preferences = await this.preferences;
    const key = resumeKey(playerId, title, this.keptIndex(index));
    const saved = await readStored(preferences, episodePosition(key));
    return saved * 1000;
  }

  /** Saves `position` (ms) of the episode at queue `index`, as whole seconds. */
  async savePosition(
    playerId: string,
    index: number,
    position: number,
    title: string,
  ): Promise<void> {
    const preferences = await this.preferences;
    const key = resumeKey(playerId, title, this.keptIndex(index));
    await writeStored(preferences, episodePosition(key), seconds(position));
    this.marks.changed(key);
  }

  override onPosition(position: number): void {
    const { currentMediaItem, currentIndex, duration, playing, processingState, isPlayerActive } =
      this.state;
    const title = currentMediaItem?.title;
    if (title) {
      const decision = decidePosition({
        position,
        lastSavedPosition: this.lastSavedPosition,
        duration,
        keyText: episodeKeyText(this.playerId, title, currentIndex),
        lastEpisodeKey: this.lastEpisodeKey,
        playing,
        ready: processingState === ProcessingState.ready,
        active: isPlayerActive,
      });
      if (decision.save !== 'none') {
        this.lastSavedPosition = decision.lastSavedPosition;
        this.saveQuietly(currentIndex, decision.lastSavedPosition, title);
      }
      if (decision.save === 'zero') this.markPlayed(currentIndex, title);
      this.lastEpisodeKey = decision.lastEpisodeKey;
      this.rememberDuration(currentIndex, title, duration);
    }
    this.update({ position });
  }

  /**
   * Saves `position` for the current episode when it is paused and ready, or stopped by a
   * failure, so a seek while paused is kept at once; the position hook's bookkeeping is left
   * as it is.
   */
  async savePositionIfPaused(position: number): Promise<void> {
    const { currentMediaItem, currentIndex, playing, processingState } = this.state;
    const title = currentMediaItem?.title;
    const still =
      processingState === ProcessingState.ready || processingState === ProcessingState.error;
    if (!title || playing || !still) return;
    try {
      await this.savePosition(this.playerId, currentIndex, position, title);
    } catch (error) {
      debugPrint(error);
    }
  }

  /**
   * A target at or past the episode's end stops just before that end, paused: played on, or
   * taken as the end of the queue, the episode would end at once and another one start. The
   * finished episode starts from 0:00 next time.
   */
  override async seek(position: number): Promise<void> {
    const { duration, currentMediaItem, currentIndex } = this.state;
    if (duration > 0 && position >= duration) {
      this.pausePlayer();
      if (currentMediaItem?.title) {
        this.saveQuietly(currentIndex, 0, currentMediaItem.title);
        this.markPlayed(currentIndex, currentMediaItem.title);
      }
      await super.seek(Math.max(0, duration - endOfTrackMargin - 50));
      return;
    }
    await this.savePositionIfPaused(position);
    await super.seek(position);
  }

  /**
   * Moves the current episode to its saved position when it is still loading or stands 5
   * seconds or more away from it. An episode that failed stays where it stopped, so that
   * playing it again goes on from there.
   */
  async restoreSavedPosition(): Promise<void> {
    const { currentMediaItem, currentIndex } = this.state;
    const title = currentMediaItem?.title;
    if (!title || this.state.processingState === ProcessingState.error) return;
    const saved = await this.readSavedPosition(this.playerId, currentIndex, title);
    // Another episode became current meanwhile: this saved position is not its own.
    if (
      this.state.currentIndex !== currentIndex ||
      !sameItem(this.state.currentMediaItem, currentMediaItem)
    ) {
      return;
    }
    const { position, processingState } = this.state;
    const diff = seconds(position - saved);
    if (
      processingState === ProcessingState.buffering ||
      processingState === ProcessingState.idle ||
      Math.abs(diff) >= 5
    ) {
      await this.seek(saved);
    }
  }

  /** Continues the loaded playback from the current episode's saved position. */
  override async resumePlayer(): Promise<void> {
    try {
      await this.restoreSavedPosition();
    } catch (error) {
      debugPrint(error);
    }
    await super.resumePlayer();
  }

  /** As the base accessor; reading it while enabled also restores the episode's position. */
  override get skipToNext(): (() => Promise<void>) | null {
    return this.skipAction(() => super.skipToNext);
  }

  override get skipToPrevious(): (() => Promise<void>) | null {
    return this.skipAction(() => super.skipToPrevious);
  }

  private skipAction(base: () => (() => Promise<void>) | null): (() => Promise<void>) | null {
    if (this.handler === null) return null;
    const action = base();
    if (action === null) return null;
    this.restoreSavedPosition().catch((error: unknown) => debugPrint(error));
    return action;
  }

  /** An episode played into its last seconds is marked played, once per holder. */
  private markPlayed(index: number, title: string): void {
    const key = episodeKeyText(this.playerId, title, index);
    if (this.playedWritten.has(key)) return;
    this.playedWritten.add(key);
    this.marks
      .setPlayed(title, this.keptIndex(index), true)
      .catch((error: unknown) => debugPrint(error));
  }

  /** The episode's length as playback reports it, kept once per holder for its row. */
  private rememberDuration(index: number, title: string, duration: number): void {
    const key = episodeKeyText(this.playerId, title, index);
    if (duration <= 0 || this.durationWritten.has(key)) return;
    this.durationWritten.add(key);
    this.marks
      .setDuration(title, this.keptIndex(index), seconds(duration))
      .catch((error: unknown) => debugPrint(error));
  }

  private saveQuietly(index: number, position: number, title: string): void {
    this.savePosition(this.playerId, index, position, title).catch((error: unknown) =>
      debugPrint(error),
    );
  }
}
