/*
 * Builds the sample configuration once and checks its dashboards with their references resolved
 * against the activity list. The first tests look at references and ids across the activities, the
 * next at what the start and main dashboards show and open, and the last at shared cards and
 * search. The tests share the one model and only read it.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '../builder_base/activities/base_activity_model';
import { ActivityTagsSearchRepository } from '../builder_base/services/search/activity_tags_search_repository';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { CarouselDashboardWidget } from '../builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import { DashboardSpacer } from '../builder_base/widgets/dashboard_elements/dashboard_spacer';
import { dashboardElementProblems } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { NativeAdCard } from '../builder_base/widgets/dashboard_elements/native_ad_card';
import { SectionTitleDashboardWidget } from '../builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { buildAppModel } from './config';
import { gallery, mainDashboard, startDashboard } from './sample_content';

const app = buildAppModel();
const list = app.activityList;
/**
 * A route without an activity makes this throw while the file loads, before a test runs.
 */
const dashboard = (route: string) =>
  list.find((a) => a.model.routeName === route)!.model as DashboardModel;
const start = dashboard(startDashboard.route);
const main = dashboard(mainDashboard.route);
const elementsOf = (model: DashboardModel) =>
  model.elementFactories.map((factory) => factory.build(list));
/**
 * Replaces a carousel by the cards it refers to, one level deep. Titles and spacers stay in the
 * result, so callers filter for ActivityCard.
 */
const cardsOf = (model: DashboardModel) =>
  elementsOf(model).flatMap((element) =>
    element instanceof CarouselDashboardWidget
      ? element.references.map((factory) => factory.build(list))
      : [element],
  );

describe('sample dashboards', () => {
  it('refer only to elements that exist', () => {
    for (const { model } of list) {
      if (model instanceof DashboardModel) {
        expect(dashboardElementProblems(list, model.elementFactories)).toEqual([]);
      }
    }
  });

  it('hold each element under an id of the generated forms', () => {
    const routes = new Set(list.map((a) => a.model.routeName));
    for (const activity of list) {
      for (const id of activity.dashboardWidgets.keys()) {
        if (id.startsWith('/')) {
          // A card held under the dashboard that shows it, or "/" + its carousel's id.
          expect(routes.has(id) || /^\/carouselgroup_\d{10}_[0-9a-f]{10}$/.test(id), id).toBe(true);
        } else {
          // For example, spacer_4902716358_0c6a3f9e52 passes: a listed prefix, ten digits, then
          // ten lowercase hex digits.
          expect(id).toMatch(
            /^(titlelistgroup|titlecarouselgroup|spacer|dashboardcard|dashboardbutton|nativeadcard|carouselgroup)_\d{10}_[0-9a-f]{10}$/,
          );
        }
      }
    }
  });

  it('open on a start page without app bar whose cards lead to the main dashboard and key activities', () => {
    expect(start).toMatchObject({ showAppBar: false, searchType: SearchType.none });
    expect(start.backgroundImage).toBe(startDashboard.backgroundImage);
    const opened = cardsOf(start)
      .filter((e): e is ActivityCard => e instanceof ActivityCard)
      .map((card) => card.model.routeName);
    expect(opened).toContain(mainDashboard.route);
    expect(opened).toContain(gallery.route);
  });

  it('give the main dashboard a pinned, searching app bar and a card for every other activity', () => {
    expect(main).toMatchObject({
      showAppBar: true,
      pinnedAppBar: true,
      searchType: SearchType.activityTags,
    });
    const elements = elementsOf(main);
    // Compares constructors, so a subclass would not count as the kind itself.
    const kinds = new Set(elements.map((e) => e.constructor));
    for (const kind of [SectionTitleDashboardWidget, CarouselDashboardWidget, DashboardSpacer]) {
      expect(kinds.has(kind)).toBe(true);
    }
    expect(elements.filter((e) => e instanceof NativeAdCard)).toHaveLength(1);
    const opened = cardsOf(main)
      .filter((e): e is ActivityCard => e instanceof ActivityCard)
      .map((card) => card.model);
    // The main dashboard has no card for itself or the start page, so dashboards are left out.
    // Comparing sets ignores order and repeats, but fails both for an activity without a card and
    // for a card that opens a dashboard.
    const others = list.map((a) => a.model).filter((m) => !(m instanceof DashboardModel));
    expect(new Set(opened)).toEqual(new Set(others));
  });

  it('share one card object between the two dashboards', () => {
    // includes compares by identity, so an equal copy would not count. Both models refer to the
    // first guide page's card under the main route, which is one object in that page's activity.
    const shared = elementsOf(start).filter((e) => elementsOf(main).includes(e));
    expect(shared.length).toBeGreaterThan(0);
  });

  it('let search find the gallery by one of its photo titles', () => {
    // The whole result is compared, so the test also fails when another activity matches.
    const results = new ActivityTagsSearchRepository(list).searchNow('bridge cables');
    expect(results.map((r) => r.model.routeName)).toEqual([gallery.route]);
  });
});
