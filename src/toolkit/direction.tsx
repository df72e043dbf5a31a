import { lazy, Suspense, type ReactNode } from 'react';

// Only right-to-left devices need the mirroring style plugin, so only they load it.
const RtlStyles = lazy(() => import('./rtl_styles'));

export function DirectionStyles({
  direction,
  children,
}: {
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}) {
  if (direction === 'ltr') return children;
  return (
    <Suspense fallback={null}>
      <RtlStyles>{children}</RtlStyles>
    </Suspense>
  );
}
