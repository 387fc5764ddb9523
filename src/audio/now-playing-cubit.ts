import { combineLatest, of, switchMap, type Observable, type Subscription } from 'rxjs';
import { Cubit } from '../core/cubit';
import { debugPrint } from '../core/log';
import type { LastPlayback } from '../platform/preferences/stored-values';
import { AudioHandlerSingleton, type HeldPlayback } from './audio-handler-singleton';
import { AudioPlayerType } from './audio-player-type';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';
import type { MediaItem } from './media-item';
import type { PlaybackMemory } from './playback-memory';

/** What the now-playing bar shows. */
export class NowPlayingState {
  constructor(
    /** Route name of the owning player; null when nothing is to be shown. */
    readonly ownerId: string | null,
    readonly type: AudioPlayerType,
    readonly title: string,
    readonly subtitle: string,
    /** An http(s) or in-app picture address, when the item has one. */
    readonly artUri: string | null,
    /** The encoded picture extracted from the track, when there is one. */
    readonly cover: Uint8Array | null,
    /** Milliseconds. */
    readonly position: number,
    readonly duration: number,
    readonly playing: boolean,
    /** Shown from the kept last playback: no handler runs yet. */
    readonly restored: boolean,
    /** The route whose screen shows the running player, which then needs no bar. */
    readonly shownPlayer: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly none = new NowPlayingState(
    null,
    AudioPlayerType.regular,
    '',
    '',
    null,
    null,
    0,
    0,
    false,
    false,
    null,
  );

  copyWith(changes: Partial<NowPlayingFields>): NowPlayingState {
    const next = { ...fieldsOf(this), ...changes };
    return new NowPlayingState(
      next.ownerId,
      next.type,
      next.title,
      next.subtitle,
      next.artUri,
      next.cover,
      next.position,
      next.duration,
      next.playing,
      next.restored,
      next.shownPlayer,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof NowPlayingState)) return false;
    const a = fieldsOf(this);
    const b = fieldsOf(other);
    return (Object.keys(a) as (keyof NowPlayingFields)[]).every((key) => a[key] === b[key]);
  }
}

type NowPlayingFields = {
  -readonly [
    K in keyof NowPlayingState as NowPlayingState[K] extends (...args: never[]) => unknown
      ? never
      : K
  ]: NowPlayingState[K];
};

function fieldsOf(state: NowPlayingState): NowPlayingFields {
  const { ownerId, type, title, subtitle, artUri, cover } = state;
  const { position, duration, playing, restored, shownPlayer } = state;
  return {
    ownerId,
    type,
    title,
    subtitle,
    artUri,
    cover,
    position,
    duration,
    playing,
    restored,
    shownPlayer,
  };
}

/**
 * Starts the owner's handler at the kept item and position, without opening its screen;
 * playing, or loaded and paused there when `paused`.
 */
export type RestoredStart = (record: LastPlayback, options: { paused: boolean }) => Promise<void>;

/** How far (whole seconds) playback moves before the kept position is written again. */
const keepEverySeconds = 5;

