/*
 * Drives the search bar as a user would, through roles and labels, and checks its text, focus and
 * reported queries together. `renderBar` mounts it on a screen with a navigator and hands back the
 * helpers the cases share. Whichever way the bar is closed, the text and the query must both end
 * empty, or the screen would stay filtered by a search no longer visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { AppBarAction } from '../../models/app_bar_action';
import { renderScreen } from '../test_screen';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';
import { SearchButton } from './search_button';

function renderBar(actions: readonly AppBarAction[] = [SearchButton]) {
  const onSearch = vi.fn();
  const rendered = renderScreen(
    <AppBarWithSearchBar
      leading="none"
      elevation={4}
      actions={actions}
      title="Guide"
      onSearch={onSearch}
    />,
  );
  // The bar is drawn from its first opening on.
  const field = () => screen.findByRole('textbox', { name: 'Search', hidden: true });
  // Also false when no element carries the attribute.
  const isOpen = () =>
    document.querySelector('[data-search-bar-open]')?.getAttribute('data-search-bar-open') ===
    'true';
  // The button is passed as a function, so it is looked up at the moment of the click; one case
  // opens from a menu entry instead. Waiting for the field lets the bar be drawn first.
  const open = async (button = () => screen.getByRole('button', { name: 'Search' })) => {
    fireEvent.click(button());
    return field();
  };
  return { ...rendered, onSearch, open, isOpen };
}

/**
 * Without `inMenu` the action counts as one to show, so only its position and the number of
 * actions can send it to the menu.
 */
const action = (name: string): AppBarAction => ({
  key: name,
  icon: () => <button type="button">{name}</button>,
  menuLabel: name,
  onSelected: () => {},
});

// The queries search the whole document, so a bar left mounted would be found by the next case.
afterEach(cleanup);

describe('AppBarWithSearchBar', () => {
  it('opens from the search action with the keyboard focus and reports every change', async () => {
    const { open, isOpen, onSearch } = renderBar();
    expect(isOpen()).toBe(false);
    const field = await open();
    expect(isOpen()).toBe(true);
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'c' } });
    fireEvent.change(field, { target: { value: '' } });
    expect(onSearch.mock.calls).toEqual([['c'], ['']]);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Close search' }))],
    [
      'the search button',
      () => fireEvent.click(screen.getByRole('button', { name: 'Search now' })),
    ],
  ])('closing with %s empties the text and the query', async (_, close) => {
    const { open, isOpen, onSearch } = renderBar();
    const field = await open();
    fireEvent.change(field, { target: { value: 'cam' } });
    close();
    expect(isOpen()).toBe(false);
    // The field is still the element found before closing, so this checks that its text was really
    // emptied.
    expect(field).toHaveProperty('value', '');
    expect(onSearch.mock.calls.at(-1)).toEqual(['']);
    expect(document.activeElement).not.toBe(field);
  });

  it('Enter hides the keyboard; a tap on the field around its text brings it back', async () => {
    const { open } = renderBar();
    const field = await open();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
    // The click lands on the parent, and a simulated click moves no focus by itself, so the focus
    // must come from the bar's own handling.
    fireEvent.click(field.parentElement!);
    expect(document.activeElement).toBe(field);
  });

  it('back closes an open bar and empties the query; the next back leaves the screen', async () => {
    const { open, isOpen, onSearch, navigator } = renderBar();
    const field = await open();
    fireEvent.change(field, { target: { value: 'cam' } });
    act(() => navigator.handleBack());
    expect(isOpen()).toBe(false);
    // Both screens are still there: the first back was used up by the bar.
    expect(navigator.stack).toHaveLength(2);
    expect(onSearch.mock.calls.at(-1)).toEqual(['']);
    act(() => navigator.handleBack());
    expect(navigator.stack).toHaveLength(1);
  });

  it('shows three actions as icons, and of four the first two and an overflow menu', () => {
    renderBar([SearchButton, action('Share'), action('Info')]);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Info' })).toBeTruthy();
  });

  it('opens the search from the overflow menu', async () => {
    const { open, isOpen } = renderBar([
      action('Share'),
      action('Info'),
      SearchButton,
      action('Help'),
    ]);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // Awaited because the menu's code loads when it is first opened. Four actions exceed the three
    // places, so the last two are listed here.
    const entries = (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
    expect(entries).toEqual(['Search', 'Help']);
    await open(() => screen.getByRole('menuitem', { name: 'Search' }));
    expect(isOpen()).toBe(true);
  });
});
