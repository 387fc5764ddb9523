export const dayMs = 24 * 60 * 60 * 1000;

/** Launches needed before the prompt may show, at first and again after "Maybe later". */
const minimumLaunches = 0;

/** What the user can answer the prompt with; a dismissal counts as `later`. */
export type RateAppChoice = 'rate' | 'later' | 'never';

/** The stored bookkeeping of the prompt. */
export class RateAppValues {
  constructor(
    /** Earliest time the prompt may show, in ms since the epoch. */
    readonly minimumDate: number,
    readonly launches: number,
    /** Set for good once the user chose "Rate" or "No thanks". */
    readonly doNotOpenAgain: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<RateAppValues, 'minimumDate' | 'launches' | 'doNotOpenAgain'>>) {
    return new RateAppValues(
      changes.minimumDate ?? this.minimumDate,
      changes.launches ?? this.launches,
      changes.doNotOpenAgain ?? this.doNotOpenAgain,
    );
  }
}

/** The prompt is due once its date has come, unless the user has finished with it. */
export function isRateAppDue(values: RateAppValues, now: number): boolean {
  return now >= values.minimumDate && values.launches >= minimumLaunches && !values.doNotOpenAgain;
}

/** The values after the user's `choice` at `now`. */
export function valuesAfterChoice(
  values: RateAppValues,
  choice: RateAppChoice,
  now: number,
  remindDays: number,
): RateAppValues {
  return choice === 'later'
    ? values.copyWith({ minimumDate: now + remindDays * dayMs })
    : values.copyWith({ doNotOpenAgain: true });
}
