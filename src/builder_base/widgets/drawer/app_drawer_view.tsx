import { lazy, Suspense } from 'react';
import type { AppDrawer } from './app_drawer_model';

// Few configurations use the drawer, so its code loads only where a screen has one.
const AppDrawerPanel = lazy(() => import('./app_drawer_panel'));

export function AppDrawerView(props: {
  drawer: AppDrawer;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  return (
    <Suspense fallback={null}>
      <AppDrawerPanel {...props} />
    </Suspense>
  );
}
