import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useShellServices } from '../../shell/shell-services';
import {
  downloadPercent,
  episodeDownloadQueue,
  type EpisodeDownloadQueue,
  type EpisodeDownloadStatus,
} from './episode-download-queue';
import { RowIconButton } from '../podcast-list-item';
import { useRowPlace } from '../windowed-rows';
import { DeleteConfirmation } from './delete-confirmation';
import { useMessages, type Messages } from '../../shell/messages/messages';

/** The app's download queue; the copies of earlier runs are read on first use. */
export function useDownloadQueue(): EpisodeDownloadQueue {
  const { episodeDownloads } = useShellServices();
  const queue = episodeDownloadQueue(episodeDownloads);
  void queue.load();
  return queue;
}

/** The status of `url`'s offline copy, redrawn only when that status changes. */
export function useEpisodeDownload(
  queue: EpisodeDownloadQueue,
  url: string | null,
): EpisodeDownloadStatus {
  const subscribe = useMemo(
    () => (listener: () => void) =>
      url === null ? () => undefined : queue.subscribe(url, listener),
    [queue, url],
  );
  return useSyncExternalStore(subscribe, () =>
    url === null ? queue.statusOf('') : queue.statusOf(url),
  );
}

/** What a failed download tells. */
export function downloadFailureText(
  status: EpisodeDownloadStatus,
  messages: Messages,
): string | null {
  if (status.kind !== 'failed') return null;
  return messages.text(status.reason === 'storage' ? 'notEnoughStorage' : 'downloadFailed');
}

const downloadPath =
  'M12 2C6.49 2 2 6.49 2 12s4.49 10 10 10 10-4.49 10-10S17.51 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m2.59-11.41L16 10l-4 4-4-4 1.41-1.41L11 10.17V6h2v4.17zM17 17H7v-2h10z';
const deletePath =
  'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z';

/** The progress ring's side, px, within the theme's 48 px touch target. */
const side = 40;

/** "Delete download", which asks first. */
function DeleteDownloadButton(props: {
  queue: EpisodeDownloadQueue;
  url: string;
  focusKey: string;
  color?: string;
}): ReactNode {
  const messages = useMessages();
  const [asking, setAsking] = useState(false);
  return (
    <>
      <RowIconButton
        label={messages.text('deleteDownload')}
        focusKey={props.focusKey}
        path={deletePath}
        color={props.color}
        onClick={() => setAsking(true)}
      />
      <DeleteConfirmation
        open={asking}
        title={messages.text('deleteDownloadQuestion')}
        message={messages.text('deleteDownloadMessage')}
        onDelete={() => void props.queue.remove(props.url)}
        onClose={() => setAsking(false)}
      />
    </>
  );
}

/**
 * The download control of an episode: "Download episode" (also after a failure, to try again),
 * its progress while queued or downloading ("Cancel download"), then "Delete download", which
 * asks for confirmation. Nothing for an episode without an address.
 */
export function EpisodeDownloadButton(props: { url: string | null; color?: string }): ReactNode {
  const messages = useMessages();
  const queue = useDownloadQueue();
  const { url } = props;
  const status = useEpisodeDownload(queue, url);
  const { stop } = useRowPlace();
  if (url === null) return null;
  // Download, Cancel and Delete take each other's place: the focus stays with the one shown.
  const focusKey = `download ${url}`;
  if (status.kind === 'downloaded') {
    return <DeleteDownloadButton queue={queue} url={url} focusKey={focusKey} color={props.color} />;
  }
  if (status.kind === 'queued' || status.kind === 'downloading') {
    const percent =
      status.kind === 'downloading' ? downloadPercent(status.received, status.total) : null;
    return (
      <Box
        sx={{
          position: 'relative',
          width: 48,
          height: 48,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CircularProgress
          size={side}
          aria-label={messages.text('downloadProgress')}
          variant={percent === null ? 'indeterminate' : 'determinate'}
          {...(percent === null ? {} : { value: percent })}
          sx={{ gridArea: '1 / 1', color: props.color }}
        />
        {percent !== null && (
          <Typography
            aria-hidden
            sx={{
              gridArea: '1 / 1',
              fontSize: '0.625rem',
              color: props.color,
            }}
          >
            {percent}%
          </Typography>
        )}
        <IconButton
          aria-label={messages.text('cancelDownload')}
          tabIndex={stop ? 0 : -1}
          data-focus-key={focusKey}
          onClick={() => queue.cancel(url)}
          sx={{ position: 'absolute', inset: 0 }}
        />
      </Box>
    );
  }
  return (
    <RowIconButton
      label={messages.text('downloadEpisode')}
      focusKey={focusKey}
      path={downloadPath}
      color={props.color}
      onClick={() => queue.enqueue(url)}
    />
  );
}
