import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CancelIcon from '@mui/icons-material/Cancel';
import type { NativeAd, ViewFrame, ViewPlacement } from '../../../../platform/ads/ads_client';
import { platform } from '../../../../platform/platform';
import { useRouteCoverage } from '../../../../toolkit/navigator/route_coverage';
import { AnalyticsEvents, logEvent } from '../../firebase/analytics';
import type { NativeAdController } from '../ad_units';
import { nativeViewCover } from '../native_view_cover';
import { nativeAdCustomOptions } from './native_ad_options';

type NativeAdBuilder = (
  onError: () => void,
  onLoaded: (unit: NativeAdController) => void,
) => ReactNode;

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The frame of a native ad in a card: a progress indicator while the ad loads, then the ad, or
 * the failure view. The card hears of a failure once, and never after the ad has loaded.
 */
export function NativeAdWidget({
  builder,
  onError,
}: {
  builder: NativeAdBuilder;
  onError: () => void;
}) {
  const [isLoaded, setLoaded] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  // The frame keeps the unit's view and the caller's `onError` of its first build.
  const [callbacks] = useState(() => {
    const frame = { isLoaded: false, reported: false };
    const ad = builder(
      () => {
        setFailed(true);
        if (frame.isLoaded || frame.reported) return;
        frame.reported = true;
        onError();
      },
      () => {
        logEvent(AnalyticsEvents.nativeAdImpression, { name: 'adMobNative' });
        frame.isLoaded = true;
        setLoaded(true);
      },
    );
    return { frame, ad };
  });
  const { ad } = callbacks;
  return (
    <Box sx={fill}>
      <Box sx={fill}>{ad}</Box>
      {!isLoaded && hasFailed && <NativeAdError />}
      {!isLoaded && !hasFailed && (
        <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}

function NativeAdError() {
  const color = useTheme().app.colorScheme.onSurface;
  return (
    <Box
      sx={{
        ...fill,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      <CancelIcon sx={{ color }} />
      <Typography sx={{ color, fontSize: 16 }}>Ad failed to load</Typography>
    </Box>
  );
}

const sameRect = (a: ViewFrame, b: ViewFrame) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

function samePlacement(a: ViewPlacement | null, b: ViewPlacement | null): boolean {
  if (a === null || b === null) return a === b;
  return sameRect(a.frame, b.frame) && sameRect(a.visible, b.visible);
}

/** The nearest ancestor that clips `element` by scrolling, or none. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

type Box = Pick<Element, 'getBoundingClientRect'>;

/**
 * Where the element lies, and the part of it that is seen: inside its scroller and the viewport,
 * below its screen's app bar. Nothing seen: null.
 */
export function placementOf(
  element: Box,
  scroller: Box | null,
  appBar: Box | null,
): ViewPlacement | null {
  const rect = element.getBoundingClientRect();
  const bounds = scroller?.getBoundingClientRect();
  const left = Math.max(rect.left, bounds?.left ?? 0, 0);
  const top = Math.max(rect.top, bounds?.top ?? 0, appBar?.getBoundingClientRect().bottom ?? 0, 0);
  const right = Math.min(rect.right, bounds?.right ?? Infinity, window.innerWidth);
  const bottom = Math.min(rect.bottom, bounds?.bottom ?? Infinity, window.innerHeight);
  if (right <= left || bottom <= top) return null;
  return {
    frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
    visible: { x: left, y: top, width: right - left, height: bottom - top },
  };
}

/**
 * Loads one native ad of `unit` after the view's first frame, with the theme's colours. The
 * phone draws the ad as a view over the WebView, so once loaded the view is moved with the
 * card every frame, and hidden while the card is off the screen or something covers it.
 */
export function AdmobNativeWrapper({
  unit,
  onError,
  onLoaded,
}: {
  unit: NativeAdController;
  onError: () => void;
  onLoaded: (unit: NativeAdController) => void;
}) {
  const scheme = useTheme().app.colorScheme;
  const [isLoaded, setLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const ad = useRef<NativeAd | null>(null);
  const handlers = useRef({ onError, onLoaded });
  useEffect(() => {
    handlers.current = { onError, onLoaded };
  });
  const coverage = useRouteCoverage();

  useEffect(() => {
    let created: NativeAd | null = null;
    const frame = requestAnimationFrame(() => {
      const { ads, log } = platform();
      // A request that cannot even start is a failed load: the card must not wait for ever.
      try {
        created = ads.createNativeAd(
          {
            adUnitId: unit.adUnitId,
            factoryId: 'pelicorNativeAd',
            customOptions: nativeAdCustomOptions(scheme),
          },
          {
            onLoaded: () => {
              handlers.current.onLoaded(unit);
              setLoaded(true);
            },
            onFailedToLoad: () => handlers.current.onError(),
          },
        );
        ad.current = created;
        created.load();
      } catch (error) {
        log(`Native ad not requested: ${String(error)}`);
        handlers.current.onError();
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      created?.dispose();
      ad.current = null;
      setLoaded(false);
    };
    // The ad is requested once, with the theme of its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unit]);

  useEffect(() => {
    const element = host.current;
    const native = ad.current;
    if (!isLoaded || !element || !native) return;
    if (coverage !== 'top') {
      native.setFrame(null);
      return;
    }
    const scroller = scrollParentOf(element);
    const appBar = element.closest('section')?.querySelector('header') ?? null;
    let last: ViewPlacement | null | undefined;
    let frame = 0;
    const follow = () => {
      const next = nativeViewCover.covered ? null : placementOf(element, scroller, appBar);
      if (last === undefined || !samePlacement(last, next)) native.setFrame(next);
      last = next;
      frame = requestAnimationFrame(follow);
    };
    const unsubscribe = nativeViewCover.subscribe(() => {});
    follow();
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [isLoaded, coverage]);

  return (
    <Box
      ref={host}
      data-native-ad={isLoaded ? 'loaded' : 'loading'}
      sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}
