import { assetUrl } from '../../platform/asset_url';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { ThemeProvider } from '../models/theme_provider';
import { SearchType, type BaseActivityModel } from './base_activity_model';
import { AppModelScope } from '../app_scope';
import type { AppBarAction } from '../models/app_bar_action';
import { toMuiTheme, type ThemeData } from '../models/theme';
import { themeOf } from '../models/app_model';
import { useDeviceDark } from '../../toolkit/device_dark';
import { appBarElevation } from '../helpers/app_bar_helpers';
import type { LeadingControl } from '../widgets/app_bar/activity_app_bar';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { SearchButton } from '../widgets/app_bar/search_button';
import { AppDrawerView } from '../widgets/drawer/app_drawer_view';
import { BottomBanner } from '../services/ads/banner_state/bottom_banner';
import { GamificationBuilder } from '../services/gamification/gamification_builder';
import { useRateAppPrompt } from '../services/rate_app/rate_app';
import { searchCallback } from '../services/search/search_callback';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { SearchQueryScope } from '../services/search/search_query_scope';
import {
  LazyScaffoldSearchResultsPanel,
  SearchResultsCrossFade,
} from '../services/search/search_results_cross_fade';
import { useNavigator } from '../../toolkit/navigator/navigator_view';
import '../widgets/focus_ring.css';
import './screen_frame.css';

/** Drawer when the model asks for one, else back when there is somewhere to go back to. */
export function leadingControlFor(model: BaseActivityModel, canPop: boolean): LeadingControl {
  if (model.appBarLeadingType === 'none') return 'none';
  if (model.appBarLeadingType === 'drawer') return 'drawer';
  return canPop ? 'back' : 'none';
}

/** The app bar's actions: the search first when the screen searches, then the model's own. */
export function appBarActionsFor(model: BaseActivityModel): readonly AppBarAction[] {
  return model.searchType === SearchType.none
    ? model.appBarActions
    : [SearchButton, ...model.appBarActions];
}

/** The screen's search callback, over the application's activities. */
export function useSearchCallback(model: BaseActivityModel): (text: string) => void {
  const { activityList } = AppModelScope.use();
  const cubit = SearchQueryScope.use();
  const { searchType } = model;
  return useMemo(
    () => searchCallback(searchType, () => cubit, activityList),
    [searchType, cubit, activityList],
  );
}

/** The theme's background colour with the model's image over it, behind the whole screen. */
function ActivityBackground({ image }: { image?: string }) {
  const theme = useTheme();
  return (
    <div
      aria-hidden
      className="activity-background"
      style={{
        backgroundColor: theme.app.scaffoldBackgroundColor,
        backgroundImage: image ? `url("${assetUrl(image)}")` : undefined,
      }}
    />
  );
}

/** The theme the model's screen is drawn with now, following the device's dark setting. */
export function useActivityThemeData(model: BaseActivityModel): ThemeData {
  return themeOf(AppModelScope.use(), model, useDeviceDark());
}

/** The model's theme, or the application's when it has none, for everything below. */
export function ActivityTheme({
  model,
  children,
}: {
  model: BaseActivityModel;
  children: ReactNode;
}) {
  const data = useActivityThemeData(model);
  const outer = useTheme();
  return <ThemeProvider theme={toMuiTheme(data, outer.direction)}>{children}</ThemeProvider>;
}

/** The frame every screen but the dashboard is drawn in. */
export function BaseActivityWidget({
  model,
  children,
}: {
  model: BaseActivityModel;
  children: ReactNode;
}) {
  return (
    <ActivityTheme model={model}>
      <ActivityFrame model={model}>{children}</ActivityFrame>
    </ActivityTheme>
  );
}

/**
 * What every screen's frame holds: its landmark with its label, the background, the content, the
 * bottom banner slot, when the model asks for one the drawer, which the content may open, and
 * `overlay` on top. After each of its builds the rate prompt gets its chance.
 */
export function ScreenFrame({
  model,
  label,
  overlay,
  children,
}: {
  model: BaseActivityModel;
  label: string;
  overlay?: ReactNode;
  children: (openDrawer: () => void) => ReactNode;
}) {
  const appModel = AppModelScope.use();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useRateAppPrompt();
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  return (
    <main aria-label={label} className="screen-frame">
      <ActivityBackground image={model.backgroundImage} />
      {children(openDrawer)}
      {model.showBanner ? (
        <BottomBanner model={model} />
      ) : (
        <div className="screen-frame-bottom-inset" />
      )}
      {model.appBarLeadingType === 'drawer' && (
        <AppDrawerView
          drawer={appModel.appDrawer}
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={() => setDrawerOpen(false)}
        />
      )}
      {overlay}
    </main>
  );
}

function ActivityFrame({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <ScreenFrame
      model={model}
      label={model.semanticsLabel}
      overlay={<GamificationBuilder routeName={model.routeName} />}
    >
      {(openDrawer) =>
        model.showAppBar ? (
          <SearchQueryScope.Provider create={() => new SearchQueryCubit()}>
            <SearchableContent
              model={model}
              leading={leadingControlFor(model, navigator.canPop())}
              onOpenDrawer={openDrawer}
              elevation={appBarElevation(theme)}
            >
              {children}
            </SearchableContent>
          </SearchQueryScope.Provider>
        ) : (
          <div className="screen-body screen-body-inset">{children}</div>
        )
      }
    </ScreenFrame>
  );
}

/** The app bar with its search, over the content or, while a search is shown, its results. */
function SearchableContent({
  model,
  leading,
  onOpenDrawer,
  elevation,
  children,
}: {
  model: BaseActivityModel;
  leading: LeadingControl;
  onOpenDrawer: () => void;
  elevation: number;
  children: ReactNode;
}) {
  const onSearch = useSearchCallback(model);
  return (
    <>
      <AppBarWithSearchBar
        leading={leading}
        onOpenDrawer={onOpenDrawer}
        elevation={elevation}
        actions={appBarActionsFor(model)}
        title={model.showTitle ? model.title : undefined}
        onSearch={onSearch}
      />
      <div className="screen-body">
        <SearchResultsCrossFade
          content={children}
          panel={(state) => <LazyScaffoldSearchResultsPanel state={state} />}
        />
      </div>
    </>
  );
}
