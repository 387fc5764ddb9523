import type { AudioPlayer, PlaybackEvent } from '../../platform/audio-player/audio-player';
import {
  AudioServiceShuffleMode,
  repeatModeOf,
  type MediaControl,
  type PlaybackState,
} from '../audio-handler';

const skipToPrevious: MediaControl = {
  androidIcon: 'drawable/audio_service_skip_previous',
  label: 'Previous',
  action: 'skipToPrevious',
};
const pause: MediaControl = {
  androidIcon: 'drawable/audio_service_pause',
  label: 'Pause',
  action: 'pause',
};
const play: MediaControl = {
  androidIcon: 'drawable/audio_service_play_arrow',
  label: 'Play',
  action: 'play',
};
const stop: MediaControl = {
  androidIcon: 'drawable/audio_service_stop',
  label: 'Stop',
  action: 'stop',
};
const skipToNext: MediaControl = {
  androidIcon: 'drawable/audio_service_skip_next',
  label: 'Next',
  action: 'skipToNext',
};

/** Previous, play/pause and next stay visible in the compact notification. */
const compactControls = Object.freeze([0, 1, 3]);

/**
 * The playback state a handler publishes for one playback event: `previous` with the controls,
 * actions and player values replaced. Position, buffer, speed and modes are the player's
 * values now; the queue index is the event's.
 */
export function playbackStateOf(
  previous: PlaybackState,
  player: AudioPlayer,
  event: PlaybackEvent,
  now: number = Date.now(),
): PlaybackState {
  return previous.copyWith({
    controls: [skipToPrevious, player.playing ? pause : play, stop, skipToNext],
    systemActions: new Set(['seek']),
    androidCompactActionIndices: compactControls,
    processingState: event.processingState,
    playing: player.playing,
    repeatMode: repeatModeOf[player.loopMode],
    shuffleMode: player.shuffleModeEnabled
      ? AudioServiceShuffleMode.all
      : AudioServiceShuffleMode.none,
    updatePosition: player.position,
    bufferedPosition: player.bufferedPosition ?? 0,
    speed: player.speed,
    queueIndex: event.currentIndex,
    updateTime: now,
  });
}
