/*
 * Draws the episode player page in two layers that listen to the cubit separately. The outer one
 * follows only the shown title and puts the cubit in the `ActivePlayer` context, where nested
 * controls find it. The body picks a failure dialog, a spinner or the full player from
 * `tracksStatus`. One animation controller, owned by the body, links the playlist button, the
 * sliding drawer and the height kept free for the drawer. The page starts a load itself only when
 * the user retries.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MicIcon from '@mui/icons-material/Mic';
import { useTheme } from '@mui/material/styles';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { TracksStatus } from '../../audio/tracks-status';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { AnimationController } from '../../audio-widgets/animation-controller';
import { PlayerOptionsButton } from '../../audio-widgets/controls/player-options-button';
import { AudioTimeline } from '../../audio-widgets/timeline/audio-timeline';
import { useShowsRunningPlayer } from '../../audio-widgets/now-playing/now-playing-bar';
import { PlaybackSpeedButton } from '../../audio-widgets/controls/playback-speed-button';
import { SleepTimerButton } from '../../audio-widgets/controls/sleep-timer-button';
import { ShowPlaylistButton } from '../../audio-widgets/controls/show-playlist-button';
import { TitleArtistWidget } from '../../audio-widgets/title-artist-widget';
import type { PodcastModel } from '../../config/activity-models';
import { withOpacity } from '../../config/colors';
import { useCubitState } from '../../core/cubit-hooks';
import { ContentFailureDialog } from '../../shell/dialogs/content-failure-dialog';
import { BaseActivityWidget } from '../../shell/frame/base-activity-widget';
import { ChapterLine } from '../../audio-widgets/player-chapters';
import { EpisodeChaptersProvider } from './episode-chapters';
import { EpisodeCoverImage } from './episode-cover-image';
import { EpisodeNumberingLine } from './episode-numbering-line';
import { EpisodePlayerDownload } from './episode-player-download';
import type { Podcast } from '../../podcast-feed/podcast';
import { PlaybackFailureNotice } from './playback-failure-notice';
import { PodcastPlaybackControlButtons } from './podcast-playback-control-buttons';
import type { PodcastPlayerCubit } from './podcast-player-cubit';
import { PodcastTopDrawer } from './podcast-top-drawer';
import { usePanelRoom } from '../../audio-widgets/panel-room';
import { useShareMoment } from './share-moment';
import { ShareMomentButton } from './share-moment-button';
import { shownEpisode } from './shown-episode';
import { useMessages } from '../../shell/messages/messages';

/**
 * Position is left out on purpose: the cubit writes it into the state at each position report, and
 * comparing it here would redraw the whole body each time. Code in the body that needs a value not
 * compared here must read `cubit.state` when it runs.
 */
const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.isPlayerActive !== next.isPlayerActive ||
  previous.tracksStatus !== next.tracksStatus ||
  previous.currentIndex !== next.currentIndex;

/** The title of the episode the page shows: the playing one while active. */
const shownTitle = (state: ActivePlayerState) =>
  (state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem)?.title ?? null;

/**
 * Compares the resulting titles, not the items or the active flag. When the selected episode "A"
 * starts playing, the source moves from the inactive item to the current one, but both give "A",
 * so nothing is redrawn.
 */
const shownTitleChanged = (previous: ActivePlayerState, next: ActivePlayerState) =>
  shownTitle(previous) !== shownTitle(next);

/**
 * The episode player page, pushed over the podcast screen with the activity's own player; the
 * opener runs the start sequence (`startEpisodePlayer`) as it creates the page. The document
 * title and the page's heading name the episode shown. Leaving the page does not stop playback.
 */
export function PodcastPlayer(props: {
  model: PodcastModel;
  /**
   * A retry hands this podcast to `loadTracks`, so the order of its episodes becomes the order of
   * the queue.
   */
  podcast: Podcast;
  cubit: PodcastPlayerCubit;
}): ReactNode {
  const { model, podcast, cubit } = props;
  // Null while neither the playing nor the selected item exists, for example before the first load
  // has finished; the page then gets no document title of its own.
  const title = shownTitle(useCubitState(cubit, shownTitleChanged));
  // The same body for every title: a new episode renames the page without drawing it again.
  const body = useMemo(
    () => <PodcastPlayerBody model={model} podcast={podcast} cubit={cubit} />,
    [model, podcast, cubit],
  );
  return (
    <ActivePlayer.Provider value={cubit}>
      <BaseActivityWidget model={model} documentTitle={title ?? undefined} body={body} />
    </ActivePlayer.Provider>
  );
}

