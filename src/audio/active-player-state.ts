import { ErrorState } from '../core/error-state';
import { LoopMode, ProcessingState } from '../platform/audio-player/audio-player';
import { sameItem, type MediaItem } from './media-item';
import { ActivePlayerStatus } from './active-player-status';
import type { TagChapter } from './covers/id3-chapter-reader';
import { TracksStatus } from './tracks-status';

export interface ActivePlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  /** This player's own track list, shown and selectable while it is not active. */
  readonly inactiveQueue: readonly MediaItem[];
  /** The queue the running handler publishes. */
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly currentMediaItem: MediaItem | null;
  readonly currentInactiveMediaItem: MediaItem | null;
  /** Milliseconds. */
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero when unknown. */
  readonly duration: number;
  readonly errorState: ErrorState;
  /** The encoded picture of the current item. */
  readonly coverImage: Uint8Array | null;
  /** The chapters of the current item's own tag; null while unknown or when it has none. */
  readonly fileChapters: readonly TagChapter[] | null;
  readonly speed: number;
  /** While one track loops, how many times it plays; null, endlessly. */
  readonly repeatTimes: number | null;
  /** The ends (ms) of the passage that repeats, each null until set. */
  readonly passageStart: number | null;
  readonly passageEnd: number | null;
  /** The step of "Rewind" and "Forward", ms. */
  readonly skipStep: number;
}

/**
 * What a player screen draws. Two states are equal when every field is equal, the current
 * items' display subtitles are equal too (the radio stream title lives there) and so are the
 * durations of the queue's items (the track lists show them once known). Media items,
 * alone or in lists, compare by id; `errorState` by identity, so each new error record is a
 * change; `coverImage` by its bytes; `fileChapters` by identity.
 */
export class ActivePlayerState implements ActivePlayerStateFields {
  readonly loopMode!: LoopMode;
  readonly tracksStatus!: TracksStatus;
  readonly inactiveQueue!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentIndex!: number;
  readonly inactivePlayerIndex!: number;
  readonly currentMediaItem!: MediaItem | null;
  readonly currentInactiveMediaItem!: MediaItem | null;
  readonly position!: number;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly processingState!: ProcessingState;
  readonly isPlayerActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly errorState!: ErrorState;
  readonly coverImage!: Uint8Array | null;
  readonly fileChapters!: readonly TagChapter[] | null;
  readonly speed!: number;
  readonly repeatTimes!: number | null;
  readonly passageStart!: number | null;
  readonly passageEnd!: number | null;
  readonly skipStep!: number;

  constructor(fields: ActivePlayerStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): ActivePlayerState {
    return new ActivePlayerState({
      loopMode: LoopMode.off,
      tracksStatus: TracksStatus.initial,
      inactiveQueue: [],
      queue: [],
      currentIndex: 0,
      inactivePlayerIndex: 0,
      currentMediaItem: null,
      currentInactiveMediaItem: null,
      position: 0,
      activePlayerStatus: ActivePlayerStatus.initial,
      processingState: ProcessingState.idle,
      isPlayerActive: false,
      playing: false,
      duration: 0,
      errorState: ErrorState.empty(),
      coverImage: null,
      fileChapters: null,
      speed: 1,
      repeatTimes: null,
      passageStart: null,
      passageEnd: null,
      skipStep: 10_000,
    });
  }

  copyWith(changes: Partial<ActivePlayerStateFields>): ActivePlayerState {
    return new ActivePlayerState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ActivePlayerState &&
      other.loopMode === this.loopMode &&
      other.tracksStatus === this.tracksStatus &&
      sameItems(other.inactiveQueue, this.inactiveQueue) &&
      sameItems(other.queue, this.queue) &&
      sameDurations(other.queue, this.queue) &&
      other.currentIndex === this.currentIndex &&
      other.inactivePlayerIndex === this.inactivePlayerIndex &&
      sameItem(other.currentMediaItem, this.currentMediaItem) &&
      sameItem(other.currentInactiveMediaItem, this.currentInactiveMediaItem) &&
      other.position === this.position &&
      other.activePlayerStatus === this.activePlayerStatus &&
      other.processingState === this.processingState &&
      other.isPlayerActive === this.isPlayerActive &&
      other.playing === this.playing &&
      other.duration === this.duration &&
      other.errorState === this.errorState &&
      sameBytes(other.coverImage, this.coverImage) &&
      other.fileChapters === this.fileChapters &&
      other.speed === this.speed &&
      other.repeatTimes === this.repeatTimes &&
      other.passageStart === this.passageStart &&
      other.passageEnd === this.passageEnd &&
      other.skipStep === this.skipStep &&
      other.currentMediaItem?.displaySubtitle === this.currentMediaItem?.displaySubtitle
    );
  }
}

function sameItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => sameItem(item, b[i])));
}

/** Lists of the same items: whether each item's duration is the same in both. */
function sameDurations(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a === b || a.every((item, i) => item.duration === b[i].duration);
}

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}
