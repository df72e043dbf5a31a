import { Cubit } from '../../../toolkit/state/cubit';

type AgreementState =
  | { readonly kind: 'AgreementInitialState' }
  | { readonly kind: 'AgreementDisabledState' }
  /** Closing the dialog without an answer closes the application. */
  | { readonly kind: 'AgreementRequiredState' }
  /** Closing the dialog without an answer is handed back to the holder. */
  | { readonly kind: 'AgreementReminderState' };

/** Where an accepted agreement would be stored. */
interface AgreementDao {
  isAgreementConfigured(): Promise<boolean>;
}

/** This application configures no agreement. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementConfigured(): Promise<boolean> {
    return false;
  }
}

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(private readonly dao: AgreementDao) {
    super({ kind: 'AgreementInitialState' });
    void this.load();
  }

  private async load(): Promise<void> {
    if (!(await this.dao.isAgreementConfigured())) this.emit({ kind: 'AgreementDisabledState' });
  }

  dialogDismissed(): void {}
}
