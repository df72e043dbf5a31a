const unitId = /^ca-app-pub-\d+\/\d+$/;
const appId = /^ca-app-pub-\d+~\d+$/;

/**
 * Ad ids that AdMob would refuse, each named by its key: unit ids are "ca-app-pub-<digits>/
 * <digits>", application ids "ca-app-pub-<digits>~<digits>". A missing or malformed
 * application id stops the SDK at launch, so the configuration's tests check them.
 */
export function adIdProblems(ids: {
  appIds: Readonly<Record<string, string>>;
  unitIds: Readonly<Record<string, string>>;
}): string[] {
  const problems: string[] = [];
  for (const [key, value] of Object.entries(ids.appIds)) {
    if (!appId.test(value)) problems.push(`${key} is no AdMob application id: "${value}"`);
  }
  for (const [key, value] of Object.entries(ids.unitIds)) {
    if (!unitId.test(value)) problems.push(`${key} is no AdMob ad unit id: "${value}"`);
  }
  return problems;
}
