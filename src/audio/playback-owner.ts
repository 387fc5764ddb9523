import type { BehaviorSubject } from 'rxjs';
import type { KeptItem } from '../platform/preferences/stored-values';
import type { AudioPlayerType } from './audio-player-type';
import type { MediaItem } from './media-item';

/**
 * What the player that started the running handler says about it, for the parts of the app
 * that follow playback without a screen: the now-playing bar and the kept last playback.
 */
export interface PlaybackOwner {
  readonly playerId: string;
  readonly type: AudioPlayerType;
  /** The key the player's speed is kept under. */
  readonly speedKey: string;
  /** The podcast's feed address, for a podcast player. */
  readonly feedUrl?: string;
  /** The identity kept for queue item `index`, or null when it cannot be found again. */
  keptItem(item: MediaItem, index: number): KeptItem | null;
  /**
   * The second line shown for the item: its artist (a station's stream title, once one has
   * come), or the podcast's title.
   */
  subtitleOf(item: MediaItem): string;
  /** The encoded picture extracted from the current track, when there is one. */
  readonly cover: BehaviorSubject<Uint8Array | null>;
}
