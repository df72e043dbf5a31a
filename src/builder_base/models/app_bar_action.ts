import type { ReactNode } from 'react';
import type { ScreenContext } from '../../toolkit/navigator/screen_context';

/** An action a screen adds to its app bar: an icon, and the entry shown when it overflows. */
export interface AppBarAction {
  readonly key: string;
  readonly icon: (context: ScreenContext) => ReactNode;
  readonly menuLabel: string;
  readonly onSelected: (context: ScreenContext) => void;
  /** Only ever an entry of the overflow menu, never an icon of the bar. */
  readonly inMenu?: boolean;
}
