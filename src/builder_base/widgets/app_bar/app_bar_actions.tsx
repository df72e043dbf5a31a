/*
 * Shows an app bar's actions, at most three controls wide: icons first, then a button for the menu
 * that holds the rest. The division is worked out anew at each render, and the button's element,
 * kept as state, both opens the menu and positions it.
 */
import { Suspense, useState } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import { useScreenContext } from '../../../toolkit/navigator/screen_context';
import { useBackInterceptor } from '../../../toolkit/navigator/navigator_view';
import { lazyComponent } from '../../../toolkit/lazy_component';
import { useToolkitTexts } from '../../../toolkit/toolkit_texts';
import { ToolbarIconButton } from './toolbar_icon_button';

// Menus are rare in app bars; their code loads with the first one opened.
const OverflowMenu = lazyComponent(
  () => import('./overflow_menu'),
  (m) => m.OverflowMenu,
);

/** Which actions show as icons and which go to the overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  const inMenu = actions.filter((action) => action.inMenu);
  const shown = actions.filter((action) => !action.inMenu);
  // The menu's own button takes one of the three places.
  const room = inMenu.length > 0 ? 2 : 3;
  if (shown.length <= room) return { icons: shown, overflow: inMenu };
  // Two even when there was room for three, as overflowing brings in the menu button: of a, b, c,
  // d the menu gets c and d. Entries meant for the menu follow them.
  return { icons: shown.slice(0, 2), overflow: [...shown.slice(2), ...inMenu] };
}

export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const texts = useToolkitTexts();
  const context = useScreenContext();
  // Null while the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // While the menu is open, back clears the anchor, which closes it, and returns true to report
  // the press as handled.
  useBackInterceptor(() => {
    setAnchor(null);
    return true;
  }, anchor !== null);
  const { icons, overflow } = layoutActions(actions);
  return (
    <>
      {icons.map((action) => (
        <span key={action.key}>{action.icon(context)}</span>
      ))}
      {overflow.length > 0 && (
        <>
          <ToolbarIconButton
            icon="moreVert"
            label={texts.moreOptions}
            onClick={(e) => setAnchor(e.currentTarget)}
          />
          {anchor && (
            <Suspense fallback={null}>
              <OverflowMenu
                anchor={anchor}
                actions={overflow}
                context={context}
                onClose={() => setAnchor(null)}
              />
            </Suspense>
          )}
        </>
      )}
    </>
  );
}
