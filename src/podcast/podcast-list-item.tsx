import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argb } from '../config/colors';
import { CardListTile } from '../shell/card-list-tile';
import { episodeDisplayDate } from './episode-display-date';
import { episodeExcerpt } from './episode-excerpt';
import type { PodcastEpisode } from './podcast-episode';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * An episode's row: picture, title, description excerpt and publication date; `marks` goes at
 * the foot before the date, `actions` in a column at the row's end, outside the row's own
 * button so that each control is one of its own.
 */
export function PodcastListItem(props: {
  episode: PodcastEpisode;
  /** The row's height, a CSS length. */
  height: string;
  onTap(): void;
  marks?: ReactNode;
  actions?: ReactNode;
}): ReactNode {
  const { episode } = props;
  const { colorScheme } = useTheme();
  const onSurface = argb(colorScheme.onSurface);
  // Rows are drawn again as the list scrolls; the episode does not change under them.
  const excerpt = useMemo(() => episodeExcerpt(episode), [episode]);
  const date = useMemo(
    () => (episode.pubDate === null ? null : episodeDisplayDate(episode.pubDate)),
    [episode],
  );
  const tile = (
    <CardListTile
      image={episode.iTunesImageUrl}
      color={colorScheme.surface}
      height={props.height}
      onTap={props.onTap}
      content={
        <Box
          sx={{
            height: '100%',
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            color: onSurface,
            ...(props.actions ? { paddingInlineEnd: actionsWidth } : {}),
          }}
        >
          <Typography variant="subtitle1" component="h4" sx={{ ...oneLine, color: onSurface }}>
            <bdi>{episode.title}</bdi>
          </Typography>
          <Typography
            variant="body2"
            sx={{
              color: onSurface,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            <bdi>{excerpt}</bdi>
          </Typography>
          {(date !== null || props.marks) && (
            <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', minWidth: 0 }}>
              {props.marks}
              {date !== null && (
                <Typography
                  variant="body2"
                  sx={{
                    color: onSurface,
                    alignSelf: 'flex-end',
                    marginInlineStart: 'auto',
                    maxWidth: '100%',
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                  }}
                >
                  <bdi>{date}</bdi>
                </Typography>
              )}
            </Box>
          )}
        </Box>
      }
    />
  );
  if (!props.actions) return tile;
  return (
    <Box sx={{ position: 'relative', height: props.height }}>
      {tile}
      <Box
        sx={{
          position: 'absolute',
          top: '8px',
          height: 'calc(100% - 16px)',
          insetInlineEnd: '8px',
          width: actionsWidth,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.actions}
      </Box>
    </Box>
  );
}

/** The column of a row's own controls: one 48 px touch target wide. */
const actionsWidth = '3rem';
