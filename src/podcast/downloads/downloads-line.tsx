import { useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../config/colors';
import { debugPrint } from '../../core/log';
import { DeleteConfirmation } from './delete-confirmation';
import { useDownloadQueue } from './episode-download-button';

/** A size for people: bytes, kB, MB or GB, one decimal from MB on. */
function sizeLabel(bytes: number): string {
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
  const queue = useDownloadQueue();
  const [asking, setAsking] = useState(false);
  const { colorScheme } = useTheme();
  const summary = useSyncExternalStore(
    (listener) => queue.subscribeSummary(listener),
    () => queue.summary,
  );
  if (summary.count === 0) return null;
  const episodes = summary.count === 1 ? '1 episode' : `${summary.count} episodes`;
  return (
    <Box
      role="region"
      aria-label="Downloads"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        pb: '8px',
        flexWrap: 'wrap',
      }}
    >
      <Typography variant="body2">
        Downloads: {episodes}, {sizeLabel(summary.bytes)}
      </Typography>
      <Button
        size="small"
        sx={{ marginInlineStart: 'auto', color: argb(colorScheme.onBackground) }}
        onClick={() => setAsking(true)}
      >
        Delete all downloads
      </Button>
      <DeleteConfirmation
        open={asking}
        title="Delete all downloads?"
        message={`${episodes} will need the network to play again.`}
        onDelete={() => queue.removeAll().catch((error: unknown) => debugPrint(error))}
        onClose={() => setAsking(false)}
      />
    </Box>
  );
}
