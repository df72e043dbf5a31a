import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BannerAd } from '../../../../platform/ads/ads_client';
import { platform } from '../../../../platform/platform';
import { useRouteCoverage } from '../../../../toolkit/navigator/route_coverage';
import { nativeViewCover } from '../native_view_cover';
import { BannerShownContext } from './bottom_banner';

/** AdMob's standard banner. */
const bannerSize = { width: 320, height: 50 } as const;
/**
 * The strip's space under the slot. The phone lays the banner this far above the navigation
 * bar: the ads plugin adds the bottom inset its view is given itself (see patches/).
 */
const stripBottomPadding = 8;

const noSubscription = () => () => {};

interface ViewState {
  readonly isLoaded: boolean;
  readonly hasFailed: boolean;
}
const loading: ViewState = { isLoaded: false, hasFailed: false };

/**
 * One banner of `adUnitId`. The phone has a single banner, laid over the bottom of the screen,
 * so the screen shown owns it: a covered screen gives its banner up and asks for a new one when
 * it is shown again. The slot keeps no height until the banner has loaded, nor after a failure.
 */
export function AdmobBannerWidget({
  adUnitId,
  onImpression,
}: {
  adUnitId: string;
  onImpression: () => void;
}) {
  const coverage = useRouteCoverage();
  const owned = coverage !== 'covered';
  const [view, setView] = useState<ViewState>(loading);
  const ad = useRef<BannerAd | null>(null);
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });

  useEffect(() => {
    if (!owned) return;
    const { ads, log } = platform();
    const banner: BannerAd = ads.createBanner(
      { adUnitId, bottomMargin: stripBottomPadding },
      {
        onLoaded: () => setView({ isLoaded: true, hasFailed: false }),
        onFailedToLoad: () => {
          banner.dispose();
          if (ad.current === banner) ad.current = null;
          setView({ isLoaded: false, hasFailed: true });
        },
        onImpression: () => {
          impression.current();
          log(`Admob banner imp BannerAd(${adUnitId}) loaded: ${banner.adapterName ?? 'none'}`);
        },
      },
    );
    ad.current = banner;
    banner.load();
    return () => {
      banner.dispose();
      ad.current = null;
      setView(loading);
    };
  }, [owned, adUnitId]);

  const shown = view.isLoaded && !view.hasFailed;
  const reportShown = useContext(BannerShownContext);
  useEffect(() => reportShown(shown), [reportShown, shown]);
  const overlaid = useSyncExternalStore(
    shown ? nativeViewCover.subscribe : noSubscription,
    () => nativeViewCover.covered,
    () => false,
  );
  const hidden = coverage === 'underPopup' || overlaid;
  useEffect(() => {
    if (shown) ad.current?.setHidden(hidden);
  }, [shown, hidden]);

  return (
    <div
      data-banner-view={shown ? 'loaded' : view.hasFailed ? 'failed' : 'loading'}
      style={shown ? bannerSize : { width: 0, height: 0 }}
    />
  );
}
