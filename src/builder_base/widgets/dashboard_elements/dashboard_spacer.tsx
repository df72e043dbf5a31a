/*
 * Draws an empty box, hidden from assistive technology, so that the grid places the tile like that
 * of any other element.
 */
import { DashboardWidget, uniqueElementKey, type DashboardTile } from './dashboard_widget';

/** Keeps its tile free. */
export class DashboardSpacer extends DashboardWidget {
  readonly key = uniqueElementKey('spacer');

  constructor(readonly tile: DashboardTile) {
    super();
  }

  build() {
    return <div aria-hidden style={{ width: '100%', height: '100%' }} />;
  }
}
