import { createContext, useLayoutEffect, useRef, useState } from 'react';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { bottomBarHeight } from '../../../../toolkit/bottom_bar';
import { useOwnedCubit } from '../../../../toolkit/state/use_cubit';
import { BannerManager } from './banner_manager';
import { BannerStateCubit } from './banner_state_cubit';

/** The banner view tells its strip whether a banner is on show. */
export const BannerShownContext = createContext<(shown: boolean) => void>(() => {});

/**
 * The banner strip under a screen's content: 16 px above the slot and 8 below it, the slot clear
 * of the system insets and as tall as its banner view, and a thin black line along its top while
 * a banner shows. It stays, empty and without its line, when no banner serves the screen or the
 * banner fails.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  useOwnedCubit(() => new BannerStateCubit());
  const [view] = useState(() => BannerManager.instance.bannerFor(model));
  const [shown, setShown] = useState(false);
  const strip = useRef<HTMLDivElement>(null);

  // Snack bars of the screen float above the strip: the phone lays its banner over the page,
  // where it would hide them.
  useLayoutEffect(() => {
    const element = strip.current!;
    const frame = element.parentElement;
    if (!frame) return;
    const publish = () => frame.style.setProperty(bottomBarHeight, `${element.offsetHeight}px`);
    // The observer tells the strip's first height once the new screen is laid out: read here, it
    // laid the whole page out once more on every screen with a strip.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
    if (observer) observer.observe(element);
    else publish();
    return () => {
      observer?.disconnect();
      frame.style.removeProperty(bottomBarHeight);
    };
  }, []);

  return (
    <div ref={strip} data-banner-strip style={{ position: 'relative', padding: '16px 0 8px' }}>
      {shown && (
        <div
          aria-hidden
          data-banner-line
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 0.5,
            background: '#000',
          }}
        />
      )}
      <div
        data-banner-slot
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <BannerShownContext.Provider value={setShown}>{view}</BannerShownContext.Provider>
      </div>
    </div>
  );
}
