/*
 * Defers loading of the two native ad views: each wrapper passes its props unchanged to a
 * component taken from one shared dynamic import, and draws nothing while that component suspends.
 */
import { Suspense, type ComponentProps } from 'react';
import { lazyComponent } from '../../../../toolkit/lazy_component';

const views = () => import('./native_ad_views');
const NativeAdWidget = lazyComponent(views, (m) => m.NativeAdWidget);
const AdmobNativeWrapper = lazyComponent(views, (m) => m.AdmobNativeWrapper);

/**
 * The `typeof import` is a type only and is erased, so the props follow the real views without a
 * static import that would pull their code in.
 */
type Props<K extends 'NativeAdWidget' | 'AdmobNativeWrapper'> = ComponentProps<
  (typeof import('./native_ad_views'))[K]
>;

/** The native ad views, their code fetched when a card first shows one. */
export function LazyNativeAdWidget(props: Props<'NativeAdWidget'>) {
  return (
    <Suspense fallback={null}>
      <NativeAdWidget {...props} />
    </Suspense>
  );
}

export function LazyAdmobNativeWrapper(props: Props<'AdmobNativeWrapper'>) {
  return (
    <Suspense fallback={null}>
      <AdmobNativeWrapper {...props} />
    </Suspense>
  );
}
