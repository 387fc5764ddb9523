import { BehaviorSubject, Subscription } from 'rxjs';
import { LoopMode, type AudioPlayer } from '../../platform/audio-player/audio-player';

/** How playback repeats, beyond the player's own loop mode. */
export interface RepeatSettings {
  /** The loop mode asked for; the player's may be off for the last of counted plays. */
  readonly loopMode: LoopMode;
  /** While one track loops: how many times it plays before playback moves on; null, endlessly. */
  readonly times: number | null;
  /** A passage of the current track (ms) played over and over while both ends are set. */
  readonly passageStart: number | null;
  readonly passageEnd: number | null;
  /** The step of the relative seeks, ms. */
  readonly skipStep: number;
}

const defaultRepeat: RepeatSettings = Object.freeze({
  loopMode: LoopMode.off,
  times: null,
  passageStart: null,
  passageEnd: null,
  skipStep: 10_000,
});

/** The repeat counts offered for a looping track, and the relative-seek steps, in seconds. */
export const repeatTimesChoices: readonly number[] = [2, 3, 5, 7, 10];
export const skipStepChoices: readonly number[] = [5, 10, 15, 30, 45, 60];

/** A position this close to a track's start, after one near its end, is the loop coming round. */
const wrapMs = 1500;

/**
 * Whether the position went from the end of the track round to its start, as a loop of one
 * track does: from at least `wrapMs` before a known end to within `wrapMs` of the start.
 */
export function loopedRound(previous: number, position: number, duration: number | null): boolean {
  return (
    duration !== null && duration > 2 * wrapMs && previous >= duration - wrapMs && position < wrapMs
  );
}

/**
 * Keeps the repeat settings of one player for the life of its handler, so that counted loops
 * and a passage go on with no screen open. A track that loops `times` times plays the last
 * time with the player's loop off, so that playback then moves on as at the end of any
 * track; a track change restores the loop, restarts the count and clears the passage.
 */
export class RepeatWatch {
  readonly settings = new BehaviorSubject<RepeatSettings>(defaultRepeat);
  private plays = 1;
  private previous = 0;

  constructor(private readonly player: AudioPlayer) {}

  /** Starts watching the player; the answer ends it. */
  start(): Subscription {
    const watching = new Subscription();
    watching.add(
      this.player.currentIndexStream.subscribe(() => {
        this.plays = 1;
        this.previous = 0;
        const settings = this.settings.getValue();
        if (settings.passageStart !== null || settings.passageEnd !== null) {
          this.settings.next(Object.freeze({ ...settings, passageStart: null, passageEnd: null }));
        }
        void this.applyLoop();
      }),
    );
    watching.add(this.player.positionStream.subscribe((position) => this.onPosition(position)));
    return watching;
  }

  update(changes: Partial<RepeatSettings>): Promise<void> {
    this.settings.next(Object.freeze({ ...this.settings.getValue(), ...changes }));
    return 'loopMode' in changes || 'times' in changes ? this.applyLoop() : Promise.resolve();
  }

  private onPosition(position: number): void {
    const previous = this.previous;
    this.previous = position;
    const { loopMode, times, passageStart, passageEnd } = this.settings.getValue();
    if (passageStart !== null && passageEnd !== null && position >= passageEnd) {
      this.previous = passageStart;
      void this.player.seek(passageStart);
      return;
    }
    if (loopMode === LoopMode.one && loopedRound(previous, position, this.player.duration)) {
      this.plays += 1;
      if (times !== null && this.plays >= times) void this.applyLoop();
    }
  }

  /** The player's loop mode: the one asked for, but off for the last of counted plays. */
  private applyLoop(): Promise<void> {
    const { loopMode, times } = this.settings.getValue();
    const lastPlay = loopMode === LoopMode.one && times !== null && this.plays >= times;
    const mode = lastPlay ? LoopMode.off : loopMode;
    return this.player.loopMode === mode ? Promise.resolve() : this.player.setLoopMode(mode);
  }
}
