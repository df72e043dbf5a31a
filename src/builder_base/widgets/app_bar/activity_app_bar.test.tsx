/*
 * Renders the app bar with each kind of leading control and checks what its button does to the
 * navigator stack and the drawer callback. Every test gets its bar from the same helper, which
 * returns the drawer spy along with the result of rendering the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../test_screen';
import { ActivityAppBar, type LeadingControl } from './activity_app_bar';

afterEach(cleanup);

function renderBar(leading: LeadingControl, toolbarCovered = false) {
  const onOpenDrawer = vi.fn();
  const rendered = renderScreen(
    <ActivityAppBar
      title="Camera"
      actions={[]}
      leading={leading}
      onOpenDrawer={onOpenDrawer}
      elevation={4}
      toolbarCovered={toolbarCovered}
    />,
  );
  return { ...rendered, onOpenDrawer };
}

describe('ActivityAppBar', () => {
  // The stack starts with two screens: back and close each pop one, leaving 1, while the drawer
  // control leaves both and calls its callback once.
  it.each([
    ['back', 'Back', 1, 0],
    ['close', 'Close', 1, 0],
    ['drawer', 'Open navigation menu', 2, 1],
  ] as const)(
    'its %s control, named "%s", leaves %s screen(s) and opens the drawer %s time(s)',
    (leading, name, screensLeft, drawerOpened) => {
      const { navigator, onOpenDrawer } = renderBar(leading);
      const control = screen.getByRole('button', { name });
      expect(control.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
      act(() => fireEvent.click(control));
      expect(navigator.stack).toHaveLength(screensLeft);
      expect(onOpenDrawer).toHaveBeenCalledTimes(drawerOpened);
    },
  );

  it('titles the screen with its heading, and has no leading control when asked for none', () => {
    renderBar('none');
    expect(screen.getByRole('heading', { level: 1, name: 'Camera' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes a covered toolbar out of the tree and the tab order', () => {
    renderBar('back', true);
    expect(screen.queryByRole('heading', { name: 'Camera' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // With hidden set the query also finds inaccessible elements, which shows that the button is
    // still mounted, inside an inert ancestor, and not removed.
    expect(
      screen.getByRole('button', { name: 'Back', hidden: true }).closest('[inert]'),
    ).not.toBeNull();
  });
});
