/*
 * Tests the path of a native ad from the manager's choice of a unit to the placement of its view.
 * The manager, colour and placement cases call the code directly, while the view cases render a
 * real manager and unit against a platform double. In those, the double records each requested ad
 * in `ads.natives`, and a test plays the ads client by calling the recorded listener. A request
 * must therefore have arrived before its listener can be called.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdsClient } from '../../../../platform/ads/ads_client';
import { adsClientDouble } from '../../../../platform/ads/ads_client_double';
import { setPlatform } from '../../../../platform/platform';
import { platformDouble } from '../../../../platform/platform_double';
import { FixtureModel } from '../../../activities/model_fixture';
import { toMuiTheme, type ColorScheme } from '../../../models/theme';
import { renderScreen, testTheme } from '../../../widgets/test_screen';
import { AdmobNative } from '../ad_units';
import { NativeAdManager } from '../native_ad_manager';
import { argbColor, nativeAdCustomOptions } from './native_ad_options';
import { placementOf } from './native_ad_views';

// Unmounting also runs the view's effect cleanup, which cancels a pending animation frame;
// otherwise a late request could land in the next test's platform.
afterEach(cleanup);

/**
 * Without networks the model has no native settings at all, which the manager refuses before it
 * looks at its units.
 */
const dashboard = (nativeNetworks?: string[]) =>
  new FixtureModel({
    routeName: '/main',
    nativeAdSettings: nativeNetworks ? { nativeNetworks } : undefined,
  });

describe('NativeAdManager.adWidgetFor', () => {
  // The last column is the number of units. The second row stops at the empty unit list; the third
  // has a unit, but the network filter leaves nothing to draw from.
  it.each([
    ['no native settings', undefined, 1],
    ['no native units', ['adMobNative'], 0],
    ['only a network without units', ['facebookNative'], 1],
  ])('answers nothing: %s', (_, networks, units) => {
    const manager = new NativeAdManager();
    manager.addControllers(Array.from({ length: units }, (_, i) => new AdmobNative(`n/${i}`)));
    expect(manager.adWidgetFor(dashboard(networks), () => {})).toBeNull();
  });

  // No unit is added here, so this also holds the order of checks: a missing ads client must be
  // noticed before the empty unit list, which would answer null and never call `onError`.
  it('fails the card at once, drawing nothing, where no ads client exists', () => {
    const onError = vi.fn();
    const manager = new NativeAdManager();
    manager.adsAvailable = false;
    const view = manager.adWidgetFor(dashboard(['adMobNative']), onError);
    const { container } = renderScreen(<>{view}</>);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-native-ad]')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('native ad colours', () => {
  // CSS puts alpha last and the template wants it first: `#2228` widens to 22 22 22 88 and becomes
  // `#88222222`. Leading zeros go because the value passes through a number: `#12345600` gives
  // 00123456, hence `#123456`.
  it.each([
    ['#000000', '#ff000000'],
    ['#1F2937', '#ff1f2937'],
    ['#12345600', '#123456'],
    ['#00000000', '#0'],
    ['#ffffff80', '#80ffffff'],
    ['#222', '#ff222222'],
    ['#F0a', '#ffff00aa'],
    ['#2228', '#88222222'],
    ['#0000', '#0'],
  ])('%s → %s', (css, argb) => expect(argbColor(css)).toBe(argb));

  // `toThrow` with a string looks for it within the message, so the error has to name the refused
  // colour.
  it.each(['#12', '#12345', '#1234567', 'black', 'rgb(0 0 0)', '#ggg'])('refuses %s', (css) =>
    expect(() => argbColor(css)).toThrow(css),
  );

  it('sends the theme’s on-surface, on-secondary and secondary colours with their sizes', () => {
    const scheme = {
      ...testTheme.colorScheme,
      onSurface: '#000000',
      secondary: '#3050c0',
      onSecondary: '#fafafa',
    };
    const options = nativeAdCustomOptions(scheme);
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff000000' });
    expect(options.priceTextStyle).toEqual({ fontSize: 12, color: '#ff000000' });
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#fffafafa',
      backgroundColor: '#ff3050c0',
    });
  });
});

