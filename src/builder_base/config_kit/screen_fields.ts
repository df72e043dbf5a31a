import type { LazyValues } from '../../toolkit/lazy_value';
import { SearchType, type BaseActivityModelFields } from '../activities/base_activity_model';
import { solidIcon } from '../models/icon_data';
import { deriveTheme, type ThemeData } from '../models/theme';

/** What every screen of one application shares: its ads. */
export type ScreenAds = Pick<
  BaseActivityModelFields,
  'showBanner' | 'showInterstitial' | 'bannerNetworks' | 'interstitialNetworks' | 'nativeAdSettings'
>;
export type ScreenThemes = Pick<BaseActivityModelFields, 'theme' | 'darkTheme'>;

/** The fields of a screen with a back button, its title shown and found by its tags. */
export const screenFieldsWith =
  (ads: ScreenAds) =>
  (
    route: string,
    title: string,
    icon: number,
    tags: readonly string[],
    themes: ScreenThemes,
  ): BaseActivityModelFields => ({
    routeName: route,
    icon: solidIcon(icon),
    title,
    searchType: SearchType.activityTags,
    tags,
    appBarLeadingType: 'backButton',
    showTitle: true,
    appBarActions: [],
    ...themes,
    showAppBar: true,
    ...ads,
  });

/** Defines `name` and `name` + "Dark": the global light and dark themes, each fitted to its scheme. */
export function defineActivityTheme(values: LazyValues, name: string): void {
  values.define(name, () =>
    deriveTheme(values.get('globalTheme'), values.get('globalColorScheme')),
  );
  values.define(`${name}Dark`, () =>
    deriveTheme(values.get('globalDarkTheme'), values.get('globalDarkColorScheme')),
  );
}

/** The light theme named `name` and its dark one. */
export const activityThemes = (values: LazyValues, name: string): ScreenThemes => ({
  theme: values.get<ThemeData>(name),
  darkTheme: values.get<ThemeData>(`${name}Dark`),
});
