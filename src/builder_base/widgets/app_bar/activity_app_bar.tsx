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
import { textStyleCss } from '../../models/theme';
import { useNavigator } from '../../../toolkit/navigator/navigator_view';
import { AppBarActions } from './app_bar_actions';
import './activity_app_bar.css';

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
  toolbarCovered = false,
}: {
  title?: string;
  actions: readonly AppBarAction[];
  leading: LeadingControl;
  onOpenDrawer?: () => void;
  elevation: number;
  overlay?: ReactNode;
  toolbarRef?: Ref<HTMLDivElement>;
  /** While the overlay covers the toolbar, the toolbar leaves the tab order and the tree. */
  toolbarCovered?: boolean;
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
      // Plain styles rather than `sx`: the bar is built with every screen.
      style={{
        backgroundColor: appBarBackground(theme),
        color: iconColor,
        paddingTop: 'env(safe-area-inset-top)',
        zIndex: 2,
      }}
    >
      <Toolbar
        ref={toolbarRef}
        disableGutters
        inert={toolbarCovered || undefined}
        aria-hidden={toolbarCovered || undefined}
        style={{ minHeight: toolbarHeight, paddingInline: 4 }}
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
          className="activity-app-bar-title"
          style={{
            marginInlineStart: leading === 'none' ? 12 : 20,
            ...(titleStyle && textStyleCss(titleStyle)),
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
