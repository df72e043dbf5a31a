import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAppModel, type AppModel } from '../builder_base/models/app_model';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { screenFailureTitle } from '../builder_base/widgets/screen_failure_view';
import { buildAppModel } from '../../tests/config/drawer_app_config';
import { simplybookOff } from '../builder_base/models/simplybook_api_config';
import {
  AppointmentCache,
  AppointmentRepository,
} from '../builder_base/services/appointment/appointment';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { InterstitialManager } from '../builder_base/services/ads/interstitial_manager';
import { platformDouble } from '../platform/platform_double';
import { MyApp } from './my_app';

afterEach(cleanup);
beforeEach(() => {
  RateApp.resetInstance();
  AdReporter.resetInstance();
});

/** Start-up has started the ad reporter before the root. */
function startReporter(platform: ReturnType<typeof platformDouble>['platform'], app: AppModel) {
  new AdReporter(platform).start(new InterstitialManager(), app.adReporterModel);
}

function appointmentsOf(platform: ReturnType<typeof platformDouble>['platform']) {
  return new AppointmentRepository(
    new AppointmentCache(),
    simplybookOff,
    async () => platform.preferences,
  );
}

it.each([
  ['an initial route that is no activity', { initialRoute: '/nowhere' }],
  ['a theme that cannot be drawn', { globalTheme: null }],
])(
  'shows the failure view, not a blank page, for %s, and reports it once',
  async (_case, broken) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform, reports } = platformDouble();
    const app = createAppModel({ ...buildAppModel(), ...(broken as object) });
    startReporter(platform, app);
    render(<MyApp app={app} platform={platform} appointments={appointmentsOf(platform)} />);
    await act(async () => {});
    expect(screen.getByRole('alertdialog', { name: screenFailureTitle })).toBeTruthy();
    expect(reports).toHaveLength(1);
  },
);

it('lets the start window go once the root has drawn, and only once', async () => {
  const { platform, calls } = platformDouble();
  const appointments = appointmentsOf(platform);
  const app = buildAppModel();
  startReporter(platform, app);
  const root = () => <MyApp app={app} platform={platform} appointments={appointments} />;
  const view = render(root());
  await act(async () => {});
  view.rerender(root());
  expect(calls.filter((call) => call === 'launchScreen.hide')).toHaveLength(1);
});
