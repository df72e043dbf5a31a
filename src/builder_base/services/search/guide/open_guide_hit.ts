import type { ScreenContext } from '../../../../toolkit/navigator/screen_context';
import { pageRoute } from '../../../../toolkit/navigator/route';
import type { BaseActivity } from '../../../activities/base_activity';
import { NavigationController } from '../../navigation_controller';
import type { GuideHit } from './guide_index';

/**
 * Opens the hit's page at its section, through the navigation controller as a card would,
 * in the web view activity the page belongs to.
 */
export function openGuideHit(
  context: ScreenContext,
  activityList: readonly BaseActivity[],
  hit: GuideHit,
): Promise<void> {
  const activity = activityList.find((a) => a.model.routeName === hit.page.route);
  if (!activity) return Promise.resolve();
  const { anchor } = hit.section;
  const place = anchor ? `${hit.page.path}#${anchor}` : hit.page.path;
  return NavigationController.instance.pushRoute(
    activity.model,
    context.navigator,
    pageRoute(() => activity.getActivityAt(activityList, place), activity.model.routeName),
  );
}
