import { useCallback, useState } from 'react';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import {
  AdCardErrorListener,
  type AdCardErrorNotification,
} from '../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import { StaggeredGridView } from '../builder_base/widgets/dashboard_elements/staggered_grid_view';
import { withoutCard } from './dashboard_grid_state';
import { expectedViewport, phoneColumnWidth } from '../toolkit/expected_viewport';

/**
 * The dashboard's grid of elements inside `scroller`. It keeps its own copy of the elements,
 * from which native ad cards whose ads failed are removed; callers key it by the identity of
 * the element list, so a rebuild with the same list keeps the removals.
 */
export function DashboardStaggeredGrid({
  elements,
  columnCount,
  scroller,
}: {
  elements: readonly DashboardWidget[];
  columnCount: number;
  scroller: HTMLElement | null;
}) {
  // A dashboard spans the screen, up to the column's width.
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
        crossCount={columnCount}
        axis="vertical"
        scroller={scroller}
        expectedCrossExtent={Math.min(expected.width, phoneColumnWidth)}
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
