// Loaded by the build, in Node, with the configuration module the build was given.
import { buildAppModel } from 'app-config';
import { configurationCheck, configurationWarnings, guideActivities } from './configuration_check';

export const problemsOfConfiguredApp = (publicDir: string): string[] =>
  configurationCheck(buildAppModel(), publicDir);

export const warningsOfConfiguredApp = (): string[] => configurationWarnings(buildAppModel());

export const guideActivitiesOfConfiguredApp = () => guideActivities(buildAppModel());
