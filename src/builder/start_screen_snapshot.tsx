// Drawn at build time: the initial activity's screen as static markup with its critical
// styles, written into the page so that it is painted before any script has run.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { prerenderToNodeStream } from 'react-dom/static';
import { buildAppModel } from 'app-config';
import { themeOf, type AppModel } from '../builder_base/models/app_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { EcommerceApiConfigScope } from '../builder_base/app_scope';
import {
  AppointmentCache,
  AppointmentRepository,
} from '../builder_base/services/appointment/appointment';
import { simplybookOff } from '../builder_base/models/simplybook_api_config';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { InterstitialManager } from '../builder_base/services/ads/interstitial_manager';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { platformDouble } from '../platform/platform_double';
import { keptStackWebKey, tabMarkerKey } from '../platform/launch_state';
import { deprecatedLanguageCodes, rightToLeftLanguages } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';

export { deprecatedLanguageCodes, rightToLeftLanguages };
export { rightToLeftScreenScript, startScreenScript } from '../toolkit/start_screen';
export { cardTapSelector } from '../builder_base/widgets/dashboard_elements/dashboard_card';
export const keptStackKeys = { tabMarker: tabMarkerKey, record: keptStackWebKey };

export interface StartScreenSnapshot {
  readonly markup: string;
  /** Style elements for the document's head. */
  readonly styles: string;
}

/** `onError` hears of the parts that could not be drawn here (they are left out). */
async function markupOf(
  element: React.ReactNode,
  onError?: (error: unknown) => void,
): Promise<string> {
  const { prelude } = await prerenderToNodeStream(element, { onError });
  let markup = '';
  for await (const chunk of prelude) markup += String(chunk);
  return markup;
}

/** The screens the start screen's cards open. */
function cardRoutes(app: AppModel): string[] {
  const start = app.activityList.find((a) => a.model.routeName === app.initialRoute)?.model;
  if (!(start instanceof DashboardModel)) return [];
  const cards = start
    .elementsFor(app.activityList)
    .filter((element): element is ActivityCard => element instanceof ActivityCard);
  return [...new Set(cards.map((card) => card.model.routeName))].filter(
    (route) => route !== app.initialRoute,
  );
}

/**
 * The colours the drawn start screen takes from its theme, as the dark theme gives them, for a
 * device set to dark: nothing else of the screen differs between the two. Written once for both
 * directions.
 */
export function darkStartScreenStyle(): string {
  const app = buildAppModel();
  const start = app.activityList.find((a) => a.model.routeName === app.initialRoute)?.model;
  const light = themeOf(app, start ?? null, false);
  const dark = themeOf(app, start ?? null, true);
  if (dark === light) return '';
  const background = dark.scaffoldBackgroundColor;
  return (
    `<style>@media (prefers-color-scheme:dark){:root{color-scheme:dark}` +
    `#start-screen{color:${dark.colorScheme.onBackground};background-color:${background}}` +
    // The screen's background is an inline style of the drawn element.
    `#start-screen .activity-background{background-color:${background}!important}}</style>`
  );
}

/** The start screen as a device with a `direction` language sees it. */
export async function renderStartScreen(direction: 'ltr' | 'rtl'): Promise<StartScreenSnapshot> {
  const app = buildAppModel();
  // No service is asked for anything while the screen is drawn: it has no effects here.
  const { platform } = platformDouble({
    locales: () => [direction === 'rtl' ? { languageCode: 'ar' } : { languageCode: 'en' }],
  });
  const appointments = new AppointmentRepository(
    new AppointmentCache(),
    simplybookOff,
    async () => platform.preferences,
  );
  // What start-up has made before the root: an ad reporter (here one that sends nothing), and
  // a fresh rate prompt that loads nothing.
  AdReporter.resetInstance();
  RateApp.resetInstance();
  new AdReporter(platform).start(new InterstitialManager(), {
    ...app.adReporterModel,
    enabled: false,
  });
  RateApp.instance.init(app, platform, () => () => {});
  const cache = createCache({ key: 'css' });
  // Collected for the head instead of written beside each element (the right-to-left styles
  // have their own cache, whose rules stay beside the elements; the app moves them up).
  cache.compat = true;
  const appMarkup = (shown: AppModel, onError?: (error: unknown) => void) =>
    markupOf(
      <CacheProvider value={cache}>
        <EcommerceApiConfigScope.Provider value={null}>
          <MyApp app={shown} platform={platform} appointments={appointments} />
        </EcommerceApiConfigScope.Provider>
      </CacheProvider>,
      onError,
    );
  const markup = await appMarkup(app);
  // The screens the cards open are drawn only for their styles, so that the first tap on a card
  // finds them in the page instead of computing them. What cannot be drawn here computes its own.
  for (const route of cardRoutes(app)) {
    await appMarkup({ ...app, initialRoute: route }, () => {}).catch(() => '');
  }
  // Every rule drawn, also those of the inner layers of composed components: they name no
  // element, but the app would compute them again.
  const drawn = Object.keys(cache.inserted)
    .map((id) => `${cache.key}-${id}`)
    .join(' ');
  const server = createEmotionServer(cache);
  return {
    markup,
    styles: server.constructStyleTagsFromChunks(server.extractCriticalToChunks(drawn)),
  };
}
