/**
 * An error as shown to the user: a short heading and the text shown. It has no equality of its
 * own, so holders compare it by identity and every new record counts as a new error, even with
 * the same texts.
 */
export class ErrorState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  /** The record a state starts with: nothing to show. */
  static empty(): ErrorState {
    return new ErrorState('', '');
  }
}
