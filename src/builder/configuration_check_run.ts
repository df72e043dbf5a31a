// Loaded by the build, in Node, with the configuration module the build was given.
import { buildAppModel } from 'app-config';
import { configurationCheck, configurationWarnings, searchContent } from './configuration_check';

export const problemsOfConfiguredApp = (publicDir: string): string[] =>
  configurationCheck(buildAppModel(), publicDir);

export const warningsOfConfiguredApp = (): string[] => configurationWarnings(buildAppModel());

export const searchContentOfConfiguredApp = () => searchContent(buildAppModel());
