import {
  createElement,
  isValidElement,
  lazy,
  useContext,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { FaultAttempt } from './fault_boundary';
import { whenIdle } from '../platform/idle';
import { importAgain } from '../platform/module_import';

const loaders = new Set<() => Promise<unknown>>();
const loadFailures = new WeakSet<object>();

/** Whether `error` is the failure of a lazy component's code to load, rather than of its drawing. */
export function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadFailures.has(error);
}

type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the component's code; resolves (never rejects) once it is there or has failed. */
  preload(): Promise<void>;
  readonly isLoaded: () => boolean;
};

/**
 * The code `screen` still has to fetch before it can be drawn at once (resolving, never
 * rejecting, once it is there or has failed); undefined when it has none to fetch.
 */
export function codeToLoad(screen: ReactNode): Promise<void> | undefined {
  const type: unknown = isValidElement(screen) ? screen.type : undefined;
  const lazyType = type as Partial<LazyComponent<object>> | undefined;
  if (typeof lazyType?.preload !== 'function' || lazyType.isLoaded?.()) return undefined;
  return lazyType.preload();
}

/**
 * A component whose code loads when it is first drawn or preloaded, so that only what the first
 * screen draws is fetched before the first paint. `preloadLazyComponents` fetches the rest once
 * the app is idle. Once its code is there it is drawn at once: a screen that waited for its code
 * would show nothing for a while, and the toolkit holds back what it reveals after that.
 * A load that failed (offline on a first visit) is not remembered: the next drawing loads again.
 * `alongside` fetches, at the same time, other code the component needs (it retries by itself).
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  alongside?: () => Promise<void>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchModule = async (): Promise<M> => {
    const other = alongside?.();
    other?.catch(() => undefined);
    const module = await load().catch((error: unknown) => importAgain(error) as Promise<M>);
    await other;
    return module;
  };
  const once = () =>
    (loading ??= fetchModule().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = null;
        if (typeof error === 'object' && error !== null) loadFailures.add(error);
        throw error;
      },
    ));
  loaders.add(once);
  // React keeps a lazy component's failure for good, so a failed one is replaced, but only for
  // the next building of the part: React renders a failed part again itself, and a replacement
  // there would load without end.
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      const attempt = rendering;
      try {
        return { default: await once() };
      } catch (error) {
        failedIn = attempt;
        throw error;
      }
    });
  let rendering = 0;
  let failedIn: number | null = null;
  let current = fresh();
  function Lazy(props: P) {
    const attempt = useContext(FaultAttempt);
    // Each use keeps the one it began with: switching would draw the screen anew.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    rendering = attempt;
    if (failedIn !== null && failedIn !== attempt) {
      failedIn = null;
      current = fresh();
    }
    const Current = current;
    return <Current {...props} />;
  }
  Lazy.preload = () =>
    once().then(
      () => undefined,
      () => undefined,
    );
  Lazy.isLoaded = () => loaded !== null;
  return Lazy;
}

/**
 * Fetches the code of every lazy component, one at a time, each in an idle moment of its own:
 * a tap that comes meanwhile never waits behind a batch of scripts being compiled.
 */
export function preloadLazyComponents(): void {
  const pending = [...loaders];
  const next = () => {
    const load = pending.shift();
    if (load) whenIdle(() => void load().then(next, next));
  };
  next();
}
