import { useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { spokenTime } from '../../audio-widgets/timeline/time-label';
import { argb } from '../../config/colors';
import { useCubitState } from '../../core/cubit-hooks';
import { developerLog } from '../../core/log';
import { useAnnouncer } from '../../shell/announcer/live-region';
import { openExternalUrl } from '../../shell/links/open-external-url';
import { useShellServices } from '../../shell/shell-services';
import { NotesErrorBoundary } from './notes-error-boundary';
import { safeNotes, timeLinkAttribute, type SafeNotes } from './notes-html';
import { notesLinkColors } from './notes-link-colors';
import type { Podcast } from '../../podcast-feed/podcast';
import type { PodcastEpisode } from '../../podcast-feed/podcast-episode';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';
import { useShareMoment } from './share-moment';
import { seekTarget } from './time-links';
import { useMessages } from '../../shell/messages/messages';

/**
 * Created at the first notes shown and shared from then on.
 */
let purifier: DOMPurify | undefined;

/**
 * Each episode's notes are made safe once; the page shows a copy of the kept result. Null where
 * the episode has none to show.
 */
const madeSafe = new WeakMap<PodcastEpisode, SafeNotes | null>();

/**
 * The first of `episode`'s `notes` and `description` that shows anything once made safe (text
 * other than white space, or a picture), made safe; null when neither does. A feed that writes
 * an empty `content:encoded` beside its notes in `description` shows those.
 */
function notesOf(episode: PodcastEpisode | null, feedUrl: string): SafeNotes | null {
  if (episode === null) return null;
  const kept = madeSafe.get(episode);
  if (kept !== undefined) return kept;
  purifier ??= createDOMPurify(window);
  let shown: SafeNotes | null = null;
  for (const source of [episode.notes, episode.description]) {
    if (source === null) continue;
    const notes = safeNotes(source, feedUrl, purifier);
    if (showsAnything(notes.fragment)) {
      shown = notes;
      break;
    }
  }
  madeSafe.set(episode, shown);
  return shown;
}

function showsAnything(fragment: DocumentFragment): boolean {
  return /\S/.test(fragment.textContent ?? '') || fragment.querySelector('img') !== null;
}

/**
 * The shown episode's notes (else its description) as HTML, made safe, with their addresses
 * resolved against `feedUrl` and their times linked; "No notes for this episode." when neither
 * shows anything. A time link seeks the player and says where to ("Moved to 5:30"); any other
 * link opens outside the app, or only writes a log line when nothing can open it. Mounted only
 * while the panel shows, so closed notes cost nothing.
 */
export function PodcastNotes(props: { podcast: Podcast; feedUrl: string }): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, shownEpisodeChanged);
  const { colorScheme } = useTheme();
  const episode = shownEpisode(props.podcast, state);
  const links = notesLinkColors(colorScheme);

  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        // Nothing inside draws outside the panel.
        contain: 'paint',
        bgcolor: argb(colorScheme.background),
        py: '8px',
      }}
    >
      <Typography variant="h5" component="h2" sx={{ px: '16px' }}>
        {messages.text('episodeNotesHeading')}
      </Typography>
      <Divider sx={{ my: '4px', mx: '16px', borderColor: argb(colorScheme.onBackground) }} />
      <Box
        sx={{
          px: '16px',
          overflowWrap: 'anywhere',
          '& img': { maxWidth: '100%', height: 'auto' },
          '& a': { color: argb(links.web) },
          [`& a[${timeLinkAttribute}]`]: { color: argb(links.time) },
        }}
      >
        <NotesErrorBoundary resetKey={episode}>
          <NotesBody episode={episode} feedUrl={props.feedUrl} language={props.podcast.language} />
        </NotesErrorBoundary>
      </Box>
    </Box>
  );
}

function NotesBody(props: {
  episode: PodcastEpisode | null;
  feedUrl: string;
  /** The feed's language, which its notes are written in; null when it names none. */
  language: string | null;
}): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const { urlLauncher } = useShellServices();
  const announcer = useAnnouncer();
  const shareMoment = useShareMoment();
  const box = useRef<HTMLDivElement>(null);
  const notes = notesOf(props.episode, props.feedUrl);

  useLayoutEffect(() => {
    if (notes) box.current?.replaceChildren(notes.fragment.cloneNode(true));
  }, [notes]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (link === null || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href === null) return;
    const seconds = link.hasAttribute(timeLinkAttribute) ? seekTarget(href) : null;
    if (seconds !== null) {
      void cubit.seek(seconds * 1000).then(() => {
        // A time past the end stops at the end.
        const { duration } = cubit.state;
        const at = duration > 0 ? Math.min(seconds * 1000, duration) : seconds * 1000;
        announcer.announce(messages.text('movedTo', { time: spokenTime(at) }));
      });
      return;
    }
    openExternalUrl(urlLauncher, href).catch(() =>
      developerLog(`It's not possible to use a ${href} in podcast episode notes.`),
    );
  };

  // A long press on a time (a right click with a mouse) shares that moment of the episode.
  const onContextMenu = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest(`a[${timeLinkAttribute}]`);
    const seconds = link && seekTarget(link.getAttribute('href') ?? '');
    if (seconds === null || seconds === undefined) return;
    event.preventDefault();
    shareMoment(props.episode, seconds * 1000);
  };

  if (notes === null) {
    return (
      <Typography variant="body2" sx={{ py: '8px' }}>
        {messages.text('noNotes')}
      </Typography>
    );
  }
  return (
    <>
      {/* The feed's own text, in its language and whichever direction it is written in. */}
      <div
        ref={box}
        dir="auto"
        lang={props.language ?? undefined}
        onClick={onClick}
        onContextMenu={onContextMenu}
      />
      {notes.shortened && (
        <Typography variant="body2" sx={{ fontStyle: 'italic', py: '8px' }}>
          {messages.text('notesShortened')}
        </Typography>
      )}
    </>
  );
}
