import {
  memo,
  useMemo,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { argb } from '../config/colors';
import { sharedPlaceholderUrl } from '../shell/blur-hash-placeholder';
import { useFeedPicture } from '../shell/feed-picture';
import { pictureCornerRadius } from '../shell/card-list-tile';
import { episodeDisplayDate } from './episode-display-date';
import type { PodcastEpisode } from '../podcast-feed/podcast-episode';
import { useFling } from './fling';
import { useRowControl, useRowPlace } from './windowed-rows';
import { episodeNumbering, episodeShownTitle } from './episode-numbering';
import { useMessages } from '../shell/messages/messages';

/*
 * An episode row looks like a `CardListTile`, but it is drawn with plain elements styled by the
 * classes below, written once for the whole list: a row that scrolls in is redrawn with a few
 * attribute and text changes instead of a styled component per part. Only what every theme
 * shares (layout, type, shadow) is in the classes; colours and corners stay on the elements,
 * since two podcast screens with different themes can be on the page at once.
 */
export const row = {
  tile: 'podcast-episode-tile',
  card: 'podcast-episode-card',
  picture: 'podcast-episode-picture',
  broken: 'podcast-episode-broken',
  text: 'podcast-episode-text',
  title: 'podcast-episode-title',
  excerpt: 'podcast-episode-excerpt',
  foot: 'podcast-episode-foot',
  date: 'podcast-episode-date',
  marks: 'podcast-episode-marks',
  downloaded: 'podcast-episode-downloaded',
  actions: 'podcast-episode-actions',
  action: 'podcast-episode-action',
  place: 'podcast-episode-place',
};

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** At most `lines` lines, the last one ended with an ellipsis when the text is longer. */
const clamped = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

/** The column of a row's own controls: one 48 px touch target wide. */
const actionsWidth = '3rem';

function rowStyles(theme: Theme) {
  const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
  const hover = alpha(theme.palette.action.active, theme.palette.action.hoverOpacity);
  return {
    [`.${row.tile}`]: {
      display: 'block',
      width: '100%',
      height: '100%',
      textAlign: 'start',
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
    },
    // The card is the container its text is fitted to: a card under 15 of its text's ems wide
    // (the text at twice its size or more on a phone) gives the title a third line and the
    // excerpt one.
    [`.${row.card}`]: {
      position: 'relative',
      margin: '8px',
      height: 'calc(100% - 16px)',
      display: 'flex',
      overflow: 'hidden',
      boxShadow: theme.shadows[5],
      containerType: 'inline-size',
    },
    // The pressed row darkens, as a button does.
    [`.${row.card}::after`]: {
      content: '""',
      position: 'absolute',
      inset: 0,
      background: 'currentColor',
      opacity: 0,
      transition: 'opacity 150ms',
      pointerEvents: 'none',
    },
    [`.${row.tile}:active > .${row.card}::after`]: { opacity: 0.12 },
    [`.${row.picture}`]: {
      position: 'relative',
      flex: 'none',
      height: '100%',
      aspectRatio: '1',
      // The text keeps most of the width: past this the picture is cropped, not shrunk.
      maxWidth: '30%',
      marginInlineEnd: '4px',
      overflow: 'hidden',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // One blurred preview for every row still waiting for its picture.
    [`.${row.picture}[data-status="loading"]`]: {
      backgroundImage: `url(${sharedPlaceholderUrl()})`,
      backgroundSize: 'cover',
    },
    [`.${row.picture} > img`]: { ...cover, objectFit: 'cover', opacity: 0 },
    [`.${row.picture}[data-status="loaded"] > img`]: { opacity: 1 },
    [`.${row.broken}`]: { display: 'block', width: 20, height: 20, fill: 'currentColor' },
    [`.${row.text}`]: {
      flex: 1,
      minWidth: 0,
      margin: '0 4px 3px 4px',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-between',
    },
    // Should the text still not fit, the excerpt gives up its height, never the title or foot.
    [`.${row.title}`]: { ...theme.typography.subtitle1, margin: 0, flex: 'none', ...clamped(2) },
    // Read out, never shown.
    [`.${row.place}`]: {
      position: 'absolute',
      width: 1,
      height: 1,
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    },
    // The excerpt's paragraphs are its lines.
    [`.${row.excerpt}`]: {
      ...theme.typography.body2,
      margin: 0,
      minHeight: 0,
      whiteSpace: 'pre-line',
      ...clamped(2),
    },
    '@container (max-width: 15em)': {
      [`.${row.title}`]: { WebkitLineClamp: 3 },
      [`.${row.excerpt}`]: { WebkitLineClamp: 1 },
    },
    // The marks and the date wrap onto a second line rather than cut the date.
    [`.${row.foot}`]: {
      display: 'flex',
      flexWrap: 'wrap',
      alignItems: 'flex-end',
      columnGap: '8px',
      minWidth: 0,
      flex: 'none',
    },
    [`.${row.date}`]: {
      ...theme.typography.body2,
      margin: 0,
      marginInlineStart: 'auto',
      alignSelf: 'flex-end',
      whiteSpace: 'nowrap',
    },
    [`.${row.marks}`]: { ...theme.typography.body2, margin: 0, whiteSpace: 'nowrap', flex: 'none' },
    [`.${row.downloaded}`]: { display: 'inline-flex', alignItems: 'center', gap: '2px' },
    [`.${row.downloaded} > svg`]: { width: '1.1em', height: '1.1em', fill: 'currentColor' },
    [`.${row.marks}[role="status"]`]: { fontWeight: 500, minWidth: 0, flex: 'initial', ...oneLine },
    [`.${row.actions}`]: {
      position: 'absolute',
      top: '8px',
      height: 'calc(100% - 16px)',
      insetInlineEnd: '8px',
      width: actionsWidth,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    },
    [`.${row.action}`]: {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      flex: 'none',
      boxSizing: 'border-box',
      minWidth: 48,
      minHeight: 48,
      padding: 8,
      border: 0,
      borderRadius: '50%',
      background: 'transparent',
      color: 'inherit',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      transition: 'background-color 150ms',
    },
    [`.${row.action}:hover, .${row.action}:active`]: { backgroundColor: hover },
    [`.${row.action} > svg`]: { width: 20, height: 20, fill: 'currentColor' },
  } as const;
}

/** The classes the rows are drawn with; shown once above the list. */
export const PodcastListItemStyles = memo(function PodcastListItemStyles(): ReactNode {
  return <GlobalStyles styles={rowStyles} />;
});

/** A row's round icon control, in the list's shared classes; `path` is a 24 x 24 icon. */
export function RowIconButton(props: {
  label: string;
  path: string;
  color?: string;
  onClick(event: MouseEvent<HTMLButtonElement>): void;
  popup?: 'menu';
  /** Names the control for the focus hand-off: one that replaces it takes the same key. */
  focusKey?: string;
}): ReactNode {
  const { stop } = useRowPlace();
  return (
    <button
      type="button"
      className={row.action}
      tabIndex={stop ? 0 : -1}
      aria-label={props.label}
      aria-haspopup={props.popup}
      data-focus-key={props.focusKey}
      onClick={props.onClick}
      style={props.color === undefined ? undefined : { color: props.color }}
    >
      <svg viewBox="0 0 24 24" aria-hidden focusable="false">
        <path d={props.path} />
      </svg>
    </button>
  );
}

const brokenImagePath =
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5v-4.58l.99.99 4-4 4 4 4-3.99L19 12.43zm0-9.41-1.01-1.01-4 4.01-4-4-4 4-.99-1V5h14z';

type PictureStatus = 'loading' | 'loaded' | 'failed';

/**
 * The picture square: the shared placeholder until the picture has loaded, the broken-image
 * icon if it fails (the failed picture stays, unseen). A row that scrolls in during a fling asks
 * for its picture once the fling is over. A recycled row keeps its elements and only changes the
 * address shown and its status. The picture comes through `useFeedPicture`, within its limits.
 */
function EpisodePicture(props: { url: string; radius: number; color: string }): ReactNode {
  const { url } = props;
  const fling = useFling();
  const [asked, setAsked] = useState<string | null>(fling ? null : url);
  const [settled, setSettled] = useState<{ url: string; status: PictureStatus } | null>(null);
  if (asked !== url && !fling) setAsked(url);
  const picture = useFeedPicture(asked === url ? url : null, { keep: false });
  const address = picture !== null && 'address' in picture ? picture.address : undefined;
  const status: PictureStatus =
    picture !== null && 'failed' in picture
      ? 'failed'
      : settled?.url === url && address !== undefined
        ? settled.status
        : 'loading';
  const settle = (image: HTMLImageElement, outcome: PictureStatus) => {
    // A load or error of the address shown before is not this one's.
    if (address !== undefined && image.getAttribute('src') === address) {
      setSettled({ url, status: outcome });
    }
  };
  return (
    <div className={row.picture} data-status={status} style={{ borderRadius: props.radius }}>
      {status === 'failed' && (
        <svg className={row.broken} viewBox="0 0 24 24" aria-hidden style={{ color: props.color }}>
          <path d={brokenImagePath} />
        </svg>
      )}
      <img
        src={address}
        alt=""
        onLoad={(event) => settle(event.currentTarget, 'loaded')}
        onError={(event) => settle(event.currentTarget, 'failed')}
      />
    </div>
  );
}

/** The card's own look under `theme`: its colour, corners and border, and dark themes' tint. */
function cardLook(theme: Theme) {
  const { cardRecipe, colorScheme } = theme;
  return {
    color: argb(colorScheme.onSurface),
    backgroundColor: argb(colorScheme.surface),
    borderRadius: cardRecipe.radius,
    ...(cardRecipe.borderColor === null
      ? {}
      : { border: `1px solid ${argb(cardRecipe.borderColor)}` }),
    ...(theme.palette.mode === 'dark'
      ? { backgroundImage: 'linear-gradient(rgba(255 255 255 / 0.1), rgba(255 255 255 / 0.1))' }
      : {}),
  };
}

const looks = new WeakMap<Theme, ReturnType<typeof cardLook>>();

/** Opens the row from the keyboard as a button does: Enter at once, Space on release. */
function keyTap(onTap: () => void) {
  return {
    onKeyDown(event: KeyboardEvent) {
      if (event.target !== event.currentTarget) return;
      if (event.key === ' ') event.preventDefault();
      if (event.key === 'Enter') {
        event.preventDefault();
        onTap();
      }
    },
    onKeyUp(event: KeyboardEvent) {
      if (event.target === event.currentTarget && event.key === ' ') onTap();
    },
  };
}

/**
 * An episode's row: picture, title, description excerpt and publication date; `marks` goes at
 * the foot before the date, `actions` in a column at the row's end, outside the row's own
 * button so that each control is one of its own.
 */
export function PodcastListItem(props: {
  episode: PodcastEpisode;
  /** The episode's description as text, made with the podcast's texts. */
  excerpt: string;
  /** The row's height, a CSS length. */
  height: string;
  onTap(): void;
  marks?: ReactNode;
  actions?: ReactNode;
}): ReactNode {
  const messages = useMessages();
  const { episode, onTap } = props;
  const theme = useTheme();
  let look = looks.get(theme);
  if (!look) looks.set(theme, (look = cardLook(theme)));
  // Rows are drawn again as the list scrolls; the episode does not change under them.
  const date = useMemo(
    () => (episode.pubDate === null ? null : episodeDisplayDate(episode.pubDate, messages)),
    [episode, messages],
  );
  const numbering = useMemo(() => episodeNumbering(episode, messages), [episode, messages]);
  const image = episode.iTunesImageUrl;
  const { place, count } = useRowPlace();
  return (
    <div data-focus-group style={{ position: 'relative', height: props.height }}>
      <div
        role="button"
        className={row.tile}
        onClick={onTap}
        {...useRowControl()}
        {...keyTap(onTap)}
      >
        <div className={row.card} style={look}>
          {image !== null && (
            <EpisodePicture
              url={image}
              radius={pictureCornerRadius(theme.cardRecipe.radius)}
              color={look.color}
            />
          )}
          <div
            className={row.text}
            style={props.actions ? { paddingInlineEnd: actionsWidth } : undefined}
          >
            <h4 className={row.title}>
              <bdi>{episodeShownTitle(episode)}</bdi>
            </h4>
            {/* Read out after the title: the row's name says where it stands in the list. */}
            <span className={row.place}>{messages.text('rowPlace', { place, count })}</span>
            <p className={row.excerpt}>
              <bdi>{props.excerpt}</bdi>
            </p>
            {(date !== null || numbering !== null || props.marks) && (
              <div className={row.foot}>
                {props.marks}
                {numbering !== null && (
                  <p className={row.date}>
                    <bdi>{numbering}</bdi>
                  </p>
                )}
                {date !== null && (
                  <p className={row.date}>
                    <bdi>{date}</bdi>
                  </p>
                )}
              </div>
            )}
          </div>
        </div>
      </div>
      {props.actions && <div className={row.actions}>{props.actions}</div>}
    </div>
  );
}
