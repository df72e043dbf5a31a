// The sample application with three faults a build must refuse: the gallery is gone while its
// cards stay on the dashboards, a guide page is listed twice, and the first screen is no activity.
import { createAppModel, type AppModel } from '../../src/builder_base/models/app_model';
import { buildAppModel as buildSampleApp } from '../../src/builder/config';
import { gallery, guidePages } from '../../src/builder/sample_content';

export const missingRoute = '/nowhere';
export const duplicateRoute = guidePages[0].route;
export const removedRoute = gallery.route;

export function buildAppModel(): AppModel {
  const app = buildSampleApp();
  const kept = app.activityList.filter((a) => a.model.routeName !== removedRoute);
  const duplicate = kept.find((a) => a.model.routeName === duplicateRoute)!;
  return createAppModel({
    ...app,
    activityList: [...kept, duplicate],
    initialRoute: missingRoute,
  });
}
