/*
 * Renders the navigator's view beside a live region and checks where focus, the announcement and
 * the document title end up after screens are pushed and popped. The setup opens a home page and
 * focuses its button, where focus is expected to return. Each test installs fake timers before the
 * setup and runs them forward before looking at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { Route, pageRoute } from './route';
import { LiveRegion } from '../announcer';

afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place.
  cleanup();
  vi.useRealTimers();
});

function setUp() {
  const navigator = new Navigator(new Map(), [], () => {});
  void navigator.push(
    pageRoute(() => (
      <main>
        <h1>Home</h1>
        <button type="button">Open</button>
        <input aria-label="Search" />
      </main>
    )),
  );
  render(
    <>
      <NavigatorView navigator={navigator} documentTitle={(title) => `${title ?? '-'} | App`} />
      <LiveRegion />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Open' });
  opener.focus();
  return { navigator, opener };
}

// Past the wait for a title, and the live region's short delay; not past what it keeps.
const settle = () => act(() => vi.advanceTimersByTimeAsync(3050));

describe('focus follows the screen', () => {
  it('gives a dialog route focus back to its opener when it closes', async () => {
    vi.useFakeTimers();
    const { navigator, opener } = setUp();
    act(() => {
      void navigator.push(
        new Route({ kind: 'dialog', build: () => <button type="button">Inside</button> }),
      );
    });
    // Takes focus off the opener, so that finding it there later proves it was given back.
    screen.getByRole('button', { name: 'Inside' }).focus();
    act(() => void navigator.pop());
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the reader put it on the screen shown again before it was returned', async () => {
    vi.useFakeTimers();
    const { navigator } = setUp();
    act(() => void navigator.push(pageRoute(() => <h1>Camera</h1>)));
    await settle();
    act(() => void navigator.pop());
    // Nothing has settled since the pop, so the field is focused before the timers run. It can be
    // found by role because the home page is no longer aria-hidden.
    const field = screen.getByRole('textbox', { name: 'Search' });
    field.focus();
    await settle();
    expect(document.activeElement).toBe(field);
  });

  it('focuses the frame of a screen without a title, and titles the document after the app', async () => {
    vi.useFakeTimers();
    const { navigator } = setUp();
    act(() => void navigator.push(pageRoute(() => <p>No heading here</p>)));
    await settle();
    // The paragraph is all this screen draws, so its parent is the div the view makes for the
    // page.
    const frame = screen.getByText('No heading here').parentElement!;
    expect(document.activeElement).toBe(frame);
    // Without a screen title, the setup's formatter writes '-' in its place.
    expect(document.title).toBe('- | App');
  });

  it('announces the title of the screen shown and makes it the document title', async () => {
    vi.useFakeTimers();
    const { navigator } = setUp();
    act(() => void navigator.push(pageRoute(() => <h1>Camera</h1>)));
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Camera' }));
    expect(screen.getByRole('status').textContent).toBe('Camera');
    expect(document.title).toBe('Camera | App');
    act(() => void navigator.pop());
    await settle();
    // Going back, focus lands on the button used before, not on the heading, while the
    // announcement and the document title still come from the heading.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('status').textContent).toBe('Home');
    expect(document.title).toBe('Home | App');
  });
});
