import { useState, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { ActivePlayerStatus } from '../../audio/active-player-status';
import { useCubitListener } from '../../core/cubit-hooks';
import { debugPrint } from '../../core/log';
import { ProcessingState } from '../../platform/audio-player/audio-player';
import { useShellServices } from '../../shell/shell-services';
import { useSnackbar } from '../../shell/snackbar/snackbar-host';
import { useDownloadQueue } from '../downloads/episode-download-button';
import type { Podcast } from '../../podcast-feed/podcast';
import type { PodcastPlayerCubit } from './podcast-player-cubit';
import { shownEpisode } from './shown-episode';
import { useMessages } from '../../shell/messages/messages';

const showsError = (state: ActivePlayerState) =>
  state.activePlayerStatus === ActivePlayerStatus.error && state.isPlayerActive;

/** A playback error to tell: each error record once, not again with every position report. */
const newPlaybackError = (previous: ActivePlayerState, next: ActivePlayerState) =>
  showsError(next) && (!showsError(previous) || previous.errorState !== next.errorState);

/** The episode plays again, or another one is shown: what was told of a failure is over. */
const failureOver = (previous: ActivePlayerState, next: ActivePlayerState) =>
  (next.playing && next.processingState === ProcessingState.ready) ||
  previous.currentIndex !== next.currentIndex;

/**
 * Tells why playback failed. An episode without an offline copy whose host cannot be reached
 * says so in a status line the screen reader reads, until it plays again (Play after the
 * connection is back plays it from where it stopped); any other failure is told in a snack bar,
 * once per error.
 */
export function PlaybackFailureNotice(props: {
  podcast: Podcast;
  cubit: PodcastPlayerCubit;
}): ReactNode {
  const messages = useMessages();
  const { podcast, cubit } = props;
  const { connectivity } = useShellServices();
  const queue = useDownloadQueue();
  const snackbar = useSnackbar();
  const [offline, setOffline] = useState(false);
  useCubitListener(
    cubit,
    (state) => {
      const url = shownEpisode(podcast, state)?.enclosure.url ?? null;
      const remote = url !== null && queue.statusOf(url).kind !== 'downloaded';
      const told = remote ? connectivity.reaches(url) : Promise.resolve(true);
      told.then(
        (reached) => {
          if (reached)
            snackbar.show({ text: messages.ofEnglish(state.errorState.message), tone: 'error' });
          else if (cubit.state.currentIndex === state.currentIndex) setOffline(true);
        },
        (error: unknown) => debugPrint(error),
      );
    },
    newPlaybackError,
  );
  useCubitListener(cubit, () => setOffline(false), failureOver);
  return (
    <Typography role="status" variant="body2" align="center" sx={{ px: 2, flex: 'none' }}>
      {offline ? messages.text('offlineEpisode') : ''}
    </Typography>
  );
}
