import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/**
 * The elements a dashboard grid shows without the first entry of `card` (a native ad card
 * whose ad failed), as a fresh list: the elements after it move up.
 */
export function withoutCard(
  displayed: readonly DashboardWidget[],
  card: DashboardWidget,
): readonly DashboardWidget[] {
  const widgets = [...displayed];
  const index = widgets.indexOf(card);
  if (index >= 0) widgets.splice(index, 1);
  return widgets;
}
