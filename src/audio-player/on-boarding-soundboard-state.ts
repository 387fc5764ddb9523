/** The onboarding state of the audio player screen: a value type with no fields. */
export abstract class OnBoardingSoundboardState {
  equals(other: unknown): boolean {
    return other instanceof OnBoardingSoundboardState && other.constructor === this.constructor;
  }
}

/** The first state: onboarding may run. */
export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {}
