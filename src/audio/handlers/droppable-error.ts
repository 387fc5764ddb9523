import { CapacitorException } from '@capacitor/core';
import { PlayerError } from '../../platform/audio-player';
import { NetworkError } from '../../platform/http-client';

/**
 * A failed call into the platform's media code: a native plugin call, or the playback
 * library, which plays inside the page and reports its failures as `PlayerError`.
 */
export function isPlatformCallError(error: unknown): boolean {
  return error instanceof CapacitorException || error instanceof PlayerError;
}

/** The errors that make a handler drop the failing track: platform, player or network ones. */
export function isDroppableError(error: unknown): boolean {
  return isPlatformCallError(error) || error instanceof NetworkError;
}
