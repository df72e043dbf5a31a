// Loaded by the build, in Node, with the configuration module the build was given.
import { buildAppModel } from 'app-config';
import { configurationCheck } from './configuration_check';

export const problemsOfConfiguredApp = (publicDir: string): string[] =>
  configurationCheck(buildAppModel(), publicDir);
