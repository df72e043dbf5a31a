import type { ScreenContext } from '../../../../toolkit/navigator/screen_context';
import { pageRoute } from '../../../../toolkit/navigator/route';
import type { BaseActivity } from '../../../activities/base_activity';
import { NavigationController } from '../../navigation_controller';
import type { GuideHit } from './guide_index';

/**
 * Opens what the hit found through the navigation controller, as a card would: a section in
 * its page's web view activity, scrolled to its heading; a photo in its gallery's pager; an
 * activity or a video as its screen.
 */
export function openGuideHit(
  context: ScreenContext,
  activityList: readonly BaseActivity[],
  hit: GuideHit,
): Promise<void> {
  const route = hit.kind === 'section' ? hit.page.route : hit.entry.route;
  const activity = activityList.find((a) => a.model.routeName === route);
  if (!activity) return Promise.resolve();
  const controller = NavigationController.instance;
  if (hit.kind === 'section') {
    const { anchor } = hit.section;
    const place = anchor ? `${hit.page.path}#${anchor}` : hit.page.path;
    return controller.pushRoute(
      activity.model,
      context.navigator,
      pageRoute(() => activity.getActivityAt(activityList, place), activity.model.routeName),
    );
  }
  const item = hit.entry.photo === undefined ? undefined : activity.routeToItem(hit.entry.photo);
  return item
    ? controller.pushRoute(activity.model, context.navigator, item)
    : controller.openActivity(context, activity.model);
}
