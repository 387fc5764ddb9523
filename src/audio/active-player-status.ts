/** Cover and error status of a player state. It never returns to `initial`. */
export enum ActivePlayerStatus {
  initial = 'initial',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
  error = 'error',
}

export function activePlayerStatusText(status: ActivePlayerStatus): string {
  return `ActivePlayerStatus.${status}`;
}