describe('native ad view', () => {
  // The platform is set before rendering because the view reads it in its first animation frame.
  // With a single unit the manager's random draw has one possible outcome. Entries in `client`
  // replace methods of the double, so a replaced `createNativeAd` records nothing in
  // `ads.natives`.
  function showAd(scheme: Partial<ColorScheme> = {}, client: Partial<AdsClient> = {}) {
    const ads = adsClientDouble();
    const double = platformDouble({ ads: { ...ads.client, ...client } });
    setPlatform(double.platform);
    const manager = new NativeAdManager();
    manager.addControllers([new AdmobNative('ca-app-pub-1/3')]);
    const onError = vi.fn();
    const theme = { ...testTheme, colorScheme: { ...testTheme.colorScheme, ...scheme } };
    const rendered = renderScreen(
      <ThemeProvider theme={toMuiTheme(theme)}>
        {manager.adWidgetFor(dashboard(['adMobNative']), onError)}
      </ThemeProvider>,
    );
    return { ads, onError, ...double, ...rendered };
  }

  it('asks for the ad after its first frame with the template and the theme', async () => {
    const { ads } = showAd();
    // The view's code arrives through a dynamic import and the request waits for an animation
    // frame, so both have to be awaited.
    await screen.findByRole('progressbar', { name: 'Loading ad' });
    await waitFor(() => expect(ads.natives).toHaveLength(1));
    expect(ads.natives[0].options).toMatchObject({
      adUnitId: 'ca-app-pub-1/3',
      factoryId: 'pelicorNativeAd',
      customOptions: { bodyTextStyle: { fontSize: 12, color: '#ff202020' } },
    });
  });

  it('asks with a theme of three-digit colours', async () => {
    const { ads } = showAd({ onSurface: '#222', secondary: '#c41', onSecondary: '#fffc' });
    await waitFor(() => expect(ads.natives).toHaveLength(1));
    expect(ads.natives[0].options).toMatchObject({
      customOptions: {
        headlineTextStyle: { color: '#ff222222' },
        callToActionStyle: { color: '#ccffffff', backgroundColor: '#ffcc4411' },
      },
    });
  });

  // The two rows fail at different points of one try block: the colour throws while the options
  // are built, before the client is called, and the second throws inside the client. Both must
  // reach the same log line and failure view.
  it.each([
    ['a colour the template cannot read', { onSurface: 'rgb(32 32 32)' }, {}],
    [
      'an ads client that throws',
      {},
      {
        createNativeAd: () => {
          throw new Error('no template');
        },
      },
    ],
  ])(
    'ends in the failure and tells the card when the request cannot start: %s',
    async (_, scheme, client) => {
      const { onError, log } = showAd(scheme, client);
      await screen.findByText('Ad failed to load');
      expect(onError).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(log.some((line) => line.startsWith('Native ad not requested'))).toBe(true);
    },
  );

  it('logs the impression when loaded and never tells the card of a later failure', async () => {
    const { ads, onError, events, container } = showAd();
    await waitFor(() => expect(ads.natives).toHaveLength(1));
    act(() => ads.natives[0].listener.onLoaded());
    expect(events.map((e) => e.name)).toEqual(['v3-imp-native-ad']);
    expect(container.querySelector('[data-native-ad="loaded"]')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The late failure still sets the widget's failed state; the loaded state keeps the failure
    // view hidden, and the loaded flag in the frame keeps `onError` from being called.
    act(() => ads.natives[0].listener.onFailedToLoad({ code: 0, message: 'Internal' }));
    expect(onError).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('shows the failure and tells the card once', async () => {
    const { ads, onError } = showAd();
    await waitFor(() => expect(ads.natives).toHaveLength(1));
    act(() => ads.natives[0].listener.onFailedToLoad({ code: 3, message: 'No fill' }));
    // The repeat is swallowed by the frame's `reported` flag, so the card is told once however
    // often the client reports.
    act(() => ads.natives[0].listener.onFailedToLoad({ code: 3, message: 'No fill' }));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while it loads', false],
    ['once it has loaded', true],
  ])('disposes its ad when removed %s', async (_, loaded) => {
    const { ads, unmount } = showAd();
    // Before the request exists there is nothing to dispose: an earlier unmount would only cancel
    // the animation frame.
    await waitFor(() => expect(ads.natives).toHaveLength(1));
    if (loaded) act(() => ads.natives[0].listener.onLoaded());
    unmount();
    expect(ads.natives[0].disposed).toBe(true);
  });
});

describe('native ad placement', () => {
  const at = (left: number, top: number, width: number, height: number) => ({
    getBoundingClientRect: () => new DOMRect(left, top, width, height),
  });

  // The scroller spans 0 to 726 and the app bar ends at 56. A card from 20 to 192 is seen from 56,
  // leaving 136; one from 600 to 772 is cut at 726, leaving 126. A card starting exactly at 726
  // has no height left and gives null. The test window must be at least 726 high, or it would clip
  // first.
  it.each([
    ['in full view', at(4, 200, 352, 172), { x: 4, y: 200, width: 352, height: 172 }],
    ['partly under the app bar', at(4, 20, 352, 172), { x: 4, y: 56, width: 352, height: 136 }],
    ['partly past the scroller', at(4, 600, 352, 172), { x: 4, y: 600, width: 352, height: 126 }],
    ['under the app bar only', at(4, -200, 352, 172), null],
    ['below the scroller', at(4, 726, 352, 172), null],
  ])('%s', (_, card, visible) => {
    const placement = placementOf(card, at(0, 0, 360, 726), at(0, 0, 360, 56));
    expect(placement && placement.visible).toEqual(visible);
    const { x, y, width, height } = card.getBoundingClientRect();
    // The frame keeps the card's full rectangle even when part of it is hidden; clipping shows in
    // `visible` alone.
    if (placement) expect(placement.frame).toEqual({ x, y, width, height });
  });
});
