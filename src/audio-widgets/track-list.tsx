import { useCallback, useDeferredValue, useMemo, type ReactNode } from 'react';
import Divider, { dividerClasses } from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton, { listItemButtonClasses } from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { MediaItem } from '../audio/media-item';
import { argb } from '../config/colors';
import { trackRowText } from './track-row-text';

/** Height of one row, px; also the playlist panel's first scroll offset. */
export const trackRowExtent = 56;

/** Rows drawn with the list's first frame: more than the tallest phone screen shows. */
const firstFrameRows = 16;

/**
 * A scrolling list of one-line track rows with inset dividers between them; the row at
 * `selectedIndex`, when given, is marked as the current one. The list starts scrolled by
 * `initialScrollOffset` px. A list shown from its top draws the rows a screen can show first
 * and the others right after, so that a long list does not hold back its screen's first frame.
 */
export function TrackList(props: {
  tracks: readonly MediaItem[];
  selectedIndex?: number;
  onTap: (index: number) => void;
  initialScrollOffset?: number;
}): ReactNode {
  const { colorScheme } = useTheme();
  const { tracks, selectedIndex, initialScrollOffset = 0 } = props;
  const shownRows = useDeferredValue(
    tracks.length,
    initialScrollOffset > 0 ? tracks.length : Math.min(tracks.length, firstFrameRows),
  );
  const scrollInitially = useCallback(
    (list: HTMLUListElement | null) => {
      // Setting it lays the page out at once, which a list shown from its top need not wait for.
      if (list && initialScrollOffset > 0) list.scrollTop = initialScrollOffset;
    },
    [initialScrollOffset],
  );
  // The rows' and dividers' styles are the list's, written once: a style of their own on
  // each of the many rows would be worked out again for every row.
  const listStyle = useMemo(
    () => ({
      height: '100%',
      overflowY: 'auto',
      [`& .${dividerClasses.root}`]: { mx: '16px', borderColor: argb(colorScheme.onBackground) },
      [`& .${listItemButtonClasses.root}`]: {
        height: trackRowExtent,
        [`&.${listItemButtonClasses.selected}, &.${listItemButtonClasses.selected}:hover`]: {
          bgcolor: argb(colorScheme.primaryContainer),
          // Dark text: the on-primary white reaches only 2.6:1 on the container colour.
          color: argb(colorScheme.onSecondary),
        },
      },
    }),
    [colorScheme],
  );
  return (
    <List ref={scrollInitially} disablePadding sx={listStyle}>
      {tracks.slice(0, shownRows).map((track, index) => {
        const selected = index === selectedIndex;
        return [
          index > 0 && <Divider key={`divider-${index}`} component="li" aria-hidden />,
          <li key={track.id}>
            <ListItemButton
              selected={selected}
              aria-current={selected ? 'true' : undefined}
              onClick={() => props.onTap(index)}
            >
              <Typography noWrap variant="body1">
                <bdi>{trackRowText(track)}</bdi>
              </Typography>
            </ListItemButton>
          </li>,
        ];
      })}
    </List>
  );
}
