import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { LoopMode, ProcessingState } from '../platform/audio-player/audio-player';
import type { AudioServiceConfig } from './audio-service-config';
import type { MediaItem } from './media-item';

export enum AudioServiceRepeatMode {
  none = 'none',
  one = 'one',
  all = 'all',
  group = 'group',
}

/** The player's loop mode for each repeat mode: group repeats like all. */
export const loopModeOf: Readonly<Record<AudioServiceRepeatMode, LoopMode>> = {
  [AudioServiceRepeatMode.none]: LoopMode.off,
  [AudioServiceRepeatMode.one]: LoopMode.one,
  [AudioServiceRepeatMode.all]: LoopMode.all,
  [AudioServiceRepeatMode.group]: LoopMode.all,
};

/** The repeat mode a player's loop mode publishes as. */
export const repeatModeOf: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

export enum AudioServiceShuffleMode {
  none = 'none',
  all = 'all',
}

type MediaControlAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

/** A button of the media notification. */
export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaControlAction;
}

export type MediaAction = 'seek' | 'seekForward' | 'seekBackward';

export interface PlaybackStateFields {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  /** When `updatePosition` was taken, ms since the epoch. */
  readonly updateTime: number;
}

/** What the handler publishes about playback; the media notification draws it. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState!: ProcessingState;
  readonly playing!: boolean;
  readonly controls!: readonly MediaControl[];
  readonly systemActions!: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices!: readonly number[] | null;
  readonly repeatMode!: AudioServiceRepeatMode;
  readonly shuffleMode!: AudioServiceShuffleMode;
  readonly updatePosition!: number;
  readonly bufferedPosition!: number;
  readonly speed!: number;
  readonly queueIndex!: number | null;
  readonly updateTime!: number;

  constructor(fields: PlaybackStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The service's default state: idle, not playing, no controls. */
  static initial(now: number = Date.now()): PlaybackState {
    return new PlaybackState({
      processingState: ProcessingState.idle,
      playing: false,
      controls: [],
      systemActions: new Set(),
      androidCompactActionIndices: null,
      repeatMode: AudioServiceRepeatMode.none,
      shuffleMode: AudioServiceShuffleMode.none,
      updatePosition: 0,
      bufferedPosition: 0,
      speed: 1,
      queueIndex: null,
      updateTime: now,
    });
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }
}

/**
 * The object the background media-session service drives: the system controls call its
 * operations, and it publishes the queue, the current item and the playback state, each
 * replaying its latest value. Operations a handler does not provide do nothing.
 */
export abstract class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(PlaybackState.initial());
  readonly queue = new BehaviorSubject<MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly customState = new BehaviorSubject<unknown>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number, _index?: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  /** The system controls' skips; the items' own unless a handler knows better (chapters). */
  remoteSkipToNext(): Promise<void> {
    return this.skipToNext();
  }
  remoteSkipToPrevious(): Promise<void> {
    return this.skipToPrevious();
  }
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {}

  /** The service's default stop: publishes processing state idle and waits until it is published. */
  async stop(): Promise<void> {
    this.playbackState.next(
      this.playbackState.getValue().copyWith({ processingState: ProcessingState.idle }),
    );
    await firstValueFrom(
      this.playbackState.pipe(filter((s) => s.processingState === ProcessingState.idle)),
    );
  }
}

/** Starts background playback with a handler from `builder`; answers the built handler. */
export interface AudioService {
  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}
