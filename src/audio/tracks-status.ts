/** Loading of a player's own track list. */
export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

export function tracksStatusText(status: TracksStatus): string {
  return `TracksStatus.${status}`;
}
