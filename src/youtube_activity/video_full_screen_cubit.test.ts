/*
 * Checks the full-screen cubit through a platform double: `device` plays the user's turns and
 * button presses, and the recorded calls show what the cubit asked of the screen. Entering and
 * leaving add two mode calls each, so the slices and lengths below count in pairs.
 */
import { describe, expect, it } from 'vitest';
import { platformDouble } from '../platform/platform_double';
import { VideoFullScreenCubit } from './video_full_screen_cubit';

function fullScreen() {
  const double = platformDouble();
  const cubit = new VideoFullScreenCubit(double.platform.screenMode, double.platform.log);
  // Filters anew on every call, so it includes what was recorded since the last look.
  const modeCalls = () => double.calls.filter((c) => c.startsWith('screenMode.'));
  return { ...double, cubit, modeCalls };
}

describe('full-screen mode of the video screen', () => {
  it('enters on turning to landscape: landscape held, bars hidden', () => {
    const { cubit, device, modeCalls } = fullScreen();
    device.turn(true);
    expect(cubit.state.fullScreen).toBe(true);
    expect(modeCalls()).toEqual(['screenMode.lockLandscape', 'screenMode.hideSystemBars']);
  });

  it('is left by back first, then holds portrait, so turning again does not re-enter', () => {
    const { cubit, device, modeCalls } = fullScreen();
    // With nothing to leave, no mode call is made either, so the slice below skips just the
    // entering pair.
    expect(cubit.leave()).toBe(false);
    device.turn(true);
    expect(cubit.leave()).toBe(true);
    expect(modeCalls().slice(2)).toEqual(['screenMode.showSystemBars', 'screenMode.lockPortrait']);
    // Turning upright does not lift the portrait hold set by `leave()`, so the next landscape turn
    // is ignored.
    device.turn(false);
    device.turn(true);
    expect(cubit.state.fullScreen).toBe(false);
  });

  it("toggles with the player's own full-screen button", () => {
    const { cubit, device } = fullScreen();
    device.pressFrameFullScreen();
    expect(cubit.state.fullScreen).toBe(true);
    device.pressFrameFullScreen();
    expect(cubit.state.fullScreen).toBe(false);
  });

  it('gives bars and orientation back when the screen is left', () => {
    const left = fullScreen();
    left.device.turn(true);
    left.cubit.close();
    expect(left.modeCalls().slice(2)).toEqual(['screenMode.showSystemBars', 'screenMode.unlock']);
    left.device.turn(true);
    // Two calls for entering and two for giving back; the turn after closing adds none, as the
    // subscriptions are gone.
    expect(left.modeCalls()).toHaveLength(4);
    // A cubit that changed nothing has nothing to give back.
    const untouched = fullScreen();
    untouched.cubit.close();
    expect(untouched.modeCalls()).toEqual([]);
  });

  it('covered, gives orientation and bars back and ignores turns; shown again, follows them', () => {
    const { cubit, device, modeCalls } = fullScreen();
    device.turn(true);
    cubit.setShown(false);
    expect(cubit.state.fullScreen).toBe(false);
    expect(modeCalls().slice(2)).toEqual(['screenMode.showSystemBars', 'screenMode.unlock']);
    device.turn(false);
    device.turn(true);
    device.pressFrameFullScreen();
    expect(modeCalls()).toHaveLength(4);
    // Being shown reads the current orientation, so the landscape turn missed while covered takes
    // effect now.
    cubit.setShown(true);
    expect(cubit.state.fullScreen).toBe(true);
    expect(modeCalls().slice(4)).toEqual(['screenMode.lockLandscape', 'screenMode.hideSystemBars']);
  });
});
