import { Cubit } from '../../core/cubit';

/** One thing said to a screen reader; `serial` tells two sayings of the same text apart. */
export class Announcement {
  constructor(
    readonly text: string,
    readonly serial: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Announcement && other.serial === this.serial;
  }

  static readonly none = new Announcement('', 0);
}

/**
 * The app's one polite announcer: what happens without the focus moving (a new track, a
 * finished download, the sleep timer pausing) is said through it, in the order asked, the
 * latest replacing any not yet said. Every `announce` is said, the same text again included.
 */
export class Announcer extends Cubit<Announcement> {
  constructor() {
    super(Announcement.none);
  }

  announce(text: string): void {
    if (text.trim() === '') return;
    this.emit(new Announcement(text, this.state.serial + 1));
  }
}
