import { CapacitorException } from '@capacitor/core';
import { PlayerError, playerErrorCode } from '../../platform/audio-player/audio-player';
import { NetworkError } from '../../platform/http-client/http-client';

/**
 * A failed call into the platform's media code: a native plugin call, or the playback
 * library, which plays inside the page and reports its failures as `PlayerError`.
 */
function isPlatformCallError(error: unknown): boolean {
  return error instanceof CapacitorException || error instanceof PlayerError;
}

/** A failure to reach the audio: the track itself may be fine. */
export function isNetworkError(error: unknown): boolean {
  return (
    error instanceof NetworkError ||
    (error instanceof PlayerError && error.code === playerErrorCode.network)
  );
}

/**
 * The errors that make a handler drop the failing track: platform and player errors, other
 * than the network ones.
 */
export function isDroppableError(error: unknown): boolean {
  return isPlatformCallError(error) && !isNetworkError(error);
}
