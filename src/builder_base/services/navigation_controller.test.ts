/*
 * Exercises the path of a move through `NavigationController` and the way back navigation is
 * turned into such moves by `InterstitialPopNavigatorObserver`. Each test gets a new platform
 * double and controller; the double records logged events in `events` and captured errors in
 * `reports`. The first group varies listeners, screen code and failures, and checks that the move
 * is still made at most once. The second drives a real `Navigator` with the observer attached and
 * looks at which models reach `navigate`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { platformDouble } from '../../platform/platform_double';
import { Navigator } from '../../toolkit/navigator/navigator';
import { Route } from '../../toolkit/navigator/route';
import { FixtureModel } from '../activities/model_fixture';
import {
  NavigationController,
  screenCodeWaitMs,
  type NavigationListener,
} from './navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const about = new FixtureModel({ routeName: '/about', title: 'About' }, 'AboutModel');

let double: ReturnType<typeof platformDouble>;
let controller: NavigationController;

beforeEach(() => {
  double = platformDouble();
  setPlatform(double.platform);
  // Built directly rather than taken from `instance`, so listeners added in one test do not reach
  // the next.
  controller = new NavigationController(() => double.platform.errorReporter);
});

/**
 * A zero timer fires after the pending promise callbacks and after zero timers set earlier, so
 * late rejections and delayed `go` calls have happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * By default a listener lets the move pass and records what it is told; a test overrides the half
 * it needs.
 */
function listener(overrides: Partial<NavigationListener> = {}): NavigationListener {
  return { beforeNavigation: async () => false, onNavigation: vi.fn(), ...overrides };
}

