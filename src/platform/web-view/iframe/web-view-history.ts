/**
 * One web view's own list of visited addresses with the position of the current one. A new
 * entry drops every entry ahead of the current one, as browsers do.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.index < 0 ? null : this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** Replaces the current entry (a redirect, or a page that moved within itself). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` entries and answers the new current address, or null when it cannot. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.entries[this.index];
  }
}
