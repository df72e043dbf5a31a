/*
 * Holds the immutable description of one screen, from which the screen frame takes its theme, app
 * bar, search, drawer and banner. A subclass passes one fields object to the constructor and
 * supplies the type name and semantics label itself. `baseFields` turns the stored values back
 * into an object of that same shape, so a copy can be built by spreading it with changes. Equality
 * goes through the shared `equals` helper.
 */
import type { AppBarAction } from '../models/app_bar_action';
import type { IconData } from '../models/icon_data';
import type { ThemeData } from '../models/theme';
import { equals } from '../../toolkit/state/equals';

/**
 * The choice decides two things: `appBarActionsFor` puts the search button first for every value
 * but `none`, and `useSearchCallback` hands the value to `searchCallback`.
 */
export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

/**
 * `leadingControlFor` tests only for 'none' and 'drawer'. 'backButton' and 'null' both end as a
 * back control when the navigator can pop, and as no control when it can't.
 */
export type AppBarLeadingType = 'drawer' | 'backButton' | 'none' | 'null';

interface NativeAdActivitySettings {
  readonly nativeNetworks: readonly string[];
}

/**
 * A new field has to be added here, in the constructor and in `baseFields`. The compiler reports a
 * required field missing from `baseFields`, but an optional one would silently be lost from
 * copies.
 */
export interface BaseActivityModelFields {
  routeName: string;
  icon: IconData;
  title: string;
  searchType: SearchType;
  tags: readonly string[];
  appBarLeadingType: AppBarLeadingType;
  showTitle: boolean;
  appBarActions: readonly AppBarAction[];
  theme?: ThemeData;
  /** The theme while the device is dark; without it, the application's dark theme. */
  darkTheme?: ThemeData;
  /** Asset path of a packaged image. */
  backgroundImage?: string;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  nativeAdSettings?: NativeAdActivitySettings;
  /**
   * When false, the frame draws the content alone in an inset body, without the search scope that
   * otherwise surrounds it.
   */
  showAppBar: boolean;
}

/** Immutable; two models are equal when all their fields are equal. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  /** The model's type name: minified class names cannot stand in for it. */
  abstract readonly typeName: string;
  abstract readonly semanticsLabel: string;

  readonly routeName: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly showTitle: boolean;
  /**
   * Kept apart from the public getter so that a subclass can override `appBarActions` while the
   * configured list stays available.
   */
  protected readonly _appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly darkTheme?: ThemeData;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
  readonly showAppBar: boolean;

  constructor(fields: BaseActivityModelFields) {
    // Arrays and theme objects are kept by reference, so a caller must not change them after
    // passing them in.
    this.routeName = fields.routeName;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.showTitle = fields.showTitle;
    this._appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.darkTheme = fields.darkTheme;
    this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.showAppBar = fields.showAppBar;
  }

  get appBarActions(): readonly AppBarAction[] {
    return this._appBarActions;
  }

  protected get baseFields(): BaseActivityModelFields {
    // Takes the stored `_appBarActions`, not the getter: actions a subclass adds in an override
    // would otherwise be baked into the copy and then added a second time.
    return {
      routeName: this.routeName,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      appBarLeadingType: this.appBarLeadingType,
      showTitle: this.showTitle,
      appBarActions: this._appBarActions,
      theme: this.theme,
      darkTheme: this.darkTheme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdSettings: this.nativeAdSettings,
      showAppBar: this.showAppBar,
    };
  }

  equals(other: unknown): boolean {
    // Inside the method the bare name `equals` is the imported function, so this doesn't call
    // itself.
    return equals(this, other);
  }

  /** The text form used in error reports. */
  toString(): string {
    return `${this.typeName}(${this.routeName}, ${this.title})`;
  }
}
