import { useCallback, useDeferredValue, useMemo, type ReactNode } from 'react';
import List from '@mui/material/List';
import ListItemButton, { listItemButtonClasses } from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import type { MediaItem } from '../audio/media-item';
import { argb } from '../config/colors';
import { timeLabel } from './timeline/time-label';
import { trackRowText } from './track-row-text';
import { forcedChosenMark, forcedColorsMedia } from '../shell/frame/forced-colors';
import { useMessages } from '../shell/messages/messages';

/** Height of one row, px; also the playlist panel's first scroll offset. */
export const trackRowExtent = 56;

/** Rows drawn with the list's first frame: more than the tallest phone screen shows. */
export const firstFrameRows = 16;

/** The classes of the rows' parts, styled once by the list. */
const rowClasses = {
  divider: 'track-list-divider',
  text: 'track-list-text',
  duration: 'track-list-duration',
} as const;

/**
 * A scrolling list of one-line track rows with inset dividers between them, each with its
 * track's duration at the end once that is known; the row at `selectedIndex`, when given, is
 * marked as the current one (visibly and as `aria-current`). The list starts scrolled by
 * `initialScrollOffset` px. A list shown from its top draws the rows a screen can show first
 * and the others right after, so that a long list does not hold back its screen's first frame.
 */
export function TrackList(props: {
  tracks: readonly MediaItem[];
  selectedIndex?: number;
  onTap: (index: number) => void;
  initialScrollOffset?: number;
}): ReactNode {
  const messages = useMessages();
  const { colorScheme, typography } = useTheme();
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
  // each of the many rows would be worked out again for every row. A divider is drawn as a
  // thin bottom border, a row's text as one line of body text cut with an ellipsis.
  const listStyle = useMemo(
    () => ({
      height: '100%',
      overflowY: 'auto',
      [`& .${rowClasses.divider}`]: {
        mx: '16px',
        flexShrink: 0,
        border: 0,
        borderBottom: 'thin solid',
        borderColor: argb(colorScheme.onBackground),
      },
      [`& .${rowClasses.text}`]: {
        ...typography.body1,
        m: 0,
        flex: 1,
        minWidth: 0,
        // The row's leading edge, whichever way the language reads.
        textAlign: 'start' as const,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      },
      [`& .${rowClasses.duration}`]: {
        ...typography.body2,
        flex: 'none',
        marginInlineStart: '16px',
        fontVariantNumeric: 'tabular-nums',
      },
      [`& .${listItemButtonClasses.root}`]: {
        height: trackRowExtent,
        [`&.${listItemButtonClasses.selected}, &.${listItemButtonClasses.selected}:hover`]: {
          bgcolor: argb(colorScheme.primaryContainer),
          // Dark text: the on-primary white reaches only 2.6:1 on the container colour.
          color: argb(colorScheme.onSecondary),
          [forcedColorsMedia]: forcedChosenMark,
        },
      },
    }),
    [colorScheme, typography],
  );
  return (
    <List ref={scrollInitially} disablePadding sx={listStyle}>
      {tracks.slice(0, shownRows).map((track, index) => {
        const selected = index === selectedIndex;
        return [
          index > 0 && (
            <li
              key={`divider-${index}`}
              className={rowClasses.divider}
              role="separator"
              aria-orientation="horizontal"
              aria-hidden
            />
          ),
          <li key={track.id}>
            <ListItemButton
              selected={selected}
              aria-current={selected ? 'true' : undefined}
              onClick={() => props.onTap(index)}
            >
              <p className={rowClasses.text}>
                <bdi>{trackRowText(track)}</bdi>
              </p>
              {track.duration ? (
                <span className={rowClasses.duration}>
                  {messages.digits(timeLabel(track.duration))}
                </span>
              ) : null}
            </ListItemButton>
          </li>,
        ];
      })}
    </List>
  );
}
