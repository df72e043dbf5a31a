/*
 * Walks one PageHistory through pushes and jumps, checking both the reachable range and the entry
 * it lands on.
 */
import { describe, expect, it } from 'vitest';
import { PageHistory } from './page_history';

const entry = (address: string) => ({ address, assetPath: address, fragment: '', document: 0 });

describe('PageHistory', () => {
  it('moves within its entries only, and a new entry drops those ahead of the current one', () => {
    const history = new PageHistory();
    expect(history.canGo(-1)).toBe(false);
    for (const address of ['a', 'b', 'c']) history.push(entry(address));
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1)]).toEqual([true, false, false]);
    expect(history.go(-2)?.address).toBe('a');
    // The jump went back to index 0, so this push keeps only 'a' before it: the list is now a, d.
    history.push(entry('d'));
    expect([history.canGo(1), history.canGo(-1), history.canGo(-2)]).toEqual([false, true, false]);
    expect(history.go(-1)?.address).toBe('a');
    // A refused jump must leave the index where it was.
    expect(history.go(5)).toBeUndefined();
    expect(history.current?.address).toBe('a');
  });
});
