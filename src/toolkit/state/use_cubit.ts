import { useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}
