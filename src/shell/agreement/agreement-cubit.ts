import { Cubit } from '../../core/cubit';

export abstract class AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementState && other.constructor === this.constructor;
  }
}
/** Before the check. */
class AgreementInitialState extends AgreementState {}
/** No agreement is needed. */
class AgreementDisabledState extends AgreementState {}

/** Where an accepted agreement would be kept. */
export interface AgreementDao {
  isAgreementRequired(): Promise<boolean>;
}

/** No agreement is configured in this app: the check always answers no and nothing is stored. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementRequired(): Promise<boolean> {
    return false;
  }
}

/** Asks right after creation whether an agreement is required. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(private readonly dao: AgreementDao) {
    super(new AgreementInitialState());
    void this.check();
  }

  private async check(): Promise<void> {
    if (!(await this.dao.isAgreementRequired())) this.emit(new AgreementDisabledState());
  }
}
