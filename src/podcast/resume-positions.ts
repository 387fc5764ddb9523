/**
 * Resume-position bookkeeping of the podcast player, as pure rules. Positions are whole
 * seconds; an episode is identified by the player id, its title and its queue index.
 */

/** The key text before encoding: player id + title + index, simply joined. */
export function episodeKeyText(playerId: string, title: string, index: number): string {
  return `${playerId}${title}${index}`;
}

const encoder = new TextEncoder();

/** The stored key: standard Base64 (with padding) of the key text's UTF-8 bytes. */
export function resumeKey(playerId: string, title: string, index: number): string {
  const bytes = encoder.encode(episodeKeyText(playerId, title, index));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export interface PositionReport {
  /** Reported position and the last saved one, in ms. */
  readonly position: number;
  readonly lastSavedPosition: number;
  readonly duration: number;
  readonly keyText: string;
  readonly lastEpisodeKey: string;
  readonly playing: boolean;
  readonly ready: boolean;
  readonly active: boolean;
}

export type PositionDecision =
  | { readonly save: 'zero'; readonly lastSavedPosition: 0; readonly lastEpisodeKey: string }
  | {
      readonly save: 'position';
      readonly lastSavedPosition: number;
      readonly lastEpisodeKey: string;
    }
  | { readonly save: 'none'; readonly lastEpisodeKey: string };

const seconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * What a position report does: in the last 10 seconds of an episode that is progressing, the
 * saved position goes back to zero; otherwise a move of 5 seconds or more is saved. The first
 * report of a new episode is never progressing, so it only remembers the episode.
 */
export function decidePosition(report: PositionReport): PositionDecision {
  const s = seconds(report.position);
  const moved = Math.abs(s - seconds(report.lastSavedPosition)) >= 5;
  const progressing =
    report.lastEpisodeKey === report.keyText && report.playing && report.ready && s >= 6;
  const nearEnd = seconds(report.duration) - s <= 10;
  if (report.active && progressing && nearEnd) {
    return { save: 'zero', lastSavedPosition: 0, lastEpisodeKey: report.lastEpisodeKey };
  }
  if (report.active && moved && progressing) {
    return { save: 'position', lastSavedPosition: report.position, lastEpisodeKey: report.keyText };
  }
  return { save: 'none', lastEpisodeKey: report.keyText };
}
