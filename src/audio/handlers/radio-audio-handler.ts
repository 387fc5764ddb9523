import { decodeHTML } from 'entities';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { deepEqual } from '../../core/equality';
import { ErrorState } from '../../core/error-state';
import type {
  IcyMetadata,
  PlayerError,
  UriAudioSource,
} from '../../platform/audio-player/audio-player';
import type { MediaItem } from '../media-item';
import { CustomAction, PlaylistAudioHandler } from './playlist-audio-handler';

type IcyHeaders = IcyMetadata['headers'];

const radioActions: ReadonlySet<CustomAction> = new Set([
  CustomAction.dispose,
  CustomAction.loadBackgroundImage,
]);

/** The record reported for a station that fails, whatever the failure. */
const stationError = Object.freeze({
  title: 'Station Error',
  message: 'This station is not answering',
});

/**
 * The handler of live radio streams. It shows the stream's current title as the current item's
 * display subtitle, reports a station that fails as not answering, and cannot move in time. It
 * reports no duration and no position.
 */
export class RadioAudioHandler extends PlaylistAudioHandler {
  protected readonly customActions = radioActions;
  /**
   * A station that fails to load is reported and stays the one chosen: moving on to others of
   * its own accord would play a station nobody chose.
   */
  protected override readonly loadRetries = 0;
  /** The stream's headers as first seen, or as last changed. */
  private rememberedHeaders: IcyHeaders = null;
  /**
   * A station failed while it was to play and nobody has pressed play or pause since: moving
   * to another station plays that one, as moving on while a station plays does.
   */
  private playsOnMove = false;

  override get durationStream(): Observable<number | null> | null {
    return null;
  }

  override get positionStream(): Observable<number> | null {
    return null;
  }

  /** Every station is a live stream: the player reads it from its live edge, titles included. */
  protected override sourceOf(item: MediaItem): UriAudioSource {
    return { ...super.sourceOf(item), live: true };
  }

  override play(): Promise<void> {
    this.playsOnMove = false;
    return super.play();
  }

  override pause(): Promise<void> {
    this.playsOnMove = false;
    return super.pause();
  }

  override async skipToNext(): Promise<void> {
    await super.skipToNext();
    await this.playAfterFailure();
  }

  override async skipToPrevious(): Promise<void> {
    await super.skipToPrevious();
    await this.playAfterFailure();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    await super.skipToQueueItem(index);
    await this.playAfterFailure();
  }

  /** Stops the player without pausing and rewinding it first. */
  override stop(): Promise<void> {
    return this.stopWithoutRewind();
  }

  /** The service's default: a live stream cannot move by ten seconds. */
  override async fastForward(): Promise<void> {}

  override async rewind(): Promise<void> {}

  protected override listenToStreamMetadata(): void {
    this.listen(
      this.player.icyMetadataStream
        .pipe(distinctUntilChanged<IcyMetadata | null>(deepEqual))
        .subscribe((metadata) => {
          if (metadata !== null) this.showStreamTitle(metadata);
        }),
    );
  }

  /**
   * Tells the user the station failed, every time one does, and pauses. The station stays in
   * the list, so that play, a tap on it or a later visit tries it again: a station that is down
   * for a while comes back, and an app of one station would otherwise have nothing to play.
   */
  protected override onPlaybackError(error: PlayerError): void {
    this.playsOnMove = true;
    this.report(new ErrorState(stationError.title, stationError.message), error);
    void this.player.pause();
  }

  private async playAfterFailure(): Promise<void> {
    if (!this.playsOnMove) return;
    this.playsOnMove = false;
    await this.player.play();
  }

  /**
   * A title is shown only while the headers stay those remembered, when they announce in-band
   * metadata (interval above zero) and when it is not blank; a change of headers is remembered
   * and its value shown no title.
   */
  private showStreamTitle(metadata: IcyMetadata): void {
    const queue = this.queue.getValue();
    const index = this.player.currentIndex;
    if (index === null || queue.length === 0) return;
    const entry = queue[index];
    if (entry === undefined) return;
    this.rememberedHeaders ??= metadata.headers;
    if (!deepEqual(metadata.headers, this.rememberedHeaders)) {
      this.rememberedHeaders = metadata.headers;
      return;
    }
    const title = metadata.info?.title;
    const interval = metadata.headers?.metadataInterval ?? 0;
    if (interval <= 0 || !title?.trim()) return;
    const copy = entry.copyWith({ displayTitle: entry.title, displaySubtitle: decodeHTML(title) });
    this.queue.next(queue.map((item, i) => (i === index ? copy : item)));
    this.mediaItem.next(copy);
  }
}
