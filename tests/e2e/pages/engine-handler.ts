/*
 * Connects one audio player to the handler interface that the media-session service drives.
 * Commands go straight to the player, and what the player publishes comes back through two
 * subscriptions as the current item and the playback state. The queue is fixed at construction,
 * and its order must match the player's playlist, since the player's index selects the item.
 */
import { Subscription } from 'rxjs';
import { BaseAudioHandler } from '../../../src/audio/audio-handler';
import type { MediaItem } from '../../../src/audio/media-item';
import { ProcessingState, type AudioPlayer } from '../../../src/platform/audio-player/audio-player';

/**
 * The least handler the media-session service can drive: it plays a fixed queue on one player
 * and publishes the current item and the playback state.
 */
export class EngineHandler extends BaseAudioHandler {
  private readonly subscriptions = new Subscription();

  constructor(
    readonly player: AudioPlayer,
    items: readonly MediaItem[],
  ) {
    super();
    // Filled before subscribing, because the index stream may emit at once and its callback looks
    // the item up here.
    this.queue.next([...items]);
    this.subscriptions.add(
      player.currentIndexStream.subscribe((index) => {
        // A null index keeps the last item shown, while an index beyond the queue publishes null.
        if (index !== null) this.mediaItem.next(this.queue.getValue()[index] ?? null);
      }),
    );
    this.subscriptions.add(
      player.playbackEventStream.subscribe((event) =>
        this.playbackState.next(
          this.playbackState.getValue().copyWith({
            processingState: ProcessingState[event.processingState],
            playing: player.playing,
            updatePosition: event.updatePosition,
            updateTime: event.updateTime,
            bufferedPosition: event.bufferedPosition,
            speed: player.speed,
            queueIndex: event.currentIndex,
          }),
        ),
      ),
    );
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override seek(position: number, index?: number): Promise<void> {
    return this.player.seek(position, index === undefined ? {} : { index });
  }

  override skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  override async stop(): Promise<void> {
    await this.player.stop();
    await super.stop();
  }

  async dispose(): Promise<void> {
    // Cut first, so nothing the player emits while closing reaches the handler's streams.
    this.subscriptions.unsubscribe();
    await this.player.dispose();
  }
}
