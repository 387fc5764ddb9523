import { debugPrint } from '../core/log';
import type { PlaylistAudioHandler } from './handlers/playlist-audio-handler';

/** Holds the one background handler of the app. */
export class AudioHandlerSingleton {
  private static shared: AudioHandlerSingleton | undefined;
  private held: PlaylistAudioHandler | null = null;

  /** The shared holder, created on first use. */
  static get _inst(): AudioHandlerSingleton {
    return (AudioHandlerSingleton.shared ??= new AudioHandlerSingleton());
  }

  get audioHandler(): PlaylistAudioHandler | null {
    return this.held;
  }

  /**
   * Stops the handler held so far (waiting for it), then holds `handler`. A stop that fails is
   * printed and does not keep the new handler out.
   */
  async setAudioHandler(handler: PlaylistAudioHandler): Promise<void> {
    try {
      await this.held?.stop();
    } catch (error) {
      debugPrint(error);
    }
    this.held = handler;
  }
}
