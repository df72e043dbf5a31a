import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { BaseActivityModel } from './base_activity_model';
import { AppModelScope } from '../app_scope';
import { toMuiTheme } from '../models/theme';
import { appBarElevation } from '../helpers/app_bar_helpers';
import { ActivityAppBar, type LeadingControl } from '../widgets/app_bar/activity_app_bar';
import { AppDrawerView } from '../widgets/drawer/app_drawer_view';
import { BottomBanner } from '../services/ads/banner_state/bottom_banner';
import { useNavigator } from '../../toolkit/navigator/navigator_view';

/** Drawer when the model asks for one, else back when there is somewhere to go back to. */
export function leadingControlFor(model: BaseActivityModel, canPop: boolean): LeadingControl {
  if (model.appBarLeadingType === 'none') return 'none';
  if (model.appBarLeadingType === 'drawer') return 'drawer';
  return canPop ? 'back' : 'none';
}

/** The theme's background colour with the model's image over it, behind the whole screen. */
export function ActivityBackground({ image }: { image?: string }) {
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: theme.app.scaffoldBackgroundColor,
        backgroundImage: image ? `url("${image}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

/** The frame every screen but the dashboard is drawn in. */
export function BaseActivityWidget({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const appModel = AppModelScope.use();
  const outer = useTheme();
  const theme = toMuiTheme(model.theme ?? appModel.globalTheme, outer.direction);
  return (
    <ThemeProvider theme={theme}>
      <ActivityFrame model={model}>{children}</ActivityFrame>
    </ThemeProvider>
  );
}

function ActivityFrame({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const appModel = AppModelScope.use();
  const navigator = useNavigator();
  const theme = useTheme();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = model.appBarLeadingType === 'drawer';
  return (
    <Box
      component="section"
      aria-label={model.semanticsLabel}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ActivityBackground image={model.backgroundImage} />
      {model.showAppBar ? (
        <ActivityAppBar
          title={model.showTitle ? model.title : undefined}
          actions={model.appBarActions}
          leading={leadingControlFor(model, navigator.canPop())}
          onOpenDrawer={() => setDrawerOpen(true)}
          elevation={appBarElevation(theme)}
        />
      ) : null}
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          ...(!model.showAppBar && {
            pt: 'env(safe-area-inset-top)',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
          }),
        }}
      >
        {children}
      </Box>
      <Box sx={{ position: 'relative', pb: 'env(safe-area-inset-bottom)' }}>
        {model.showBanner && <BottomBanner model={model} />}
      </Box>
      {hasDrawer && (
        <AppDrawerView
          drawer={appModel.appDrawer}
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
        />
      )}
    </Box>
  );
}
