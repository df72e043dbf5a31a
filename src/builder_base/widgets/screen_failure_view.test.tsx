/*
 * Runs screens that fail inside a real navigator and checks what the user sees and what is
 * reported. Each test mounts a working home screen through `setUp`, then pushes a route that
 * throws while rendering, throws in an effect or cannot load its code. The failure view must stay
 * within the pushed route, leaving home intact beneath it, and "Try again" must start a failed
 * load afresh.
 */
import { useEffect, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppModelScope } from '../app_scope';
import { FixtureModel } from '../activities/model_fixture';
import type { AppModel } from '../models/app_model';
import { toMuiTheme } from '../models/theme';
import { platformDouble } from '../../platform/platform_double';
import { lazyComponent } from '../../toolkit/lazy_component';
import { Navigator } from '../../toolkit/navigator/navigator';
import { NavigatorView } from '../../toolkit/navigator/navigator_view';
import { Route } from '../../toolkit/navigator/route';
import { loadFailureMessage, screenFailure, screenFailureTitle } from './screen_failure_view';
import { testTheme } from './test_screen';

// `screen` searches the whole document, so a tree left mounted would add its matches to the next
// test.
afterEach(cleanup);

const home = new FixtureModel({ routeName: '/home', title: 'Home' });
const broken = new FixtureModel({ routeName: '/broken', title: 'Broken page' });

/**
 * Its count lives only in component state, so a remount would start again from 0 and reveal that
 * the screen was not kept.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>Count {count}</button>;
}

/**
 * Mounts the navigator with home at the bottom of the stack and `brokenScreen` registered under
 * '/broken', which each test pushes itself or leaves unused.
 */
function setUp(brokenScreen: () => React.ReactNode) {
  const double = platformDouble();
  // Only these fields exist on the cast object; code under test that reads another one gets
  // undefined.
  const app = { title: 'Guide', activityList: [], globalTheme: testTheme } as unknown as AppModel;
  const models = new Map([
    ['/home', home],
    ['/broken', broken],
  ]);
  const navigator = new Navigator(
    new Map<string, () => React.ReactNode>([
      ['/home', () => <Counter />],
      ['/broken', brokenScreen],
    ]),
    [],
    () => {},
  );
  void navigator.pushNamed('/home');
  render(
    <AppModelScope.Provider value={app}>
      <ThemeProvider theme={toMuiTheme(testTheme)}>
        <NavigatorView
          navigator={navigator}
          failure={screenFailure(app, models, () => double.platform.errorReporter)}
        />
      </ThemeProvider>
    </AppModelScope.Provider>,
  );
  // Raises the count to 1 before anything fails, giving home a state that can be lost.
  fireEvent.click(screen.getByText('Count 0'));
  return { double, navigator };
}

describe('a failing screen', () => {
  it('shows the failure view in its own frame, reports once, and back returns to a screen that kept its state', async () => {
    // React logs errors caught by a boundary to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new URIError('URI malformed');
    // Throws from an effect, so the failure comes after the component has rendered once, not
    // during rendering.
    function Failing() {
      useEffect(() => {
        throw failure;
      }, []);
      return null;
    }
    const { double, navigator } = setUp(() => <Failing />);
    await act(() => void navigator.pushNamed('/broken'));
    expect(screen.getByRole('main', { name: 'Fixture page' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Broken page' })).toBeTruthy();
    const dialog = screen.getByRole('alertdialog', { name: screenFailureTitle });
    // A crash is not blamed on the connection.
    expect(dialog.textContent).toBe(`${screenFailureTitle}Try again`);
    // Comparing the whole list also proves that the failure was reported no more than once.
    expect(double.reports).toEqual([
      { error: failure, hint: { exception: 'Error when showing /broken' } },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(1);
    // Home still shows 1, not 0, so it stayed mounted while the failing screen covered it.
    expect(screen.getByText('Count 1')).toBeTruthy();
  });

  it('takes the title of a route without an activity from the route', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = setUp(() => null);
    let shown = 'Dragonfly';
    // Pushed as an object rather than by name, so neither the navigator's routes nor `models` has
    // an entry to take a title from.
    const failing = new Route({
      build: () => {
        throw new Error('no pager');
      },
      title: () => shown,
    });
    // Changed after the route was created but before it is pushed: a title read at creation would
    // still be 'Dragonfly'.
    shown = 'Fig';
    await act(() => void navigator.push(failing));
    expect(screen.getByRole('heading', { name: 'Fig' })).toBeTruthy();
    expect(screen.getByRole('alertdialog', { name: screenFailureTitle })).toBeTruthy();
  });

  it('loads the code of a screen again on "Try again" after its first load failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let offline = true;
    // Reads `offline` on each call, so the same loader rejects at first and succeeds once the flag
    // is cleared.
    const load = vi.fn(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return { Screen: () => <p>Loaded at last</p> };
    });
    const Lazy = lazyComponent(load, (m) => m.Screen);
    const { double, navigator } = setUp(() => <Lazy />);
    await act(() => void navigator.pushNamed('/broken'));
    const dialog = screen.getByRole('alertdialog', { name: screenFailureTitle });
    // Unlike the crash above, a failed load puts an explanation between the title and the button.
    expect(dialog.textContent).toBe(`${screenFailureTitle}${loadFailureMessage}Try again`);
    expect(double.reports).toHaveLength(1);
    offline = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Loaded at last')).toBeTruthy();
    expect(load.mock.results.at(-1)?.type).toBe('return');
    // Still the one report from the first attempt: a retry that succeeds adds none.
    expect(double.reports).toHaveLength(1);
  });

  it('draws a screen only with the code it loads alongside, which "Try again" loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let offline = true;
    // Set only when the second load succeeds and read when the screen renders, so the text drawn
    // tells whether that load came first.
    let alongsideLoaded = false;
    const alongside = vi.fn(async () => {
      if (offline) throw new Error('The player could not be loaded');
      alongsideLoaded = true;
    });
    // The screen's own code loads every time here, so the failure can only come from `alongside`.
    const Lazy = lazyComponent(
      async () => ({ Screen: () => <p>{alongsideLoaded ? 'With its player' : 'Without'}</p> }),
      (m) => m.Screen,
      alongside,
    );
    const { navigator } = setUp(() => <Lazy />);
    await act(() => void navigator.pushNamed('/broken'));
    expect(screen.getByRole('alertdialog', { name: screenFailureTitle }).textContent).toContain(
      loadFailureMessage,
    );
    offline = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('With its player')).toBeTruthy();
    // One failed call and one from the retry; a remembered rejection would have left it at one.
    expect(alongside).toHaveBeenCalledTimes(2);
  });
});
