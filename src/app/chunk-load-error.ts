/**
 * Code of the app that could not be fetched (a screen, the audio engine): the connection's
 * doing, not a fault of the app, so it is shown as a connection failure and never reported.
 */
export class ChunkLoadError extends Error {
  constructor(what: string, options: { cause: unknown }) {
    super(`The ${what} could not be loaded`, options);
    this.name = 'ChunkLoadError';
  }
}
