// What packaged pages hand to other applications. The Android manifest declares a query for every
// scheme below (npm run check:android holds it to this list), or the launcher cannot see the apps.
export const applicationSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

/** Intent schemes of the addresses leaving the app: web ones (`intent://` leaves as https) and the above. */
export const externalSchemes = [
  'https',
  'http',
  ...applicationSchemes.map((prefix) => prefix.slice(0, prefix.indexOf(':'))),
];
