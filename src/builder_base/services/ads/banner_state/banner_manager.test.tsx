/*
 * Checks how a banner unit is picked for a screen and how the strip follows its banner's life. The
 * first group calls `bannerFor` on managers built by hand and reads the returned element's props
 * without rendering it. The second renders `BottomBanner` over a doubled ads client and plays the
 * phone's part by firing the listener callbacks of the recorded banners.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adsClientDouble } from '../../../../platform/ads/ads_client_double';
import { setPlatform } from '../../../../platform/platform';
import { platformDouble } from '../../../../platform/platform_double';
import { pageRoute } from '../../../../toolkit/navigator/route';
import { FixtureModel } from '../../../activities/model_fixture';
import { renderScreen } from '../../../widgets/test_screen';
import { AdmobBanner } from '../ad_units';
import { BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';

const model = (fields: { showBanner?: boolean; bannerNetworks?: string[] } = {}) =>
  new FixtureModel({
    routeName: '/page',
    showBanner: true,
    bannerNetworks: ['adMobBanner'],
    ...fields,
  });

function setUp() {
  const ads = adsClientDouble();
  const double = platformDouble({ ads: ads.client });
  setPlatform(double.platform);
  return { ads, ...double };
}

describe('BannerManager.bannerFor', () => {
  it.each([
    ['showBanner false', model({ showBanner: false }), 1],
    ['no banner units', model(), 0],
    ['only a network without units', model({ bannerNetworks: ['facebookBanner'] }), 1],
  ])('answers nothing: %s', (_, screenModel, units) => {
    // The rows reach null by three routes: the screen's flag, an empty unit list, and a filter
    // that leaves no unit whose `networkKey` the screen lists.
    const manager = new BannerManager();
    manager.addControllers(Array.from({ length: units }, (_, i) => new AdmobBanner(`u/${i}`)));
    expect(manager.bannerFor(screenModel)).toBeNull();
  });

  it('gives either of two eligible units, as the random draw falls', () => {
    // The expected order ties each draw to its result: 0.25 gives 'b/2' and 0.75 gives 'a/1'.
    const draws = [0.25, 0.75];
    const manager = new BannerManager(() => draws.shift()!);
    manager.addControllers([new AdmobBanner('a/1'), new AdmobBanner('b/2')]);
    const unitOf = (view: unknown) => (view as { props: { adUnitId: string } }).props.adUnitId;
    expect([unitOf(manager.bannerFor(model())), unitOf(manager.bannerFor(model()))]).toEqual([
      'b/2',
      'a/1',
    ]);
  });

  it('logs an impression only for a unit start-up has handed over', () => {
    const { events } = setUp();
    const manager = new BannerManager();
    const unit = new AdmobBanner('a/1');
    manager.addControllers([unit]);
    const impression = () =>
      (manager.bannerFor(model()) as { props: { onImpression: () => void } }).props.onImpression();
    // Building the view needs no listener. The callback asks for it before logging, so this
    // throwing call leaves no event behind and the list below holds just the second one.
    expect(impression).toThrow('_listener is read before it is assigned');
    unit.listener = manager;
    impression();
    expect(events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
  });
});

describe('banner area', () => {
  // `controllers` of the shared manager only grows, so a new instance keeps the units of earlier
  // tests out of the draw.
  beforeEach(() => BannerManager.resetInstance());
  afterEach(cleanup);

  // The unit has to be in the manager before the render, because `BottomBanner` asks `bannerFor`
  // only when its state is first set up. `view` queries afresh at each call, as the element may
  // not exist right after the render.
  function showBanner() {
    const context = setUp();
    const unit = new AdmobBanner('ca-app-pub-1/2');
    BannerManager.instance.addControllers([unit]);
    unit.listener = BannerManager.instance;
    const rendered = renderScreen(<BottomBanner model={model()} />);
    const view = () => rendered.container.querySelector<HTMLElement>('[data-banner-view]');
    return { ...context, ...rendered, view };
  }

  it('takes no height and draws no line until the banner loads, 320 x 50 once loaded', async () => {
    const { ads, view, log, events, container } = showBanner();
    const line = () => container.querySelector('[data-banner-line]');
    await waitFor(() => expect(ads.banners).toHaveLength(1));
    // 8 of strip padding plus a safe-area inset of 0 on the test page.
    expect(ads.banners[0].bottomMargin).toBe(8);
    expect(view()!.style.height).toBe('0px');
    expect(line()).toBeNull();
    act(() => ads.banners[0].listener.onLoaded());
    expect(view()!.style.cssText).toContain('width: 320px; height: 50px');
    expect(line()).not.toBeNull();
    act(() => ads.banners[0].listener.onImpression());
    expect(events.map((e) => e.name)).toEqual(['v3-imp-banner-ad']);
    expect(log).toEqual(['Admob banner imp BannerAd(ca-app-pub-1/2) loaded: none']);
  });

  it('empties the slot for good when the load fails, and disposes the ad', async () => {
    const { ads, view, container } = showBanner();
    await waitFor(() => expect(ads.banners).toHaveLength(1));
    act(() => ads.banners[0].listener.onFailedToLoad({ code: 2, message: 'Network' }));
    expect(view()!.dataset.bannerView).toBe('failed');
    expect(container.querySelector('[data-banner-line]')).toBeNull();
    // The failure callback itself disposes the ad; the view is still mounted here, so no effect
    // clean-up has run.
    expect(ads.banners[0].disposed).toBe(true);
  });

  it('gives its banner up while its screen is covered and asks anew when it returns', async () => {
    const { ads, navigator, view } = showBanner();
    await waitFor(() => expect(ads.banners).toHaveLength(1));
    act(() => ads.banners[0].listener.onLoaded());
    // Covering the screen runs the effect's clean-up, which disposes the banner. The pop runs the
    // effect again, so a second banner is created and the view starts over from 'loading' although
    // the first had loaded.
    act(() => void navigator.push(pageRoute(() => null)));
    expect(ads.banners[0].disposed).toBe(true);
    act(() => navigator.pop());
    expect(ads.banners).toHaveLength(2);
    expect(view()!.dataset.bannerView).toBe('loading');
  });

  it('keeps the strip, empty, when no banner serves the screen', () => {
    setUp();
    const { container } = renderScreen(<BottomBanner model={model({ bannerNetworks: [] })} />);
    expect(container.querySelector('[data-banner-strip]')).not.toBeNull();
    expect(container.querySelector('[data-banner-slot]')!.childElementCount).toBe(0);
    expect(container.querySelector('[data-banner-line]')).toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
  });
});
