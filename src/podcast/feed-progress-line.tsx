import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useCubitState } from '../core/cubit-hooks';
import type { FeedProgress } from './feed-loading/feed-download';
import type { FeedProgressCubit } from './podcast-cubit';
import { useMessages, type Messages } from '../shell/messages/messages';

/** Feeds this large show how much of them has arrived; smaller ones arrive too soon to watch. */
const shownFromBytes = 1_000_000;

const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(1);

/** What the line says of `progress`, or null when the feed is too small to show it. */
export function feedProgressText(progress: FeedProgress | null, messages: Messages): string | null {
  if (progress === null) return null;
  const { received, total } = progress;
  if (total !== null && total > shownFromBytes) {
    return messages.text('megabytesOf', {
      received: megabytes(Math.min(received, total)),
      total: megabytes(total),
    });
  }
  return total === null && received > shownFromBytes
    ? messages.text('megabytes', { amount: megabytes(received) })
    : null;
}

/** How much of a large feed has arrived while it downloads: a bar and the megabytes. */
export function FeedProgressLine(props: { progress: FeedProgressCubit }): ReactNode {
  const messages = useMessages();
  const progress = useCubitState(props.progress);
  const text = feedProgressText(progress, messages);
  if (progress === null || text === null) return null;
  const { received, total } = progress;
  return (
    <Box sx={{ width: '100%', maxWidth: 320, px: 2, boxSizing: 'border-box' }}>
      <LinearProgress
        aria-label={messages.text('downloadingPodcast')}
        {...(total === null
          ? { variant: 'indeterminate' }
          : { variant: 'determinate', value: Math.min(100, (received * 100) / total) })}
      />
      <Typography variant="body2" align="center" sx={{ mt: 1 }}>
        {messages.text('downloadingPodcastAmount', { amount: text })}
      </Typography>
    </Box>
  );
}
