/*
 * Checks which states a Cubit passes to its listeners and in what order a Bloc works through its
 * events. Two small subclasses make this visible: one exposes emit through a setter, the other
 * appends each event's number to a list, so the final list is the order of handling.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './cubit';

class Counter extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
}

describe('Cubit', () => {
  it('emits a first state equal to the initial one, then drops structurally equal states', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    // Emitted although equal to the initial state, because nothing has been emitted yet; the next
    // 0 is dropped, and the last one passes since the state is 1 by then.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(0);
    expect(seen).toEqual([0, 1, 0]);
  });

  it('emits nothing after close and keeps its last state', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.set(1);
    cubit.close();
    cubit.set(2);
    expect(seen).toEqual([1]);
    expect(cubit.state).toEqual({ n: 1 });
  });
});

type Event = { kind: 'slow'; n: number } | { kind: 'fast'; n: number };

class Recorder extends Bloc<Event, number[]> {
  constructor() {
    super([]);
  }
  protected async onEvent(event: Event) {
    if (event.kind === 'slow') await new Promise((r) => setTimeout(r, 5));
    this.emit([...this.state, event.n]);
  }
}

describe('Bloc', () => {
  it('handles events in arrival order even when an earlier handler is slower', async () => {
    const bloc = new Recorder();
    bloc.add({ kind: 'slow', n: 1 });
    // Both arrive during the first event's 5 ms wait; without queueing the result would be [2, 3,
    // 1].
    bloc.add({ kind: 'fast', n: 2 });
    bloc.add({ kind: 'fast', n: 3 });
    await new Promise((r) => setTimeout(r, 20));
    expect(bloc.state).toEqual([1, 2, 3]);
  });

  it('ignores events added after close', async () => {
    const bloc = new Recorder();
    bloc.close();
    bloc.add({ kind: 'fast', n: 1 });
    await Promise.resolve();
    expect(bloc.state).toEqual([]);
  });
});
