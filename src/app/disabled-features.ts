import { Cubit } from '../core/cubit';

/**
 * The booking, gamification and shop features of the runtime exist in their disabled states
 * only: no configuration of this app reaches them.
 */
export class AppointmentRepository {
  readonly enabled = false;
  readonly settings: Readonly<Record<string, never>> = Object.freeze({});
}

export class GlobalAppointmentState {
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export class GamificationDisabledState {
  equals(other: unknown): boolean {
    return other instanceof GamificationDisabledState;
  }
}

export class GamificationCubit extends Cubit<GamificationDisabledState> {
  constructor() {
    super(new GamificationDisabledState());
  }
}
