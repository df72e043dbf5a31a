/*
 * Exercises the navigator's stack rules without a DOM. A shared setup gives each test its own
 * navigator, with an observer that writes pushes and pops as text into a list and a mock in place
 * of leaving the app. Push promises settle only when their route leaves the stack, so tests that
 * don't follow one discard it with void.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type NavigatorObserver } from './navigator';
import { Route } from './route';

function setUp() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    // A route without a name is shown by its kind, and '-' stands for no named route below.
    didPush: (route, previous) =>
      events.push(`push ${route.name ?? route.kind} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) =>
      events.push(`pop ${route.name ?? route.kind} showing ${previous?.name ?? '-'}`),
  };
  const exitApp = vi.fn();
  const routes = new Map([
    ['/a', () => 'a'],
    ['/b', () => 'b'],
  ]);
  const navigator = new Navigator(routes, [observer], exitApp);
  return { navigator, events, exitApp };
}

describe('Navigator', () => {
  it('tells observers of pushes and pops with the route that becomes visible', () => {
    const { navigator, events } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.push(new Route({ kind: 'dialog', build: () => 'd' }));
    navigator.pop();
    navigator.pop();
    expect(events).toEqual([
      'push /a over -',
      'push /b over /a',
      'push dialog over /b',
      'pop dialog showing /b',
      'pop /b showing /a',
    ]);
  });

  it('replaces routes in one change, telling of the pushes only, and settles those taken off', async () => {
    const { navigator, events } = setUp();
    void navigator.pushNamed('/a');
    const old = new Route({ name: '/old', build: () => 'o' });
    const left = navigator.push(old);
    const changes = vi.fn();
    navigator.subscribe(changes);
    // Emptied in place, because the observer keeps writing to this same array.
    events.length = 0;
    const b = new Route({ name: '/b', build: () => 'b' });
    const c = new Route({ name: '/c', build: () => 'c' });
    // /a is kept, so /b is reported over /a and /c over /b, while subscribers hear once, with the
    // stack already complete.
    navigator.replace([old], [b, c]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a', '/b', '/c']);
    expect(events).toEqual(['push /b over /a', 'push /c over /b']);
    expect(changes).toHaveBeenCalledTimes(1);
    // A replaced route settles too, with undefined, so nobody awaiting it hangs.
    await expect(left).resolves.toBeUndefined();
  });

  it('settles a pushed route with the result it was popped with', async () => {
    const { navigator } = setUp();
    // The dialog needs a page below it, since pop refuses to remove the only route.
    void navigator.pushNamed('/a');
    const result = navigator.push(new Route({ kind: 'dialog', build: () => null }));
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('lets the top screen take back, pops otherwise, and leaves the app on its first screen', () => {
    const { navigator, exitApp } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    let intercept = true;
    // The handler reads the variable at each back press, so one registration first takes the
    // request and later lets it through.
    const remove = navigator.top!.addBackInterceptor(() => intercept);
    navigator.handleBack();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a', '/b']);
    intercept = false;
    navigator.handleBack();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a']);
    remove();
    // Only /a is left, so pop returns false and the exit callback runs with the stack unchanged.
    navigator.handleBack();
    expect(navigator.stack).toHaveLength(1);
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('asks the newest back handler first', () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/a');
    const calls: string[] = [];
    navigator.top!.addBackInterceptor(() => (calls.push('older'), true));
    navigator.top!.addBackInterceptor(() => (calls.push('newer'), true));
    navigator.handleBack();
    expect(calls).toEqual(['newer']);
  });

  it('pushes a route that is not in the table as a page that fails, naming the route', () => {
    const { navigator, events } = setUp();
    void navigator.pushNamed('/a');
    // The push itself succeeds and is reported; the error comes only when the route is built.
    void navigator.pushNamed('/missing');
    expect(events).toEqual(['push /a over -', 'push /missing over /a']);
    expect(() => navigator.top!.build()).toThrow('No route named "/missing"');
  });
});
