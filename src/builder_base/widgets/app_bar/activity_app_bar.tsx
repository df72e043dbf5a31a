import type { ReactNode, Ref } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../models/app_bar_action';
import { appBarBackground } from '../../helpers/app_bar_helpers';
import { useNavigator } from '../../../toolkit/navigator/navigator_view';
import { AppBarActions } from './app_bar_actions';

export type LeadingControl = 'drawer' | 'back' | 'close' | 'none';

export const toolbarHeight = 56;

/**
 * The screen's top bar: status-bar inset plus a 56 px toolbar. `overlay` is drawn over the
 * toolbar (the search bar); through `toolbarRef` a scrolling screen fades the toolbar's controls.
 */
export function ActivityAppBar({
  title,
  actions,
  leading,
  onOpenDrawer,
  elevation,
  overlay,
  toolbarRef,
}: {
  title?: string;
  actions: readonly AppBarAction[];
  leading: LeadingControl;
  onOpenDrawer?: () => void;
  elevation: number;
  overlay?: ReactNode;
  toolbarRef?: Ref<HTMLDivElement>;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  const barTheme = theme.app.appBarTheme;
  const iconColor = barTheme?.iconTheme.color ?? theme.palette.primary.contrastText;
  const titleStyle = barTheme?.titleTextStyle;
  return (
    <AppBar
      position="relative"
      elevation={elevation}
      sx={{
        bgcolor: appBarBackground(theme),
        color: iconColor,
        pt: 'env(safe-area-inset-top)',
        zIndex: 2,
      }}
    >
      <Toolbar
        ref={toolbarRef}
        disableGutters
        sx={{ minHeight: `${toolbarHeight}px !important`, px: 0.5 }}
      >
        {leading === 'drawer' && (
          <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
            <MenuIcon />
          </IconButton>
        )}
        {leading === 'back' && (
          <IconButton color="inherit" aria-label="Back" onClick={() => navigator.handleBack()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        {leading === 'close' && (
          <IconButton color="inherit" aria-label="Close" onClick={() => navigator.handleBack()}>
            <CloseIcon />
          </IconButton>
        )}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{
            flex: 1,
            ml: leading === 'none' ? 1.5 : 2.5,
            ...(titleStyle && {
              fontFamily: titleStyle.fontFamily,
              fontSize: titleStyle.fontSize,
              fontWeight: titleStyle.fontWeight,
              color: titleStyle.color,
            }),
          }}
        >
          {title}
        </Typography>
        <AppBarActions actions={actions} />
      </Toolbar>
      {overlay}
    </AppBar>
  );
}
