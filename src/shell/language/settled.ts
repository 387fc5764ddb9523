/**
 * A promise already marked as settled the way React's `use` reads it, so that a component
 * waiting for it renders at once.
 */
export function settled<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled', value });
}
