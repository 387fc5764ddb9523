/*
 * Draws one line from the download queue's summary and redraws as the queue reports changes. Its
 * action only opens the confirmation; the copies are removed through the queue once that is
 * accepted.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { debugPrint } from '../../core/log';
import { NoticeLine } from '../notice-line';
import { DeleteConfirmation } from './delete-confirmation';
import { useDownloadQueue } from './episode-download-button';
import { useMessages } from '../../shell/messages/messages';

/** A size for people: bytes, kB, MB or GB, one decimal from MB on. */
function sizeLabel(bytes: number): string {
  // Units are decimal, in steps of 1000: 1500000 bytes give "1.5 MB".
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} kB`;
  if (bytes < 1_000_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  return `${(bytes / 1_000_000_000).toFixed(1)} GB`;
}

/**
 * The offline copies kept: how many, their size, and "Delete all downloads", which asks for
 * confirmation; none, nothing.
 */
export function DownloadsLine(): ReactNode {
  const messages = useMessages();
  const queue = useDownloadQueue();
  const [asking, setAsking] = useState(false);
  // React compares snapshots by identity, so the queue must keep giving the same summary object
  // until something changes; a fresh one per read would redraw without end.
  const summary = useSyncExternalStore(
    (listener) => queue.subscribeSummary(listener),
    () => queue.summary,
  );
  // Stays below the hooks, which must run in the same order on every render, even with no copies.
  if (summary.count === 0) return null;
  const episodes =
    summary.count === 1
      ? messages.text('oneEpisode')
      : messages.text('episodeCount', { count: summary.count });
  // The confirmation closes before it starts the removal, and a removal that fails is only logged.
  return (
    <NoticeLine
      role="region"
      label={messages.text('downloads')}
      text={messages.text('downloadsSummary', { episodes, size: sizeLabel(summary.bytes) })}
      action={messages.text('deleteAllDownloads')}
      onAction={() => setAsking(true)}
    >
      <DeleteConfirmation
        open={asking}
        title={messages.text('deleteAllDownloadsQuestion')}
        message={messages.text('downloadsNeedNetwork', { episodes })}
        onDelete={() => queue.removeAll().catch((error: unknown) => debugPrint(error))}
        onClose={() => setAsking(false)}
      />
    </NoticeLine>
  );
}
