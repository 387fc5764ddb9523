import { combineLatest, Subject, type Observable, type Subscription } from 'rxjs';
import { Cubit } from '../core/cubit';
import { debugPrint } from '../core/log';
import type { PlaylistAudioHandler } from './handlers/playlist-audio-handler';

/** What the timer waits for: nothing, a number of minutes, or the end of the current track. */
export type SleepChoice = 'off' | number | 'endOfTrack';

export const sleepMinutes: readonly number[] = [5, 15, 30, 45, 60];

/** The last part of a timer, over which the volume goes down to nothing. */
const fadeMs = 10_000;
/** How close to a track's end "End of track" pauses, before the player moves on. */
const endOfTrackMs = 300;

export class SleepTimerState {
  constructor(
    readonly choice: SleepChoice,
    /** Milliseconds left; null for "End of track" before the track's length is known. */
    readonly remaining: number | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SleepTimerState &&
      other.choice === this.choice &&
      other.remaining === this.remaining
    );
  }
}

const off = new SleepTimerState('off', null);

export interface SleepTimerClock {
  now(): number;
  every(ms: number, run: () => void): () => void;
}

const realClock: SleepTimerClock = {
  now: () => Date.now(),
  every: (ms, run) => {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  },
};

/**
 * The sleep timer of background playback. It belongs with the handler holder, not with a
 * screen, so it runs on when the screen is left and acts on whichever handler is held when it
 * ends. Over its last 10 seconds the volume fades out; then playback pauses and the volume is
 * restored. A new choice replaces the running one; "off" cancels it (the volume comes back).
 * It never starts playback.
 */
export class SleepTimer extends Cubit<SleepTimerState> {
  private stopTicking: (() => void) | null = null;
  private trackWatch: Subscription | null = null;
  private endsAt = 0;
  private faded = false;
  private readonly paused = new Subject<void>();
  /** Emits each time the timer has paused playback. */
  readonly pausedPlayback: Observable<void> = this.paused.asObservable();

  constructor(
    private readonly handler: () => PlaylistAudioHandler | null,
    /** The length of a timer minute; a real minute unless a test build shortens it. */
    private readonly minuteMs: number = 60_000,
    private readonly clock: SleepTimerClock = realClock,
  ) {
    super(off);
  }

  get minuteLength(): number {
    return this.minuteMs;
  }

  choose(choice: SleepChoice): void {
    this.cancel();
    if (choice === 'off') {
      this.emit(off);
      return;
    }
    if (choice === 'endOfTrack') {
      this.watchTrack();
      return;
    }
    this.endsAt = this.clock.now() + choice * this.minuteMs;
    this.emit(new SleepTimerState(choice, choice * this.minuteMs));
    this.stopTicking = this.clock.every(250, () => this.tick());
  }

  override close(): void {
    this.cancel();
    this.paused.complete();
    super.close();
  }

  private tick(): void {
    const remaining = Math.max(0, this.endsAt - this.clock.now());
    this.emit(new SleepTimerState(this.state.choice, Math.ceil(remaining / 1000) * 1000));
    this.fadeOrEnd(remaining, 0);
  }

  private watchTrack(): void {
    const handler = this.handler();
    this.emit(new SleepTimerState('endOfTrack', null));
    if (handler === null || !handler.positionStream || !handler.durationStream) return;
    this.trackWatch = combineLatest([handler.positionStream, handler.durationStream]).subscribe(
      ([position, duration]) => {
        if (!duration) return;
        const remaining = Math.max(0, duration - position);
        this.emit(new SleepTimerState('endOfTrack', Math.ceil(remaining / 1000) * 1000));
        this.fadeOrEnd(remaining, endOfTrackMs);
      },
    );
  }

  /** Fades over the last `fadeMs`, and pauses once no more than `margin` is left. */
  private fadeOrEnd(remaining: number, margin: number): void {
    const player = this.handler()?.player;
    if (remaining <= margin) {
      this.cancel();
      this.emit(off);
      if (player) {
        player
          .pause()
          .then(() => {
            this.paused.next();
            return player.setVolume(1);
          })
          .catch((error: unknown) => debugPrint(error));
      }
      return;
    }
    if (remaining <= fadeMs + margin && player) {
      this.faded = true;
      void player.setVolume((remaining - margin) / fadeMs);
    }
  }

  private cancel(): void {
    this.stopTicking?.();
    this.stopTicking = null;
    this.trackWatch?.unsubscribe();
    this.trackWatch = null;
    if (this.faded) {
      this.faded = false;
      void this.handler()?.player.setVolume(1);
    }
  }
}
