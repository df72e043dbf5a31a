import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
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

it('lets the start window go once the root has drawn, and only once', async () => {
  const { platform, calls } = platformDouble();
  const appointments = new AppointmentRepository(
    new AppointmentCache(),
    simplybookOff,
    async () => platform.preferences,
  );
  const app = buildAppModel();
  // Start-up has started the ad reporter before the root.
  new AdReporter(platform).start(new InterstitialManager(), app.adReporterModel);
  const root = () => <MyApp app={app} platform={platform} appointments={appointments} />;
  const view = render(root());
  await act(async () => {});
  view.rerender(root());
  expect(calls.filter((call) => call === 'launchScreen.hide')).toHaveLength(1);
});
