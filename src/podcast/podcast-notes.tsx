/*
 * Shows the notes of the episode that the active player's state selects from the podcast. The text
 * is turned into a DOM fragment with the help of DOMPurify and placed in a box whose children
 * React does not manage. One click handler on that box serves every link inside it, so links need
 * no listeners of their own when the notes are replaced.
 */
import { useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { ActivePlayer } from '../audio-widgets/active-player';
import { argb } from '../config/colors';
import { useCubitState } from '../core/cubit-hooks';
import { developerLog } from '../core/log';
import { openExternalUrl } from '../shell/links/open-external-url';
import { useShellServices } from '../shell/shell-services';
import { notesFragment } from './notes-html';
import type { Podcast } from './podcast';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';
import { seekTarget } from './time-links';

/**
 * Created on first use, when `window` is needed, and then shared by later renders and instances.
 */
let purifier: DOMPurify | undefined;

/**
 * The shown episode's notes (else its description) as HTML, made safe and with their times
 * linked. A time link seeks the player; any other link opens outside the app, or only writes
 * a log line when nothing can open it.
 */
export function PodcastNotes(props: { podcast: Podcast }): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, shownEpisodeChanged);
  const { urlLauncher } = useShellServices();
  const { colorScheme } = useTheme();
  const notes = useRef<HTMLDivElement>(null);
  const episode = shownEpisode(props.podcast, state);
  // Only null or undefined falls through, so empty notes still win over a description; a single
  // space stands in when there is no text.
  const source = episode?.notes ?? episode?.description ?? ' ';

  // Runs before the browser paints, so a new episode never appears with the old notes. Keying on
  // `source` leaves the DOM alone when other player state changes.
  useLayoutEffect(() => {
    const box = notes.current;
    if (!box) return;
    purifier ??= createDOMPurify(window);
    const fragment = notesFragment(source, purifier);
    if (fragment) box.replaceChildren(fragment);
    else box.replaceChildren();
  }, [source]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A click may land on an element nested in the link, such as an image. `closest` can also
    // climb past the notes box, hence the `contains` check.
    const link = (event.target as Element).closest('a');
    if (link === null || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    // Reads the address as written; the `href` property would give it resolved against the page.
    const href = link.getAttribute('href');
    if (href === null) return;
    const seconds = seekTarget(href);
    // Compared with null because 0 is a valid target; 90 seconds is passed to `seek` as 90000.
    if (seconds !== null) {
      void cubit.seek(seconds * 1000);
      return;
    }
    openExternalUrl(urlLauncher, href).catch(() =>
      developerLog(`It's not possible to use a ${href} in podcast episode notes.`),
    );
  };

  return (
    <Box
      sx={{ height: '100%', overflowY: 'auto', bgcolor: argb(colorScheme.background), py: '8px' }}
    >
      <Typography variant="h5" component="h2" sx={{ px: '16px' }}>
        Episode Notes
      </Typography>
      <Divider sx={{ my: '4px', mx: '16px', borderColor: argb(colorScheme.onBackground) }} />
      <Box
        ref={notes}
        onClick={onClick}
        sx={{ px: '16px', overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' } }}
      />
    </Box>
  );
}