describe('NavigationController.navigate', () => {
  it('with no listeners logs the event with the model type and moves at once', async () => {
    const move = vi.fn();
    await controller.navigate(about, move);
    expect(double.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AboutModel' } }]);
    expect(move).toHaveBeenCalledOnce();
  });

  it('asks every listener, and a listener that holds the move and never proceeds leaves it undone', async () => {
    const second = listener();
    const holder = listener({ beforeNavigation: async () => true });
    controller.addListener(holder);
    controller.addListener(second);
    const move = vi.fn();
    await controller.navigate(about, move);
    expect(move).not.toHaveBeenCalled();
    // The event is logged as part of making the move, so a held move leaves no event and tells no
    // listener.
    expect(double.events).toEqual([]);
    expect(second.onNavigation).not.toHaveBeenCalled();
  });

  it('runs the move when the holding listener proceeds, telling every listener first', async () => {
    let proceed: () => void = () => {};
    const order: string[] = [];
    controller.addListener(
      listener({
        // The comma expression keeps `go` for later and answers true, which takes the move over.
        beforeNavigation: async (_d, go) => ((proceed = go), true),
        onNavigation: () => void order.push('told'),
      }),
    );
    await controller.navigate(about, () => order.push('moved'));
    // Without screen code `go` makes the move synchronously, so the order can be checked without
    // waiting.
    proceed();
    expect(order).toEqual(['told', 'moved']);
  });

  it("moves once the screen's code is there, or once the wait for it is over", async () => {
    // The wait lasts a full second, so the clock is driven by hand. Real timers must come back in
    // `finally`, because `flush` in later tests depends on them.
    vi.useFakeTimers();
    try {
      let loaded: () => void = () => {};
      const code = new Promise<void>((resolve) => (loaded = resolve));
      const move = vi.fn();
      const done = controller.navigate(about, move, code);
      await vi.advanceTimersByTimeAsync(screenCodeWaitMs / 2);
      expect(move).not.toHaveBeenCalled();
      loaded();
      await done;
      expect(move).toHaveBeenCalledOnce();

      const never = vi.fn();
      const waiting = controller.navigate(about, never, new Promise<void>(() => {}));
      // This code never loads, so the time limit ends the wait: at 999 ms nothing has moved, and
      // the next millisecond brings the move.
      await vi.advanceTimersByTimeAsync(screenCodeWaitMs - 1);
      expect(never).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await waiting;
      expect(never).toHaveBeenCalledOnce();
      expect(double.events).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("drops the moves asked for while one waits for its screen's code, as a tap on a covered card", async () => {
    let loaded: () => void = () => {};
    const code = new Promise<void>((resolve) => (loaded = resolve));
    const first = vi.fn();
    const second = vi.fn();
    const done = controller.navigate(about, first, code);
    // With no listeners `navigate` reaches `go` before its first await, so the first move is
    // already waiting here. This call therefore finds `_waitingMove` set and resolves without
    // moving; the single call of `second` comes from the request made after `done`.
    await controller.navigate(about, second, Promise.resolve());
    loaded();
    await done;
    await controller.navigate(about, second);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('reports a throwing listener once with the navigation hint, and still moves', async () => {
    const failure = new Error('listener broke');
    controller.addListener(listener({ beforeNavigation: () => Promise.reject(failure) }));
    const move = vi.fn();
    await controller.navigate(about, move);
    // The hint's text comes from the model's `toString`, which gives the type name, route and
    // title.
    expect(double.reports).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to AboutModel(/about, About)' } },
    ]);
    expect(move).toHaveBeenCalledOnce();
  });

  const boom = () => {
    throw new Error('boom');
  };

  // Each row builds its listeners around `told`, which stands last, so it shows that a failure
  // earlier in the list does not keep later listeners from being told. In the last row the first
  // listener schedules `go` and the second throws: the error path makes the move, and the
  // scheduled `go` then finds `made` set and does nothing.
  it.each<[string, (told: NavigationListener) => NavigationListener[], () => void]>([
    [
      'beforeNavigation rejects',
      (t) => [listener({ beforeNavigation: () => Promise.reject(new Error('x')) }), t],
      () => {},
    ],
    ['beforeNavigation throws at once', (t) => [listener({ beforeNavigation: boom }), t], () => {}],
    ['onNavigation throws', (t) => [listener({ onNavigation: boom }), t], () => {}],
    ['the move throws', (t) => [t], boom],
    [
      'a listener takes the move, a later one fails',
      (t) => [
        listener({ beforeNavigation: async (_d, go) => (setTimeout(go), true) }),
        listener({ beforeNavigation: boom }),
        t,
      ],
      () => {},
    ],
  ])(
    'when %s: one report, the event and the move exactly once',
    async (_case, listeners, onMove) => {
      const told = listener();
      for (const l of listeners(told)) controller.addListener(l);
      const move = vi.fn(onMove);
      await controller.navigate(about, move);
      await flush();
      expect(move).toHaveBeenCalledOnce();
      expect(double.events).toHaveLength(1);
      expect(told.onNavigation).toHaveBeenCalledOnce();
      // Each row contains one failure, whether in asking, telling or moving, and it must be
      // reported once.
      expect(double.reports).toHaveLength(1);
    },
  );

  it('makes the move when reporting its failure rejects too, and never rejects itself', async () => {
    double.platform.errorReporter.captureException = () => Promise.reject(new Error('offline'));
    // Failing in both hooks covers both uses of the report: the one awaited before `go`, and the
    // one started after the move and left unawaited.
    controller.addListener(listener({ beforeNavigation: boom, onNavigation: boom }));
    const move = vi.fn();
    await expect(controller.navigate(about, move)).resolves.toBeUndefined();
    await flush();
    expect(move).toHaveBeenCalledOnce();
  });

  it.each([
    ['throws', boom],
    ['rejects', () => Promise.reject(new Error('channel closed'))],
  ])('makes the move when the analytics call %s, a failure nobody is told of', async (_, fail) => {
    // `logEvent` swallows a throw as well as a rejection, so the controller has no failure to pass
    // to the error reporter.
    double.platform.flurry.agent!.logEvent = fail;
    const move = vi.fn();
    await controller.navigate(about, move);
    await flush();
    expect(move).toHaveBeenCalledOnce();
    expect(double.reports).toEqual([]);
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  function setUp() {
    // The spy still calls the real method, so moves are logged as events too and both can be
    // counted.
    const navigate = vi.spyOn(controller, 'navigate');
    const observer = new InterstitialPopNavigatorObserver(controller, new Map([['/about', about]]));
    const routes = new Map([
      ['/about', () => 'about'],
      ['/other', () => 'other'],
    ]);
    const navigator = new Navigator(routes, [observer], () => {});
    return { navigate, navigator, observer };
  }

  it('reports leaving a named page, and an unnamed page by the last named one', async () => {
    const { navigate, navigator, observer } = setUp();
    void navigator.pushNamed('/other');
    void navigator.pushNamed('/about');
    expect(observer.lastRouteName).toBe('/about');
    // Having no name, this page leaves `lastRouteName` at `/about`. Popping it counts for `about`,
    // and popping `/about` itself counts for `about` again, hence two calls.
    void navigator.push(new Route({ build: () => 'photo' }));
    navigator.pop();
    navigator.pop();
    await flush();
    expect(navigate.mock.calls.map(([model]) => model)).toEqual([about, about]);
    expect(double.events).toHaveLength(2);
  });

  it('ignores dialogs, popups and pages whose route has no activity', async () => {
    const { navigate, navigator } = setUp();
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/other');
    void navigator.push(new Route({ kind: 'dialog', build: () => 'd' }));
    void navigator.push(new Route({ kind: 'popup', build: () => 'p' }));
    // Takes off the popup, the dialog and then `/other`. The last named route is `/other`
    // throughout, and the map has a model just for `/about`.
    navigator.pop();
    navigator.pop();
    navigator.pop();
    await flush();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ignores removing the first page, when no page becomes visible', async () => {
    const { navigate, navigator } = setUp();
    void navigator.pushNamed('/about');
    // The route has a model, but nothing lies beneath it, and the observer needs a previous route
    // before it navigates.
    navigator.removeRoute(navigator.top!);
    await flush();
    expect(navigate).not.toHaveBeenCalled();
  });
});
