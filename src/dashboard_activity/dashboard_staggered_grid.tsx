import { useCallback, useState } from 'react';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import {
  AdCardErrorListener,
  type AdCardErrorNotification,
} from '../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import { StaggeredGridView } from '../builder_base/widgets/dashboard_elements/staggered_grid_view';
import { withoutCard } from './dashboard_grid_state';
import { expectedViewport } from '../toolkit/expected_viewport';
import { panesWidth } from '../toolkit/window_layout';

/**
 * The dashboard's grid of elements inside `scroller`. It keeps its own copy of the elements,
 * from which native ad cards whose ads failed are removed; callers key it by the identity of
 * the element list, so a rebuild with the same list keeps the removals.
 */
export function DashboardStaggeredGrid({
  elements,
  columnCount,
  paneCount = 1,
  scroller,
}: {
  elements: readonly DashboardWidget[];
  /** The configured columns, repeated in each pane. */
  columnCount: number;
  paneCount?: number;
  scroller: HTMLElement | null;
}) {
  const [expected] = useState(expectedViewport);
  const [currentlyDisplayedWidgets, setDisplayed] = useState<readonly DashboardWidget[]>(() => [
    ...elements,
  ]);
  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    setDisplayed((current) => withoutCard(current, notification.card));
    return true;
  }, []);
  return (
    <AdCardErrorListener.Provider value={onAdCardError}>
      <StaggeredGridView
        elements={currentlyDisplayedWidgets}
        crossCount={columnCount * paneCount}
        paneCount={paneCount}
        axis="vertical"
        scroller={scroller}
        expectedCrossExtent={panesWidth(expected.width)}
        expectedViewport={expected.height}
      />
    </AdCardErrorListener.Provider>
  );
}

const listKeys = new WeakMap<readonly DashboardWidget[], number>();
let nextListKey = 0;

/** A key that changes exactly when the element list is another list. */
export function elementListKey(elements: readonly DashboardWidget[]): number {
  let key = listKeys.get(elements);
  if (key === undefined) {
    key = ++nextListKey;
    listKeys.set(elements, key);
  }
  return key;
}
