/** Describes one element of a dashboard, in display order. */
export interface DashboardWidgetFactory {
  readonly kind: string;
}
