/*
 * Checks that asking for an element's code starts its lazy component's load, gives a promise until
 * that settles, and gives nothing once it has loaded or when there is nothing to fetch.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { codeToLoad, lazyComponent } from './lazy_component';

describe('the code a screen still has to fetch', () => {
  it("is its lazy component's until that has loaded, and nothing for other elements", async () => {
    const load = vi.fn(async () => ({ Screen: () => null }));
    const Screen = lazyComponent(load, (m) => m.Screen);
    const code = codeToLoad(createElement(Screen));
    expect(code).toBeInstanceOf(Promise);
    await code;
    expect(codeToLoad(createElement(Screen))).toBeUndefined();
    expect(codeToLoad(createElement('div'))).toBeUndefined();
    expect(codeToLoad(null)).toBeUndefined();
    // The query after loading finds the code present, so it starts no second load.
    expect(load).toHaveBeenCalledOnce();
  });
});
