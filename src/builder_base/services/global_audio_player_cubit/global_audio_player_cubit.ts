import { Cubit } from '../../../toolkit/state/cubit';
import type { NavigatorObserver } from '../../../toolkit/navigator/navigator';
import type { Route } from '../../../toolkit/navigator/route';

/** Reserved for activity kinds with audio; nothing in this application plays any. */
interface GlobalAudioPlayerState {
  readonly kind: 'GlobalAudioPlayerState';
  readonly player?: unknown;
}

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super({ kind: 'GlobalAudioPlayerState' });
  }

  /** Navigation events reach the player here; with no player there is nothing to adjust. */
  routeChanged(_visible: Route | undefined): void {}
}

export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly cubit: GlobalAudioPlayerCubit) {}

  didPush(route: Route): void {
    this.cubit.routeChanged(route);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.cubit.routeChanged(previousRoute);
  }
}
