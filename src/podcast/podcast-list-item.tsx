import { memo, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import GlobalStyles from '@mui/material/GlobalStyles';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useTheme, type Theme } from '@mui/material/styles';
import { argb } from '../config/colors';
import { BlurHashPlaceholder } from '../shell/blur-hash-placeholder';
import { pictureCornerRadius } from '../shell/card-list-tile';
import { episodeDisplayDate } from './episode-display-date';
import { episodeExcerpt } from './episode-excerpt';
import type { PodcastEpisode } from './podcast-episode';
import { useFling } from './windowed-rows';

/*
 * An episode row looks like a `CardListTile`, but its inner parts are plain elements styled by
 * the classes below, written once for the whole list: a row that scrolls in is redrawn with a
 * few attribute changes instead of a styled component per part. Only what every theme shares
 * (layout, type) is in the classes; colours and corners stay on the elements, since two podcast
 * screens with different themes can be on the page at once.
 */
const row = {
  picture: 'podcast-episode-picture',
  text: 'podcast-episode-text',
  title: 'podcast-episode-title',
  excerpt: 'podcast-episode-excerpt',
  foot: 'podcast-episode-foot',
  date: 'podcast-episode-date',
};

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function rowStyles(theme: Theme) {
  const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
  return {
    [`.${row.picture}`]: {
      position: 'relative',
      flex: 'none',
      height: '100%',
      aspectRatio: '1',
      marginInlineEnd: '4px',
      overflow: 'hidden',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    [`.${row.picture} > img.${row.picture}-image`]: { ...cover, objectFit: 'cover' },
    [`.${row.text}`]: {
      flex: 1,
      minWidth: 0,
      margin: '0 4px 3px 4px',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-between',
    },
    [`.${row.title}`]: { ...theme.typography.subtitle1, margin: 0, ...oneLine },
    [`.${row.excerpt}`]: {
      ...theme.typography.body2,
      margin: 0,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    [`.${row.foot}`]: { display: 'flex', alignItems: 'flex-end', gap: '8px', minWidth: 0 },
    [`.${row.date}`]: {
      ...theme.typography.body2,
      margin: 0,
      marginInlineStart: 'auto',
      alignSelf: 'flex-end',
      maxWidth: '100%',
      overflow: 'hidden',
      whiteSpace: 'nowrap',
    },
  } as const;
}

/** The classes the rows are drawn with; shown once above the list. */
export const PodcastListItemStyles = memo(function PodcastListItemStyles(): ReactNode {
  return <GlobalStyles styles={rowStyles} />;
});

type PictureStatus = 'loading' | 'loaded' | 'failed';

/**
 * The picture square: the placeholder until the picture has loaded, the broken-image icon if it
 * fails (the failed picture stays, unseen). A row that scrolls in during a fling asks for its
 * picture once the fling is over. A recycled row keeps its elements and only changes the address
 * shown.
 */
function EpisodePicture(props: { url: string; radius: number; color: string }): ReactNode {
  const { url } = props;
  const fling = useFling();
  const [asked, setAsked] = useState<string | null>(fling ? null : url);
  const [settled, setSettled] = useState<{ url: string; status: PictureStatus } | null>(null);
  if (asked !== url && !fling) setAsked(url);
  const status = settled?.url === url ? settled.status : 'loading';
  const settle = (image: HTMLImageElement, outcome: PictureStatus) => {
    // A load or error of the address shown before is not this one's.
    if (image.getAttribute('src') === url) setSettled({ url, status: outcome });
  };
  return (
    <div className={row.picture} style={{ borderRadius: `${props.radius}px` }}>
      {status === 'loading' && <BlurHashPlaceholder />}
      {status === 'failed' && <BrokenImageOutlined style={{ color: props.color }} />}
      {asked === url && (
        <img
          className={`${row.picture}-image`}
          src={url}
          alt=""
          onLoad={(event) => settle(event.currentTarget, 'loaded')}
          onError={(event) => settle(event.currentTarget, 'failed')}
          style={{ opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
    </div>
  );
}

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
  const { colorScheme, cardSpec } = useTheme();
  const onSurface = argb(colorScheme.onSurface);
  // Rows are drawn again as the list scrolls; the episode does not change under them.
  const excerpt = useMemo(() => episodeExcerpt(episode), [episode]);
  const date = useMemo(
    () => (episode.pubDate === null ? null : episodeDisplayDate(episode.pubDate)),
    [episode],
  );
  const image = episode.iTunesImageUrl;
  const tile = (
    <ButtonBase
      component="div"
      onClick={props.onTap}
      sx={{ display: 'block', width: '100%', height: props.height, textAlign: 'start' }}
    >
      <Card
        elevation={5}
        sx={{
          m: '8px',
          height: 'calc(100% - 16px)',
          display: 'flex',
          bgcolor: argb(colorScheme.surface),
        }}
      >
        {image !== null && (
          <EpisodePicture
            url={image}
            radius={pictureCornerRadius(cardSpec.radius)}
            color={onSurface}
          />
        )}
        <div
          className={row.text}
          style={{
            color: onSurface,
            ...(props.actions ? { paddingInlineEnd: actionsWidth } : {}),
          }}
        >
          <h4 className={row.title}>
            <bdi>{episode.title}</bdi>
          </h4>
          <p className={row.excerpt}>
            <bdi>{excerpt}</bdi>
          </p>
          {(date !== null || props.marks) && (
            <div className={row.foot}>
              {props.marks}
              {date !== null && (
                <p className={row.date}>
                  <bdi>{date}</bdi>
                </p>
              )}
            </div>
          )}
        </div>
      </Card>
    </ButtonBase>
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
