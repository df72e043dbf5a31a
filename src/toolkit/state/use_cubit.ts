import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/** A state holder the screen creates when it is first drawn and closes when it is removed. */
export function useOwnedCubit<C extends { close(): void }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}
