/*
 * Draws a screen's top bar from the theme: a header holding one optional leading button, the title
 * and the actions, with the caller's overlay after them. The drawer button calls back to the
 * caller, while back and close both go through the navigator, so an open menu or search can take
 * the press first. Colours and title style come from the application's bar theme where it has one,
 * and from the general theme otherwise.
 */
import type { ReactNode, Ref } from 'react';
import { alpha, getOverlayAlpha, useTheme, type Theme } from '@mui/material/styles';
import type { AppBarAction } from '../../models/app_bar_action';
import { appBarBackground } from '../../helpers/app_bar_helpers';
import { textStyleCss } from '../../models/theme';
import { useNavigator } from '../../../toolkit/navigator/navigator_view';
import { useToolkitTexts } from '../../../toolkit/toolkit_texts';
import { AppBarActions } from './app_bar_actions';
import { ToolbarIconButton } from './toolbar_icon_button';
import './activity_app_bar.css';

/**
 * `back` and `close` act alike and differ in icon and label; `none` also moves the title closer to
 * the start edge, 12 px instead of 20.
 */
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
  /**
   * Without it the drawer button is still drawn, but pressing it does nothing.
   */
  onOpenDrawer?: () => void;
  /**
   * An index into the theme's shadows, so it must be a whole number within that list; in a dark
   * theme it also sets the tint.
   */
  elevation: number;
  /**
   * Rendered beside the toolbar, not inside it, so it stays usable while the toolbar is inert.
   */
  overlay?: ReactNode;
  toolbarRef?: Ref<HTMLDivElement>;
  /** While the overlay covers the toolbar, the toolbar leaves the tab order and the tree. */
  toolbarCovered?: boolean;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  const texts = useToolkitTexts();
  const barTheme = theme.app.appBarTheme;
  const titleStyle = barTheme?.titleTextStyle;
  return (
    <header
      className="activity-app-bar"
      style={{
        backgroundColor: appBarBackground(theme),
        backgroundImage: elevationOverlay(theme, elevation),
        color: barTheme?.iconTheme.color ?? theme.palette.primary.contrastText,
        boxShadow: theme.shadows[elevation],
      }}
    >
      <div
        ref={toolbarRef}
        className="activity-app-bar-toolbar"
        inert={toolbarCovered || undefined}
        aria-hidden={toolbarCovered || undefined}
      >
        {leading === 'drawer' && (
          <ToolbarIconButton
            icon="menu"
            label={texts.openNavigationMenu}
            onClick={() => onOpenDrawer?.()}
          />
        )}
        {leading === 'back' && (
          <ToolbarIconButton
            icon="arrowBack"
            label={texts.back}
            onClick={() => navigator.handleBack()}
          />
        )}
        {leading === 'close' && (
          <ToolbarIconButton
            icon="close"
            label={texts.close}
            onClick={() => navigator.handleBack()}
          />
        )}
        <h1
          className="activity-app-bar-title"
          style={{
            ...theme.typography.h6,
            marginInlineStart: leading === 'none' ? 12 : 20,
            ...(titleStyle && textStyleCss(titleStyle)),
          }}
        >
          {title}
        </h1>
        <AppBarActions actions={actions} />
      </div>
      {overlay}
    </header>
  );
}

/** A dark theme lightens a raised surface the more the higher it lies, as the toolkit's do. */
function elevationOverlay(theme: Theme, elevation: number): string | undefined {
  if (theme.palette.mode !== 'dark') return undefined;
  // The opacity grows with the logarithm of the elevation: 4 gives about 0.09.
  const white = alpha('#fff', getOverlayAlpha(elevation));
  // Both ends have the same colour, so this is an even tint; as an image it lies over the
  // background colour without replacing it.
  return `linear-gradient(${white}, ${white})`;
}
