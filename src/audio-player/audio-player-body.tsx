import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import type { ActivePlayerState } from '../audio/active-player-state';
import type { MediaItem } from '../audio/media-item';
import { TracksStatus } from '../audio/tracks-status';
import { ActivePlayer } from '../audio-widgets/active-player';
import type { AnimationController } from '../audio-widgets/animation-controller';
import { AudioPlaylistWidget } from '../audio-widgets/audio-playlist-widget';
import { AudioTimeline } from '../audio-widgets/timeline/audio-timeline';
import { PlayerOptionsButton } from '../audio-widgets/controls/player-options-button';
import { InactiveAudioPlayerPlaylist } from '../audio-widgets/inactive-audio-player-playlist';
import { LiveMark } from '../audio-widgets/timeline/live-mark';
import { useShowsRunningPlayer } from '../audio-widgets/now-playing/now-playing-bar';
import { PlaybackSpeedButton } from '../audio-widgets/controls/playback-speed-button';
import {
  ChapterLine,
  ChaptersPage,
  PlayerChaptersProvider,
  useFileChapters,
} from '../audio-widgets/player-chapters';
import { SleepTimerButton } from '../audio-widgets/controls/sleep-timer-button';
import { TitleArtistWidget } from '../audio-widgets/title-artist-widget';
import type { AudioPlayerModel } from '../config/activity-models';
import { withOpacity } from '../config/colors';
import { ContentFailureDialog } from '../shell/dialogs/content-failure-dialog';
import { CoverImage } from './cover-image';
import { LoadingSpinner } from './loading-spinner';
import { PlaybackControlButtons } from './playback-control-buttons';
import { usePanelRoom } from '../audio-widgets/panel-room';
import { useMessages } from '../shell/messages/messages';

const centred = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * What the screen shows for one state: the full player while its list is loaded and it owns
 * playback (for a radio, with a "Live" mark in place of the seek bar and without loop or speed), the plain list while it does not, the failure panel when the list could not be
 * loaded or is empty, and a spinner before that. The parts of the full player redraw
 * themselves, so drawing the body again for a new state redraws none of them.
 */
export function AudioPlayerBody(props: {
  state: ActivePlayerState;
  controller: AnimationController;
  model: AudioPlayerModel;
}): ReactNode {
  const messages = useMessages();
  const { state, controller, model } = props;
  const cubit = ActivePlayer.useCubit();
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return state.isPlayerActive ? (
        <FullPlayer controller={controller} tracks={state.inactiveQueue} model={model} />
      ) : (
        <InactiveList tracks={state.inactiveQueue} playerId={model.routeName} />
      );
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Box sx={centred}>
          <ContentFailureDialog
            title={messages.ofEnglish(state.errorState.title)}
            message={messages.ofEnglish(state.errorState.message)}
            onRetry={() => void cubit.loadTracks(model.contentSource)}
          />
        </Box>
      );
    default:
      return <LoadingSpinner />;
  }
}

const InactiveList = memo(InactiveAudioPlayerPlaylist);

const FullPlayer = memo(function FullPlayer(props: {
  controller: AnimationController;
  tracks: readonly MediaItem[];
  model: AudioPlayerModel;
}): ReactNode {
  const { colorScheme } = useTheme();
  useShowsRunningPlayer(props.model.routeName, true);
  const panelRoom = usePanelRoom(props.controller);
  // A live stream can be neither sought, looped nor sped up.
  const live = props.model.playerType === 'radio';
  const chapters = useFileChapters();
  return (
    <PlayerChaptersProvider chapters={chapters}>
      {/* The cover area gives up its height first (down to the open playlist's room); only
      when nothing of it is left (very large text on a short screen) does the player scroll,
      so that no control is ever out of reach. */}
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <Box sx={{ flex: 1, minHeight: panelRoom, position: 'relative', overflow: 'hidden' }}>
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <MusicNoteIcon
              data-testid="MusicNoteIcon"
              sx={{ fontSize: 100, color: withOpacity(colorScheme.onBackground, 0.54) }}
            />
          </Box>
          <Box sx={{ position: 'absolute', inset: 0, p: '48px', ...centred }}>
            <Box sx={{ ...centred, height: 'min(calc(100vw / 1.3), 100%)', width: '100%' }}>
              <CoverImage />
            </Box>
          </Box>
          <AudioPlaylistWidget
            controller={props.controller}
            above={chapters === null ? null : <ChaptersPage />}
          />
        </Box>
        <Box sx={{ height: 16, flex: 'none' }} />
        <TitleArtistWidget />
        <ChapterLine />
        <Box sx={{ height: 24, flex: 'none' }} />
        {live ? <LiveMark /> : <AudioTimeline />}
        <Box sx={{ height: 20, flex: 'none' }} />
        <PlaybackControlButtons
          controller={props.controller}
          tracks={props.tracks}
          model={props.model}
          live={live}
        />
        <Box sx={{ height: 25, flex: 'none' }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {!live && <PlaybackSpeedButton />}
            <SleepTimerButton />
          </Box>
          {live ? <Box sx={{ width: 48, flex: 'none' }} /> : <PlayerOptionsButton repeating />}
        </Box>
      </Box>
    </PlayerChaptersProvider>
  );
});
