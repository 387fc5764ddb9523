import { BehaviorSubject } from 'rxjs';
import { buildSettings } from '../config/build-settings';
import { debugPrint } from '../core/log';
import type { PlaylistAudioHandler } from './handlers/playlist-audio-handler';
import type { PlaybackOwner } from './playback-owner';
import { SleepTimer } from './sleep-timer';

/** The held handler with what its player said about it. */
export interface HeldPlayback {
  readonly handler: PlaylistAudioHandler;
  readonly owner: PlaybackOwner | null;
}

/** Holds the one background handler of the app. */
export class AudioHandlerSingleton {
  private static shared: AudioHandlerSingleton | undefined;
  private held: PlaylistAudioHandler | null = null;
  /** The held handler and its owner, replayed to each new subscriber. */
  readonly playback = new BehaviorSubject<HeldPlayback | null>(null);
  /** The sleep timer of whatever handler is held. */
  readonly sleepTimer: SleepTimer;

  constructor(minuteMs?: number) {
    this.sleepTimer = new SleepTimer(() => this.held, minuteMs);
  }

  /** The shared holder, created on first use. */
  static get _inst(): AudioHandlerSingleton {
    return (AudioHandlerSingleton.shared ??= new AudioHandlerSingleton(
      buildSettings.APP_SLEEP_TIMER_TEST_MINUTE_MS ?? undefined,
    ));
  }

  get audioHandler(): PlaylistAudioHandler | null {
    return this.held;
  }

  /**
   * Stops the handler held so far (waiting for it), then holds `handler`. A stop that fails is
   * printed and does not keep the new handler out.
   */
  async setAudioHandler(
    handler: PlaylistAudioHandler,
    owner: PlaybackOwner | null = null,
  ): Promise<void> {
    try {
      await this.held?.stop();
    } catch (error) {
      debugPrint(error);
    }
    this.held = handler;
    this.playback.next({ handler, owner });
  }
}
