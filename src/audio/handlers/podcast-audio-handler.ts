import { debugPrint } from '../../core/log';
import type { SourceKind } from '../../platform/audio-player/audio-player';
import { CustomAction, PlaylistAudioHandler } from './playlist-audio-handler';

const podcastActions: ReadonlySet<CustomAction> = new Set([
  CustomAction.dispose,
  CustomAction.handleError,
  CustomAction.updateTrackDuration,
]);

/**
 * The handler of a podcast's episodes. Episodes are always played as plain files, whatever
 * their address ends with; their pictures come with the items, so "loadBackgroundImage" does
 * nothing. Failed episodes are kept: "handleError" only re-arms the report, so that every
 * failing episode is told.
 */
export class PodcastAudioHandler extends PlaylistAudioHandler {
  protected readonly customActions = podcastActions;

  protected override async handleFailure(): Promise<void> {
    this.armed = true;
  }

  /** Stops the player without pausing and rewinding it first. */
  override stop(): Promise<void> {
    return this.stopWithoutRewind();
  }

  protected override sourceKind(): SourceKind {
    return 'progressive';
  }

  /** One load at the initial index; a failure is only printed, with no retry and no report. */
  protected override async loadPlaylist(): Promise<void> {
    try {
      const playlist = this.player.concatenating(
        this.queue.getValue().map((item) => this.sourceOf(item)),
      );
      this.playlist = playlist;
      await this.player.setAudioSource(playlist, { initialIndex: this.initialIndex });
    } catch (error) {
      debugPrint(`Error: ${String(error)}`);
    }
  }
}
