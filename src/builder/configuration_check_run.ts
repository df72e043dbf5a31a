// Loaded by the build, in Node, with the configuration module the build was given.
import { buildAppModel } from 'app-config';
import { AboutModel } from '../about_activity/about_model';
import { configurationCheck, configurationWarnings, guideActivities } from './configuration_check';

export const problemsOfConfiguredApp = (publicDir: string): string[] =>
  configurationCheck(buildAppModel(), publicDir);

export const warningsOfConfiguredApp = (): string[] => configurationWarnings(buildAppModel());

export const guideActivitiesOfConfiguredApp = () => guideActivities(buildAppModel());

/** Where the remote pages the application shows itself come from: the about pages' policies. */
export const remotePageOrigins = (): string[] => [
  ...new Set(
    buildAppModel()
      .activityList.map((activity) => activity.model)
      .filter((model) => model instanceof AboutModel)
      .map((model) => new URL(model.privacyPolicyUrl).origin),
  ),
];
