/**
 * Types the default export of the module name app-settings as AppSettings. The type is imported
 * inline because a top-level import would turn this declaration into an augmentation.
 */
declare module 'app-settings' {
  const settings: import('./builder/settings').AppSettings;
  export default settings;
}
