/**
 * A promise already marked as settled the way React reads it, so that a screen waiting for it
 * renders at once instead of suspending for a frame and then for the renderer's fallback time.
 */
export function settled<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled', value });
}
