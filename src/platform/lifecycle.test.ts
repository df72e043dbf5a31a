import { describe, expect, it } from 'vitest';
import { webLifecycle, type LifecycleState } from './lifecycle';

function showPage(visibility: 'hidden' | 'visible') {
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
