import { decodeHTML } from 'entities';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { deepEqual } from '../../core/equality';
import { debugPrint } from '../../core/log';
import type {
  IcyMetadata,
  PlayerError,
  UriAudioSource,
} from '../../platform/audio-player/audio-player';
import type { MediaItem } from '../media-item';
import { isPlatformCallError } from './droppable-error';
import { CustomAction, PlaylistAudioHandler } from './playlist-audio-handler';

type IcyHeaders = IcyMetadata['headers'];

const radioActions: ReadonlySet<CustomAction> = new Set([
  CustomAction.dispose,
  CustomAction.loadBackgroundImage,
]);

/** The custom state published when a failing station was dropped. */
const trackErrorEvent = 'TrackErrorEvent';

/**
 * The handler of live radio streams. It shows the stream's current title as the current item's
 * display subtitle, drops a station that fails with a platform error (without a message), and
 * cannot move in time. It reports no duration and no position.
 */
export class RadioAudioHandler extends PlaylistAudioHandler {
  protected readonly customActions = radioActions;
  /** The stream's headers as first seen, or as last changed. */
  private rememberedHeaders: IcyHeaders = null;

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
   * Drops the failing station after a platform error and pauses; any other error is ignored.
   * Reporting is re-armed once that has finished, whether or not it succeeded.
   */
  protected override onPlaybackError(error: PlayerError): void {
    if (!this.armed) return;
    this.armed = false;
    void this.dropFailedStation(error)
      .catch((failure: unknown) => debugPrint(failure))
      .finally(() => {
        this.armed = true;
      });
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

  private async dropFailedStation(error: unknown): Promise<void> {
    if (!isPlatformCallError(error)) return;
    const index = this.player.currentIndex;
    if (index === null || this.playlist === null) return;
    const entry = this.queue.getValue()[index];
    await this.playlist.removeAt(index);
    this.removeQueueEntry(entry);
    this.customState.next(trackErrorEvent);
    void this.player.pause();
  }
}
