/*
 * Checks how `layoutActions` divides actions between icons and the overflow menu around its limit
 * of three places, the menu button counting as one.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../models/app_bar_action';
import { layoutActions } from './app_bar_actions';

const action = (key: string, inMenu = false): AppBarAction => ({
  key,
  icon: () => null,
  menuLabel: key,
  onSelected: () => {},
  inMenu,
});

describe('layoutActions', () => {
  // The columns are the actions to show, those meant for the menu, then the expected icons and
  // menu entries in order.
  it.each([
    ['three fit as icons', ['a', 'b', 'c'], [], ['a', 'b', 'c'], []],
    ['four overflow after two', ['a', 'b', 'c', 'd'], [], ['a', 'b'], ['c', 'd']],
    ['a menu entry takes the menu button its place', ['a', 'b'], ['m'], ['a', 'b'], ['m']],
    ['and comes after the overflowing icons', ['a', 'b', 'c'], ['m'], ['a', 'b'], ['c', 'm']],
    ['alone, it is the menu', [], ['m'], [], ['m']],
  ])('%s', (_case, shown, inMenu, icons, overflow) => {
    const laid = layoutActions([
      ...shown.map((k) => action(k)),
      ...inMenu.map((k) => action(k, true)),
    ]);
    expect(laid.icons.map((a) => a.key)).toEqual(icons);
    expect(laid.overflow.map((a) => a.key)).toEqual(overflow);
  });
});