function PodcastPlayerBody(props: {
  model: PodcastModel;
  podcast: Podcast;
  cubit: PodcastPlayerCubit;
}): ReactNode {
  const messages = useMessages();
  const { model, podcast, cubit } = props;
  const state = useCubitState(cubit, rebuildWhen);
  const { colorScheme } = useTheme();
  const shareMoment = useShareMoment();
  // The initializer function makes one controller for the life of the mounted body. Creating it
  // directly in the render would give the drawer and the button a new one at each redraw and lose
  // the open state.
  const [playlistController] = useState(() => new AnimationController(200));
  useEffect(() => () => playlistController.dispose(), [playlistController]);
  const panelRoom = usePanelRoom(playlistController);
  // This and the hooks above must stay ahead of the early returns below, because React needs the
  // same hooks in the same order on every render, whatever the load status.
  useShowsRunningPlayer(model.routeName, state.isPlayerActive);

  // Both failures share one dialog, since `loadTracks` sets a matching `errorState` in the same
  // update as either status.
  if (
    state.tracksStatus === TracksStatus.tracksError ||
    state.tracksStatus === TracksStatus.tracksEmpty
  ) {
    // Retrying passes no index, so a successful load selects episode 0. `loadTracks` sets no
    // loading status first, so this dialog stays up until the load succeeds and the changed status
    // redraws the body. The promise can be dropped because a failed list build is caught there and
    // turned into state.
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ContentFailureDialog
          title={messages.ofEnglish(state.errorState.title)}
          message={messages.ofEnglish(state.errorState.message)}
          onRetry={() => void cubit.loadTracks(podcast)}
        />
      </Box>
    );
  }
  // Any status besides loaded, error and empty shows the spinner. Past this point `inactiveQueue`
  // is filled, because the cubit sets it together with `tracksLoaded`.
  if (state.tracksStatus !== TracksStatus.tracksLoaded) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={messages.text('loading')} />
      </Box>
    );
  }
  // The chapters provider encloses both the drawer and the chapter line, so the two read the same
  // chapters. Inside the cover area the order matters: the drawer comes last so that it lies over
  // the microphone icon and the cover when it opens.
  return (
    // The cover area gives up its height first (down to the open panel's room); only when
    // nothing of it is left (very large text on a short screen, a phone on its side) does the
    // page scroll, so that no control is ever out of reach. What the area holds is cut to it,
    // never drawn over the title.
    <EpisodeChaptersProvider podcast={podcast}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <Box sx={{ flex: 1, minHeight: panelRoom, position: 'relative', overflow: 'hidden' }}>
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <MicIcon sx={{ fontSize: 100, color: withOpacity(colorScheme.onBackground, 0.54) }} />
          </Box>
          <EpisodeCoverImage podcast={podcast} />
          <PodcastTopDrawer
            podcast={podcast}
            feedUrl={model.feedUrl}
            controller={playlistController}
          />
        </Box>
        <Box sx={{ height: 16, flex: 'none' }} />
        <TitleArtistWidget heading />
        <EpisodeNumberingLine podcast={podcast} />
        <ChapterLine />
        <PlaybackFailureNotice podcast={podcast} cubit={cubit} />
        <Box sx={{ height: 24, flex: 'none' }} />
        <AudioTimeline />
        <Box sx={{ height: 10, flex: 'none' }} />
        <PodcastPlaybackControlButtons model={model} tracks={state.inactiveQueue} />
        <Box sx={{ height: 40, flex: 'none' }} />
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            px: '8px',
            pb: '8px',
          }}
        >
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', minWidth: 0 }}>
            <PlaybackSpeedButton />
            <SleepTimerButton />
            <EpisodePlayerDownload podcast={podcast} cubit={cubit} />
            <ShareMomentButton podcast={podcast} />
            <PlayerOptionsButton
              repeating={false}
              actions={[
                {
                  label: messages.text('shareMoment'),
                  // Reads `cubit.state` at the moment of the press instead of the rendered
                  // `state`. If the body was last drawn at 0 ms and the press comes at 90000 ms,
                  // `state.position` would still be 0, while this shares 90000.
                  choose: () =>
                    shareMoment(shownEpisode(podcast, cubit.state), cubit.state.position),
                },
              ]}
            />
          </Box>
          <ShowPlaylistButton controller={playlistController} size={22} />
        </Box>
      </Box>
    </EpisodeChaptersProvider>
  );
}
