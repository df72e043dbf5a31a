/*
 * Types the settings reader: the file is located, its keys are checked, and androidBuildValues
 * adds the separately checked app identity.
 */
import type { AppSettings } from '../src/builder/settings';

export declare function settingsFilePath(
  root: string,
  value?: string,
  env?: Record<string, string | undefined>,
): string;
export declare function loadAppSettings(
  root: string,
  value?: string,
  env?: Record<string, string | undefined>,
): { file: string; settings: AppSettings };
export declare function releaseProblems(file: string, settings: AppSettings): string[];
export declare function androidBuildValues(
  root: string,
  value?: string,
  env?: Record<string, string | undefined>,
): {
  settingsFile: string;
  applicationId: string;
  versionName: string;
  versionCode: number;
  admobAppId: string;
  /**
   * Listed rather than thrown, so sample ad ids or an empty Flurry key still yield build values.
   */
  releaseProblems: string[];
};
