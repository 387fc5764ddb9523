import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The pull-to-refresh handle of one web view: a pull starts `refresh` and shows the indicator,
 * which stays until `endRefreshing`.
 */
export class PullToRefresh {
  readonly enabled = true;
  private readonly subject = new BehaviorSubject(false);

  constructor(private readonly refresh: () => void) {}

  get refreshing(): boolean {
    return this.subject.getValue();
  }

  get refreshing$(): Observable<boolean> {
    return this.subject.asObservable();
  }

  /** The pull gesture asked for a refresh; a pull during a refresh changes nothing. */
  beginRefreshing(): void {
    if (!this.enabled || this.refreshing) return;
    this.subject.next(true);
    this.refresh();
  }

  /** Hides the indicator. */
  endRefreshing(): void {
    if (this.refreshing) this.subject.next(false);
  }
}
