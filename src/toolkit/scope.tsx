import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

interface Closable {
  close(): void;
}

interface Holder<T> {
  get(): T;
}

/**
 * A value offered to every screen below its provider. The provider creates the value on first
 * use (or takes a ready one, which is how tests and the application scope override it) and
 * closes what it created when it is removed.
 */
interface ScopedValue<T> {
  Provider(props: { create?: () => T; value?: T; children: ReactNode }): ReactNode;
  use(): T;
  /** The holder itself, for code that must read the value later and only if needed. */
  useLazy(): () => T;
  /** The value, or undefined where none is offered. */
  useIfOffered(): T | undefined;
}

export function createScopedValue<T>(name: string): ScopedValue<T> {
  const Context = createContext<Holder<T> | null>(null);

  function Provider({
    create,
    value,
    children,
  }: {
    create?: () => T;
    value?: T;
    children: ReactNode;
  }): ReactNode {
    const created = useRef<{ value: T } | null>(null);
    const holder = useRef<Holder<T> | null>(null);
    if (holder.current === null) {
      holder.current = {
        get() {
          if (value !== undefined) return value;
          if (!create) throw new Error(`${name} has no value in this scope`);
          created.current ??= { value: create() };
          return created.current.value;
        },
      };
    }
    useEffect(
      () => () => {
        const owned = created.current?.value as Partial<Closable> | undefined;
        created.current = null;
        owned?.close?.();
      },
      [],
    );
    return <Context.Provider value={holder.current}>{children}</Context.Provider>;
  }

  function useHolder(): Holder<T> {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${name} is not offered above this screen`);
    return holder;
  }

  return {
    Provider,
    use: () => useHolder().get(),
    useLazy() {
      const holder = useHolder();
      return () => holder.get();
    },
    useIfOffered: () => useContext(Context)?.get(),
  };
}
