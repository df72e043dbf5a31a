/*
 * Checks what gamification needs in order to be built and what it draws. The cubit depends on a
 * started ad reporter, and its layer appears in the common activity frame but not in a bare screen
 * frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { platformDouble } from '../../../platform/platform_double';
import { BaseActivityWidget, ScreenFrame } from '../../activities/base_activity_widget';
import { FixtureModel } from '../../activities/model_fixture';
import { renderScreen } from '../../widgets/test_screen';
import { AdReporter } from '../ad_reporter';
import { GamificationCubit } from './gamification_cubit';

// Clears any reporter left by an earlier test, which the first case relies on.
beforeEach(() => AdReporter.resetInstance());

describe('gamification', () => {
  it('cannot be created before the ad reporter has started', () => {
    const { platform } = platformDouble();
    // The cubit's constructor has no check of its own; the error comes from reading the instance
    // as its argument.
    expect(() => new GamificationCubit(platform.http, AdReporter.instance)).toThrow(
      'The ad reporter is read before it has started',
    );
  });

  it('lays an empty layer without size or touches over the common frame only', () => {
    const model = new FixtureModel({ routeName: '/page' });
    renderScreen(
      <>
        <BaseActivityWidget model={model}>
          <button>Content</button>
        </BaseActivityWidget>
        <ScreenFrame model={model} label="Dashboard frame">
          {() => <button>Cards</button>}
        </ScreenFrame>
      </>,
    );
    const frame = screen.getByRole('main', { name: 'Fixture page' });
    // The layer is expected after the content, as the frame's last child.
    const layer = frame.lastElementChild as HTMLElement;
    expect(layer.dataset).toMatchObject({
      gamification: '/page',
      state: 'GamificationDisabledState',
    });
    // React writes the numeric zeros of the style as "0px".
    expect(layer.style).toMatchObject({ width: '0px', height: '0px', pointerEvents: 'none' });
    expect(layer.childElementCount).toBe(0);
    const dashboard = screen.getByRole('main', { name: 'Dashboard frame' });
    expect(dashboard.querySelector('[data-gamification]')).toBeNull();
  });
});
