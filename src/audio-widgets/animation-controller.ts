import { prefersReducedMotion } from '../shell/frame/reduced-motion';

export enum AnimationStatus {
  /** At 0, at rest. */
  dismissed = 'dismissed',
  /** Moving towards 1. */
  forward = 'forward',
  /** Moving towards 0. */
  reverse = 'reverse',
  /** At 1, at rest. */
  completed = 'completed',
}

type StatusListener = (status: AnimationStatus) => void;

/**
 * A 0 → 1 animation of a fixed duration. The view draws the movement itself (a CSS transition
 * of the same duration towards `target`); the controller keeps the status, which settles on
 * `completed` or `dismissed` once the duration has passed, or at once for a reader who asks
 * for reduced motion (the view then shows the change without moving). Starts dismissed.
 */
export class AnimationController {
  private current = AnimationStatus.dismissed;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<StatusListener>();

  constructor(
    /** Milliseconds. */
    readonly duration: number,
  ) {}

  get status(): AnimationStatus {
    return this.current;
  }

  /** The value the animation moves to or rests at: 1 forward or completed, 0 otherwise. */
  get target(): 0 | 1 {
    return this.current === AnimationStatus.forward || this.current === AnimationStatus.completed
      ? 1
      : 0;
  }

  forward(): void {
    if (this.target === 1) return;
    this.run(AnimationStatus.forward, AnimationStatus.completed);
  }

  reverse(): void {
    if (this.target === 0) return;
    this.run(AnimationStatus.reverse, AnimationStatus.dismissed);
  }

  /** Calls `listener` with each new status until the returned function is called. */
  addStatusListener(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the running animation where it is headed; the controller stays usable. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private run(moving: AnimationStatus, end: AnimationStatus): void {
    this.dispose();
    this.set(moving);
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.set(end);
      },
      prefersReducedMotion() ? 0 : this.duration,
    );
  }

  private set(status: AnimationStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
