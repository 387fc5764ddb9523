/** What a progress line was last drawn from, and when. */
export interface ProgressAnchor {
  /** Milliseconds. */
  readonly position: number;
  readonly duration: number;
  readonly playing: boolean;
  /** Seconds of the track a second; 1 when not given. */
  readonly speed?: number;
  /** The clock's time of the drawing, ms. */
  readonly at: number;
}

/** How far the reported position may be from the one a running line shows before it is redrawn. */
export const driftMs = 750;

/** How old a drawing may get: its accessible value is brought up to date this often. */
export const refreshMs = 5_000;

/**
 * Whether a report needs the progress line drawn again. A running line moves on by itself at
 * its speed from its anchor, so a report that agrees with it within `driftMs` draws
 * nothing; one that starts or stops it, changes the duration, lands elsewhere (a seek, another
 * speed) or finds the drawing older than `refreshMs` draws it anew.
 */
export function needsRedraw(
  anchor: ProgressAnchor,
  next: Omit<ProgressAnchor, 'at'>,
  now: number,
): boolean {
  if (
    next.playing !== anchor.playing ||
    next.duration !== anchor.duration ||
    (next.speed ?? 1) !== (anchor.speed ?? 1)
  ) {
    return true;
  }
  if (now - anchor.at >= refreshMs) return next.position !== anchor.position;
  const shown = anchor.playing
    ? Math.min(anchor.position + (now - anchor.at) * (anchor.speed ?? 1), anchor.duration)
    : anchor.position;
  return Math.abs(next.position - shown) > driftMs;
}

type Drawn = Omit<ProgressAnchor, 'at'>;

/**
 * One progress line's rule for position reports: `redrawWhen` (a rebuild predicate) asks
 * `needsRedraw` of the anchor that `drawn` last set.
 */
export class ProgressRedraws {
  private anchor: ProgressAnchor | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  readonly redrawWhen = (_previous: Drawn, next: Drawn): boolean =>
    this.anchor === null || needsRedraw(this.anchor, next, this.now());

  /** Records what the line has just been drawn from. */
  drawn(state: Drawn): void {
    this.anchor = {
      position: state.position,
      duration: state.duration,
      playing: state.playing,
      speed: state.speed,
      at: this.now(),
    };
  }
}
