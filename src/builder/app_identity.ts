/** Read by the native project's configuration as well, so it holds no imports. */
export const appIdentity = {
  appId: 'com.northwindguides.lumaguide',
  appVersion: '1.0.0',
  versionCode: 1,
  builderVersion: '3.4.1',
  projectId: '104823',
};
