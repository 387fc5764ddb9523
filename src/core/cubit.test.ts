/*
 * Covers a cubit's life through one fed by a subject: replay to late subscribers, dropping of
 * equal states, and release of its source on close.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {
  constructor(source: Subject<Point>) {
    super(new Point(0, 0));
    this.register(source.subscribe((p) => this.emit(p)));
  }
}

describe('Cubit', () => {
  it('replays the latest state and publishes only states that differ by value', () => {
    const source = new Subject<Point>();
    const cubit = new PointCubit(source);
    source.next(new Point(1, 1));
    const seen: Point[] = [];
    cubit.stream.subscribe((p) => seen.push(p));
    // A different object but equal by value to the current state, so it is dropped; `seen` holds
    // the replayed (1, 1) and then (2, 1).
    source.next(new Point(1, 1));
    source.next(new Point(2, 1));
    expect(seen.map((p) => [p.x, p.y])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('cancels what it registered and completes on close', () => {
    const source = new Subject<Point>();
    const cubit = new PointCubit(source);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    cubit.close();
    expect(completed).toBe(true);
    // Closing has to end the registered subscription as well, so the later point never reaches
    // `emit` and the state stays at (0, 0).
    expect(source.observed).toBe(false);
    source.next(new Point(5, 5));
    expect(cubit.state.x).toBe(0);
  });
});
