import { GamificationScope } from '../../app_scope';
import { useCubit } from '../../../toolkit/state/use_cubit';

/** The layer over every screen of the common frame: in the disabled state an empty box. */
export function GamificationBuilder({ routeName }: { routeName: string }) {
  const state = useCubit(GamificationScope.use());
  return (
    <div
      aria-hidden
      data-gamification={routeName}
      data-state={state.kind}
      style={{ position: 'absolute', top: 0, left: 0, width: 0, height: 0, pointerEvents: 'none' }}
    />
  );
}
