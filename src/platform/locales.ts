export interface DeviceLocale {
  languageCode: string;
  countryCode?: string;
}

/** The device's preferred locales, most preferred first (the WebView reports the system's). */
export function deviceLocales(languages: readonly string[] = navigator.languages): DeviceLocale[] {
  return languages.map((tag) => {
    const [languageCode, ...rest] = tag.split(/[-_]/);
    const countryCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return { languageCode: languageCode.toLowerCase(), countryCode: countryCode?.toUpperCase() };
  });
}
