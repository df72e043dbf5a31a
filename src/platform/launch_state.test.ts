/*
 * Checks how a start is told from a recreated one, in a browser through a marker kept in session
 * storage and on the phone through the plugin's answer, where a failure counts as a fresh start.
 */
import { describe, expect, it } from 'vitest';
import { nativeLaunchState, webLaunchState } from './launch_state';

describe('how this run began', () => {
  it('in a browser: a reload of the tab is a recreated start, a new tab is not', async () => {
    sessionStorage.clear();
    expect(await webLaunchState(sessionStorage).recreated()).toBe(false);
    // Each webLaunchState call reads the marker and then sets it, so a second call stands for a
    // reload.
    expect(await webLaunchState(sessionStorage).recreated()).toBe(true);
    sessionStorage.clear();
    expect(await webLaunchState(sessionStorage).recreated()).toBe(false);
    expect(await webLaunchState(null).recreated()).toBe(false);
  });

  it.each([
    ['recreated from saved state', async () => ({ recreated: true }), true],
    ['a launch the user made', async () => ({ recreated: false }), false],
    ['a plugin that fails', () => Promise.reject(new Error('not implemented')), false],
  ])('on the phone: %s', async (_case, wasRecreated, recreated) => {
    expect(await nativeLaunchState({ wasRecreated }).recreated()).toBe(recreated);
  });
});