const httpArt = (uri: string | undefined) => (uri && /^https?:\/\//.test(uri) ? uri : null);

interface LiveSnapshot {
  readonly held: HeldPlayback;
  readonly item: MediaItem | null;
  readonly index: number;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  readonly cover: Uint8Array | null;
  readonly activePlayerId: string | null;
}

/**
 * Follows background playback for the screens that have no player of their own, and keeps
 * the last playback between runs. While a handler's owner is the global player's owner, it
 * shows that handler's item; after a restart, before any handler exists, it shows the kept
 * last playback paused. Nothing here starts sound except `play`, which a press calls.
 */
export class NowPlayingCubit extends Cubit<NowPlayingState> {
  private readonly subscription: Subscription;
  private keptAt: { key: string; position: number } | null = null;
  private live = false;
  /** The start of the kept playback under way, if any. */
  private starting: Promise<void> | null = null;
  private pageRequest: string | null = null;

  constructor(
    globalPlayer: GlobalAudioPlayerCubit,
    private readonly memory: PlaybackMemory,
    private readonly startRestored: RestoredStart,
    /** Whether the kept record still names an owner and an item that exist. */
    private readonly recordUsable: (record: LastPlayback) => Promise<boolean>,
    private readonly holder: AudioHandlerSingleton = AudioHandlerSingleton._inst,
  ) {
    super(NowPlayingState.none);
    void memory.loaded.then(() => this.showKept());
    this.subscription = combineLatest([holder.playback, globalPlayer.stream])
      .pipe(switchMap(([held, global]) => this.snapshots(held, global.activePlayerId)))
      .subscribe((snapshot) => this.follow(snapshot));
  }

  /** Play: continues the running handler, or starts the kept last playback. */
  async play(): Promise<void> {
    const handler = this.holder.audioHandler;
    if (this.live && handler) {
      await handler.play();
      return;
    }
    if (!this.state.restored || this.memory.lastPlayback === null || this.starting) return;
    this.emit(this.state.copyWith({ playing: true }));
    await this.startKept(false);
  }

  /**
   * Loads the kept last playback paused at its item and position, so that the owner's screen,
   * opened next, shows its player on that item, at the kept loop mode and speed. Settles once
   * it is loaded (a start already under way, a press of Play included, is waited for), at once
   * when there is no kept playback to load, or when loading failed (the kept playback is then
   * dropped).
   */
  async prepareKept(): Promise<void> {
    if (this.starting) return this.starting;
    if (this.live || !this.state.restored) return;
    await this.startKept(true);
  }

  private startKept(paused: boolean): Promise<void> {
    const record = this.memory.lastPlayback;
    if (record === null) return Promise.resolve();
    const start = (async () => {
      try {
        await this.startRestored(record, { paused });
      } catch (error) {
        debugPrint(error);
        this.forgetKept();
      } finally {
        this.starting = null;
      }
    })();
    this.starting = start;
    return start;
  }

  pause(): void {
    if (this.live) void this.holder.audioHandler?.player.pause();
  }

  /** "Forward 10 seconds" of a podcast. */
  forward(): void {
    if (this.live) void this.holder.audioHandler?.fastForward();
  }

  /** The kept playback cannot be started again (its item is gone): it is dropped. */
  forgetKept(): void {
    this.memory.forgetLastPlayback();
    if (this.state.restored) this.emit(NowPlayingState.none.copyWith(this.shownOnly()));
  }

  /**
   * Asks the owner's activity, about to open, to show its running player at once (an activity
   * whose player is a page of its own, like the podcast's). Only a running playback asks.
   */
  requestPlayerPage(): void {
    this.pageRequest = this.live ? this.state.ownerId : null;
  }

  /** Whether the activity `routeName` was asked to show its running player; asks only once. */
  takePlayerPageRequest(routeName: string): boolean {
    const asked = this.pageRequest === routeName && this.live;
    if (this.pageRequest === routeName) this.pageRequest = null;
    return asked;
  }

  /** Marks the screen of `playerId` as showing the running player until the answer is called. */
  showPlayer(playerId: string): () => void {
    this.emit(this.state.copyWith({ shownPlayer: playerId }));
    return () => {
      if (this.state.shownPlayer === playerId)
        this.emit(this.state.copyWith({ shownPlayer: null }));
    };
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private shownOnly() {
    return { shownPlayer: this.state.shownPlayer };
  }

  private async showKept(): Promise<void> {
    const record = this.memory.lastPlayback;
    if (this.live || record === null) return;
    let usable = false;
    try {
      usable = await this.recordUsable(record);
    } catch (error) {
      debugPrint(error);
    }
    if (this.live || this.memory.lastPlayback !== record) return;
    if (!usable) {
      this.memory.forgetLastPlayback();
      return;
    }
    this.emit(
      this.state.copyWith({
        ownerId: record.owner,
        type: record.feedUrl === undefined ? AudioPlayerType.regular : AudioPlayerType.podcast,
        title: record.title,
        subtitle: record.subtitle,
        artUri: record.artUri ?? null,
        cover: null,
        position: record.position * 1000,
        duration: record.duration * 1000,
        playing: false,
        restored: true,
      }),
    );
  }

  private snapshots(
    held: HeldPlayback | null,
    activePlayerId: string | null,
  ): Observable<LiveSnapshot | null> {
    if (held === null || held.owner === null || held.owner.playerId !== activePlayerId) {
      return of(null);
    }
    const { handler, owner } = held;
    return combineLatest({
      item: handler.mediaItem,
      state: handler.playbackState,
      position: handler.positionStream ?? of(0),
      duration: handler.durationStream ?? of(null),
      cover: owner.cover,
      queue: handler.queue,
    }).pipe(
      switchMap(({ item, state, position, duration, cover, queue }) =>
        of({
          held,
          item,
          index: item === null ? -1 : queue.indexOf(item),
          playing: state.playing,
          position,
          duration: duration ?? 0,
          cover,
          activePlayerId,
        }),
      ),
    );
  }

  private follow(snapshot: LiveSnapshot | null): void {
    if (snapshot === null || snapshot.item === null) {
      if (this.live) {
        this.live = false;
        this.keptAt = null;
        // Stopped (from the notification, or for the start that replaces it): nothing to go
        // back to unless that start reports its own item.
        this.memory.forgetLastPlayback();
        this.emit(NowPlayingState.none.copyWith(this.shownOnly()));
      }
      return;
    }
    this.live = true;
    const { held, item } = snapshot;
    const owner = held.owner!;
    this.emit(
      this.state.copyWith({
        ownerId: owner.playerId,
        type: owner.type,
        title: item.title,
        subtitle: owner.subtitleOf(item),
        artUri: httpArt(item.artUri),
        cover: snapshot.cover,
        position: snapshot.position,
        duration: snapshot.duration,
        playing: snapshot.playing,
        restored: false,
      }),
    );
    this.keep(snapshot);
  }

  /** Writes the last playback when the item, the playing flag or about 5 seconds changed. */
  private keep(snapshot: LiveSnapshot): void {
    const { held, item, index } = snapshot;
    const owner = held.owner;
    if (owner === null || item === null || index < 0) return;
    const kept = owner.keptItem(item, index);
    if (kept === null) return;
    const { player, loopMode } = held.handler;
    const { times } = held.handler.repeatWatch.settings.getValue();
    const position = Math.trunc(snapshot.position / 1000);
    const key = `${JSON.stringify(kept)}|${snapshot.playing}|${player.speed}|${loopMode}|${times}`;
    if (
      this.keptAt !== null &&
      this.keptAt.key === key &&
      Math.abs(position - this.keptAt.position) < keepEverySeconds
    ) {
      return;
    }
    this.keptAt = { key, position };
    const artUri = httpArt(item.artUri);
    this.memory.keepLastPlayback({
      v: 1,
      owner: owner.playerId,
      ...(owner.feedUrl === undefined ? {} : { feedUrl: owner.feedUrl }),
      item: kept,
      title: item.title,
      subtitle: owner.subtitleOf(item),
      ...(artUri === null ? {} : { artUri }),
      position,
      duration: Math.trunc(snapshot.duration / 1000),
      speed: player.speed,
      loopMode,
      ...(times === null ? {} : { repeatTimes: times }),
    });
  }
}
