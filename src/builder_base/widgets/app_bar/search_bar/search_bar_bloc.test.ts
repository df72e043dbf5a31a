/*
 * Checks the search bar's state holder without drawing anything: which states its events produce,
 * and what they ask of the focus handle. The helper's subscriber also asserts that every state
 * carries the same handle.
 */
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { CloseSearchBarEvent, OpenSearchBarEvent, SearchBarBloc } from './search_bar_bloc';

function blocWithFocus() {
  const focusNode = new FocusNode();
  // These spies still run the real methods, so the second test sees real focus behaviour.
  const requestFocus = vi.spyOn(focusNode, 'requestFocus');
  const unfocus = vi.spyOn(focusNode, 'unfocus');
  const bloc = new SearchBarBloc(focusNode);
  const kinds: string[] = [];
  bloc.subscribe((state) => {
    expect(state.focusNode).toBe(focusNode);
    kinds.push(state.kind);
  });
  return { bloc, focusNode, requestFocus, unfocus, kinds };
}

describe('SearchBarBloc', () => {
  it('opens with focus, re-requests focus when already open, closes and drops focus', () => {
    const { bloc, requestFocus, unfocus, kinds } = blocWithFocus();
    expect(bloc.state.kind).toBe('SearchBarClosedState');
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    expect(requestFocus).toHaveBeenCalledTimes(2);
    bloc.add(new CloseSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    expect(unfocus).toHaveBeenCalledTimes(2);
    // Four events give two notifications: repeating the current state tells subscribers nothing,
    // yet still reaches the focus handle.
    expect(kinds).toEqual(['SearchBarOpenState', 'SearchBarClosedState']);
  });

  it('disposes of its focus handle when closed, and then ignores events', () => {
    const { bloc, focusNode, kinds } = blocWithFocus();
    const input = document.createElement('input');
    document.body.append(input);
    focusNode.attach(input);
    bloc.close();
    bloc.add(new OpenSearchBarEvent());
    expect(document.activeElement).not.toBe(input);
    expect(kinds).toEqual([]);
    input.remove();
  });
});
