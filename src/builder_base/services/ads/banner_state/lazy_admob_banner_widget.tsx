import { Suspense } from 'react';
import { lazyComponent } from '../../../../toolkit/lazy_component';

const AdmobBannerWidget = lazyComponent(
  () => import('./admob_banner_widget'),
  (m) => m.AdmobBannerWidget,
);

/** The banner view, its code fetched when a banner area first shows one. */
export function LazyAdmobBannerWidget(props: { adUnitId: string; onImpression: () => void }) {
  return (
    <Suspense fallback={null}>
      <AdmobBannerWidget {...props} />
    </Suspense>
  );
}
