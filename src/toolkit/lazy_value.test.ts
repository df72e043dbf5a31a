/*
 * Checks that a named value is computed once and kept, and that a cycle fails with an error.
 */
import { describe, expect, it } from 'vitest';
import { LazyValues } from './lazy_value';

describe('LazyValues', () => {
  it('computes a value once, on first access', () => {
    const lazy = new LazyValues();
    let runs = 0;
    lazy.define('a', () => ++runs);
    expect([lazy.get('a'), lazy.get('a'), runs]).toEqual([1, 1, 1]);
  });

  it('fails with the name of a value that reads itself', () => {
    const lazy = new LazyValues();
    lazy.define('a', () => lazy.get('b'));
    lazy.define('b', () => lazy.get('a'));
    // Reading a computes b, which reads a while a is still computing; b passes that error on.
    expect(() => lazy.get('a')).toThrow('a is read while it is computed');
  });
});
