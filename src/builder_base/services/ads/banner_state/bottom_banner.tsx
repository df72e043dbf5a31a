import { useState } from 'react';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { BannerManager } from './banner_manager';

/**
 * The strip under a screen's content that a banner is laid into. With no unit to serve it stays
 * empty and takes no height.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const [unit] = useState(() => BannerManager.instance.bannerFor(model));
  if (!unit) return null;
  return <div data-banner-unit={unit.adUnitId} style={{ height: 50 }} />;
}
