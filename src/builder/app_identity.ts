// A JSON file, so that the native build reads the same identity (tools/app_settings.mjs).
import identity from './identity.json';

export const appIdentity: {
  appId: string;
  appVersion: string;
  versionCode: number;
  builderVersion: string;
  projectId: string;
} = identity;
