import type { HttpClient } from '../../../platform/http';
import { Cubit } from '../../../toolkit/state/cubit';
import type { AdReporter } from '../ad_reporter';

export interface GamificationDisabledState {
  readonly kind: 'GamificationDisabledState';
}

/** Only the disabled state exists in this application. */
type GamificationState = GamificationDisabledState;

/** Reserved for gamified activity kinds; here it stays disabled. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor(
    readonly http: HttpClient,
    readonly adReporter: AdReporter,
    readonly enabled = false,
  ) {
    super({ kind: 'GamificationDisabledState' });
  }
}
