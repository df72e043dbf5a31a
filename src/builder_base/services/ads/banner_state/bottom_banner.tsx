import { useState } from 'react';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { useOwnedCubit } from '../../../../toolkit/state/use_cubit';
import { BannerManager } from './banner_manager';
import { BannerStateCubit } from './banner_state_cubit';

/**
 * The banner strip under a screen's content: a thin black line along its top, 16 px above the
 * slot and 8 below it, the slot clear of the system insets and as tall as its banner view. It
 * stays, empty, when no banner serves the screen or the banner fails.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  useOwnedCubit(() => new BannerStateCubit());
  const [view] = useState(() => BannerManager.instance.bannerFor(model));
  return (
    <div data-banner-strip style={{ position: 'relative', padding: '16px 0 8px' }}>
      <div
        aria-hidden
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 0.5, background: '#000' }}
      />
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
        {view}
      </div>
    </div>
  );
}
