import { Cubit } from '../../../../toolkit/state/cubit';

type BannerState = { readonly kind: 'BannerStateInitial' };

const bannerStateInitial: BannerState = Object.freeze({ kind: 'BannerStateInitial' });

/** The state of one banner area; it keeps its first state for the area's life. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(bannerStateInitial);
  }
}
