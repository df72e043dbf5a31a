// Loaded by the build, in Node, with the configuration module the build was given.
import { buildAppModel } from 'app-config';
import {
  configurationCheck,
  configurationWarnings,
  pictureWarnings,
  searchContent,
} from './configuration_check';

export const problemsOfConfiguredApp = (publicDir: string): string[] =>
  configurationCheck(buildAppModel(), publicDir);

export const warningsOfConfiguredApp = (publicDir: string): string[] => {
  const app = buildAppModel();
  return [...configurationWarnings(app), ...pictureWarnings(app, publicDir)];
};

export const searchContentOfConfiguredApp = () => searchContent(buildAppModel());
