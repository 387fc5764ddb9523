import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DownloadForOffline from '@mui/icons-material/DownloadForOfflineOutlined';
import { useShellServices } from '../shell/shell-services';
import {
  downloadPercent,
  episodeDownloadQueue,
  type EpisodeDownloadQueue,
  type EpisodeDownloadStatus,
} from './episode-download-queue';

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
export function downloadFailureText(status: EpisodeDownloadStatus): string | null {
  if (status.kind !== 'failed') return null;
  return status.reason === 'storage'
    ? 'Not enough storage to download this episode'
    : 'Download failed';
}

/** The progress ring's side, px, within the theme's 48 px touch target. */
const side = 40;

/**
 * The download control of an episode: "Download episode" (also after a failure, to try again),
 * its progress while queued or downloading ("Cancel download"), then "Delete download". Nothing
 * for an episode without an address.
 */
export function EpisodeDownloadButton(props: { url: string | null; color?: string }): ReactNode {
  const queue = useDownloadQueue();
  const { url } = props;
  const status = useEpisodeDownload(queue, url);
  if (url === null) return null;
  if (status.kind === 'downloaded') {
    return (
      <IconButton
        aria-label="Delete download"
        onClick={() => void queue.remove(url)}
        sx={{ color: props.color }}
      >
        <DeleteOutline />
      </IconButton>
    );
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
          aria-label="Download progress"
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
          aria-label="Cancel download"
          onClick={() => queue.cancel(url)}
          sx={{ position: 'absolute', inset: 0 }}
        />
      </Box>
    );
  }
  return (
    <IconButton
      aria-label="Download episode"
      onClick={() => queue.enqueue(url)}
      sx={{ color: props.color }}
    >
      <DownloadForOffline />
    </IconButton>
  );
}
