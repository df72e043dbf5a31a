/*
 * Checks how references to dashboard elements are resolved and how broken ones are reported. One
 * activity at `/board` holds a spacer and a carousel, and the carousel in turn refers back to
 * elements of the same activity, which gives the report a nested level to walk through.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { BaseActivity } from '../../activities/base_activity';
import { FixtureModel } from '../../activities/model_fixture';
import { CarouselDashboardWidget } from './carousel_dashboard_widget';
import { DashboardSpacer } from './dashboard_spacer';
import { dashboardTile, type DashboardWidget } from './dashboard_widget';
import { DashboardWidgetFactory, dashboardElementProblems } from './dashboard_widget_factory';

class Activity extends BaseActivity {
  protected buildScreen(): ReactNode {
    return null;
  }
}

const spacer = new DashboardSpacer(dashboardTile(4, 1));
/**
 * The activity below holds `spacer_1` but no `spacer_9`, so one member resolves and the other does
 * not.
 */
const carousel = new CarouselDashboardWidget([
  new DashboardWidgetFactory('/board', 'spacer_1'),
  new DashboardWidgetFactory('/board', 'spacer_9'),
]);
const activities = [
  new Activity(
    new FixtureModel({ routeName: '/board' }),
    new Map<string, DashboardWidget>([
      ['spacer_1', spacer],
      ['carouselgroup_1', carousel],
    ]),
  ),
];

describe('DashboardWidgetFactory', () => {
  it('resolves to the one element the activity holds, every time', () => {
    const reference = new DashboardWidgetFactory('/board', 'spacer_1');
    // `toBe` compares identity: an equal copy of the spacer would fail.
    expect(reference.build(activities)).toBe(spacer);
    expect(new DashboardWidgetFactory('/board', 'spacer_1').build(activities)).toBe(spacer);
  });

  it('names every reference that resolves to nothing, also inside carousels', () => {
    // Problems come in the order of the references. The carousel itself resolves, so only its
    // member `spacer_9` adds a line; `spacer_1` adds none, whether reached directly or through the
    // carousel.
    expect(
      dashboardElementProblems(activities, [
        new DashboardWidgetFactory('/nowhere', 'spacer_1'),
        new DashboardWidgetFactory('/board', 'carouselgroup_1'),
        new DashboardWidgetFactory('/board', 'spacer_1'),
      ]),
    ).toEqual([
      'Dashboard element reference /nowhere → spacer_1: no activity has the route /nowhere',
      'Dashboard element reference /board → spacer_9: the activity holds no element spacer_9',
    ]);
  });
});
