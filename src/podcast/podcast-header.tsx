import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argb } from '../config/colors';
import { readableOn } from '../config/contrast';
import type { Podcast } from '../podcast-feed/podcast';
import { useFeedPicture } from '../shell/feed-picture';
import { useMessages } from '../shell/messages/messages';

/** The cover's side: a sixth of the screen height in portrait, a third otherwise. */
const side = {
  width: '33.33vh',
  height: '33.33vh',
  '@media (orientation: portrait)': { width: '16.67vh', height: '16.67vh' },
};

/**
 * Cuts text after `lines` lines with an ellipsis; the box display, the vertical orientation and
 * the hidden overflow are all needed for the clamp to work. `as const` keeps the literal types
 * that style properties expect.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * The podcast's cover (or "No cover image"), title and `description`, the channel's description
 * as text.
 */
export function PodcastHeader(props: { podcast: Podcast; description: string }): ReactNode {
  const messages = useMessages();
  const { podcast } = props;
  const { colorScheme } = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', p: '8px', gap: '8px' }}>
      {podcast.podcastCoverUrl ? (
        <Card sx={{ ...side, flex: 'none', overflow: 'hidden' }}>
          <CoverPicture url={podcast.podcastCoverUrl} title={podcast.title} />
        </Card>
      ) : (
        <Box
          sx={{
            ...side,
            flex: 'none',
            containerType: 'size',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // The primary colour moved away from its on-primary text as far as that text needs.
            bgcolor: argb(readableOn(colorScheme.onPrimary, colorScheme.primary)),
          }}
        >
          <Typography
            variant="subtitle1"
            component="p"
            sx={{
              color: argb(colorScheme.onPrimary),
              whiteSpace: 'nowrap',
              fontSize: 'min(1rem, 12cqw)',
            }}
          >
            {messages.text('noCoverImage')}
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="h6" component="h2" sx={clamp(2)}>
          <bdi lang={podcast.language ?? undefined}>{podcast.title ?? ''}</bdi>
        </Typography>
        {props.description !== '' && (
          <HeaderDescription text={props.description} language={podcast.language} />
        )}
      </Box>
    </Box>
  );
}

/**
 * The description, its paragraphs on lines of their own: five lines at most, with "More" under
 * it when that cuts it, which opens it in full, and then "Less", which closes it again. Whether
 * it is cut is known before it is first painted, so "More" never moves what is below.
 */
function HeaderDescription(props: { text: string; language: string | null }): ReactNode {
  const messages = useMessages();
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);
  const box = useRef<HTMLParagraphElement>(null);
  const id = useId();
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || open) return;
    const measure = () => setCut(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [open, props.text]);
  return (
    <>
      <Typography
        ref={box}
        id={id}
        variant="subtitle2"
        component="p"
        sx={{ whiteSpace: 'pre-line', ...(open ? {} : clamp(5)) }}
      >
        <bdi lang={props.language ?? undefined}>{props.text}</bdi>
      </Typography>
      {(cut || open) && (
        <Button
          size="small"
          color="inherit"
          aria-expanded={open}
          aria-controls={id}
          onClick={() => setOpen(!open)}
          sx={{ minWidth: 0, ml: '-5px' }}
        >
          {messages.text(open ? 'less' : 'more')}
        </Button>
      )}
    </>
  );
}

/**
 * The channel's picture, through `useFeedPicture`; its area stays empty while it loads and
 * when it cannot be loaded.
 */
function CoverPicture(props: { url: string; title: string | null }): ReactNode {
  const messages = useMessages();
  const picture = useFeedPicture(props.url, { keep: false });
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (picture === null || 'failed' in picture) return null;
  const { address } = picture;
  if (address === failedAddress) return null;
  return (
    <Box
      component="img"
      src={address}
      alt={
        props.title
          ? messages.text('coverOf', { title: props.title })
          : messages.text('podcastCover')
      }
      onError={() => setFailedAddress(address)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
