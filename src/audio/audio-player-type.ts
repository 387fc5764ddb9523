/** Which background handler a player uses. */
export enum AudioPlayerType {
  podcast = 'podcast',
  radio = 'radio',
  regular = 'regular',
}

export function audioPlayerTypeText(type: AudioPlayerType): string {
  return `AudioPlayerType.${type}`;
}
