// Drawn at build time: the initial activity's screen as static markup with its critical
// styles, written into the page so that it is painted before any script has run.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { prerenderToNodeStream } from 'react-dom/static';
import { buildAppModel } from 'app-config';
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
import { deprecatedLanguageCodes, rightToLeftLanguages } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';

export { deprecatedLanguageCodes, rightToLeftLanguages };
export { startScreenScript } from '../toolkit/start_screen';
export { cardTapSelector } from '../builder_base/widgets/dashboard_elements/dashboard_card';

export interface StartScreenSnapshot {
  readonly markup: string;
  /** Style elements for the document's head. */
  readonly styles: string;
}

async function markupOf(element: React.ReactNode): Promise<string> {
  const { prelude } = await prerenderToNodeStream(element);
  let markup = '';
  for await (const chunk of prelude) markup += String(chunk);
  return markup;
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
  const markup = await markupOf(
    <CacheProvider value={cache}>
      <EcommerceApiConfigScope.Provider value={null}>
        <MyApp app={app} platform={platform} appointments={appointments} />
      </EcommerceApiConfigScope.Provider>
    </CacheProvider>,
  );
  const server = createEmotionServer(cache);
  return {
    markup,
    styles: server.constructStyleTagsFromChunks(server.extractCriticalToChunks(markup)),
  };
}
