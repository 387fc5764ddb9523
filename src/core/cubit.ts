import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

/** A state that decides for itself whether it equals another one (value equality for records). */
interface Equatable {
  equals(other: unknown): boolean;
}

function statesEqual<S>(a: S, b: S): boolean {
  if (a === b) return true;
  if (
    a !== null &&
    typeof a === 'object' &&
    typeof (a as Partial<Equatable>).equals === 'function'
  ) {
    return (a as unknown as Equatable).equals(b);
  }
  return false;
}

/**
 * Holds one state and publishes it through a subject that replays the latest value.
 * `emit` publishes only when the new state differs from the current one by the state's own
 * equality (`equals` when the state has one, identity otherwise). After `close()` every
 * registered subscription is cancelled, the stream is complete and `emit` does nothing.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || statesEqual(this.state, next)) return;
    this.subject.next(next);
  }

  /** Keeps a subscription so that `close()` cancels it. */
  protected register(subscription: Subscription): Subscription {
    if (this.closed) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
    return subscription;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.subject.complete();
  }
}
