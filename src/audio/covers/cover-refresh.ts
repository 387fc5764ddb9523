import { debugPrint } from '../../core/log';
import { ActivePlayerStatus } from '../active-player-status';
import type { CoverImageRepository } from './cover-image-repository';
import type { MediaItem } from '../media-item';
import type { TagChapter } from './id3-chapter-reader';

/** What one cover refresh works with: the player state holder and its handler. */
export interface CoverRefreshHost {
  readonly repository: CoverImageRepository;
  /** The player state's current item, read when the refresh starts. */
  currentItem(): MediaItem | null;
  /** Whether `item` is still the one to show; once it is not, the refresh publishes nothing. */
  isCurrent(item: MediaItem): boolean;
  applyDefaultCover(): Promise<void>;
  /** Sends "loadBackgroundImage" with the file URI and waits for it. */
  loadBackgroundImage(path: string): Promise<void>;
  publish(status: ActivePlayerStatus, coverImage?: Uint8Array): void;
  /** Hands on the chapters of the item's tag; only called when it has some. */
  publishChapters(chapters: readonly TagChapter[]): void;
}

/**
 * Shows the current item's embedded picture and hands on its chapters: a remote track gets
 * `imageError` at once and its art is left as it was, and its tag is not read; a local one gets
 * the default cover, then `imageLoading`, then its chapters when it has some, then its picture
 * with `imageChanged`, or `imageError` when it has none. A refresh whose track stopped
 * being current ends there, without a trace. A failure to write a file or send the action ends
 * the refresh where it is (printed, not reported).
 */
export async function refreshCover(host: CoverRefreshHost): Promise<void> {
  const item = host.currentItem();
  if (item === null || !host.isCurrent(item)) return;
  if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
    host.publish(ActivePlayerStatus.imageError);
    return;
  }
  try {
    await host.applyDefaultCover();
    if (!host.isCurrent(item)) return;
    host.publish(ActivePlayerStatus.imageLoading);
    const { picture, chapters } = await host.repository.getAlbumTag(item.id);
    if (!host.isCurrent(item)) return;
    if (chapters.length > 0) host.publishChapters(chapters);
    if (picture === undefined) {
      host.publish(ActivePlayerStatus.imageError);
      return;
    }
    const path = await host.repository.storeAlbumCover(picture, item.title);
    if (!host.isCurrent(item)) return;
    await host.loadBackgroundImage(path);
    if (!host.isCurrent(item)) return;
    host.publish(ActivePlayerStatus.imageChanged, picture);
  } catch (error) {
    debugPrint(error);
  }
}
