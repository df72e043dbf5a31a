import { equals } from './equals';

type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state; emits a new state to its listeners unless it equals the current one
 * (once a first state has been emitted), and emits nothing after close().
 */
export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Arrow function so it can be handed to useSyncExternalStore unbound. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && equals(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }

  /** Subclasses release what they hold here. */
  protected onClose(): void {}
}

/**
 * A state holder driven by events, handled one after another in arrival order: synchronous
 * handlers run at once, and events arriving while an asynchronous handler runs wait for it.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private _pending: Promise<void> | null = null;

  add(event: E): void {
    if (this.isClosed) return;
    if (this._pending) {
      this._track(this._pending.then(() => this._handle(event)));
      return;
    }
    const result = this._handle(event);
    if (result) this._track(result);
  }

  private _handle(event: E): void | Promise<void> {
    return this.isClosed ? undefined : this.onEvent(event);
  }

  private _track(work: Promise<void>): void {
    const tracked = work.finally(() => {
      if (this._pending === tracked) this._pending = null;
    });
    this._pending = tracked;
  }

  protected abstract onEvent(event: E): void | Promise<void>;
}
