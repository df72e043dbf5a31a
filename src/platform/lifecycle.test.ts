/*
 * Drives both lifecycles with simulated events, page visibility for the web and plugin events for
 * the phone, and checks that listeners hear only real moves to the background and back.
 */
import { describe, expect, it } from 'vitest';
import { nativeLifecycle, webLifecycle, type LifecycleState } from './lifecycle';

function showPage(visibility: 'hidden' | 'visible') {
  // An own property hides the document's built-in getter; it must be configurable, or the next
  // call could not define it again.
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web lifecycle', () => {
  it('reports hiding as paused and showing again as resumed, but no resume without a pause', () => {
    const states: LifecycleState[] = [];
    const stop = webLifecycle().listen((state) => states.push(state));
    showPage('visible');
    showPage('hidden');
    showPage('visible');
    showPage('visible');
    stop();
    showPage('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });
});

describe('phone lifecycle', () => {
  it('moves only on the app state, and tells whether the app is in the background', () => {
    const handlers = new Map<string, (event?: { isActive: boolean }) => void>();
    const plugin = {
      addListener: async (name: string, handler: (event?: { isActive: boolean }) => void) => {
        handlers.set(name, handler);
        return { remove: async () => {} };
      },
    } as unknown as Parameters<typeof nativeLifecycle>[0];
    const lifecycle = nativeLifecycle(plugin);
    const seen: Array<[LifecycleState, boolean]> = [];
    // Reading `paused` inside the listener checks that the flag has already changed when listeners
    // are told.
    lifecycle.listen((state) => seen.push([state, lifecycle.paused]));
    const appState = (isActive: boolean) => handlers.get('appStateChange')?.({ isActive });
    appState(true);
    // Only appStateChange may count. With no handler registered for pause this call does nothing,
    // and `paused` stays false.
    handlers.get('pause')?.();
    expect(lifecycle.paused).toBe(false);
    appState(false);
    // A repeated state is no move, so it must add no second entry.
    appState(false);
    appState(true);
    expect(seen).toEqual([
      ['paused', true],
      ['resumed', false],
    ]);
  });
});
