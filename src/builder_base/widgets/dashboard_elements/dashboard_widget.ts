import type { ReactNode } from 'react';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';

/**
 * The size of an element in a grid: `spanAcross` cells across the scrolling direction and,
 * when given, `spanAlong` cells along it; without `spanAlong` the element is as long as its
 * content. Cells are square.
 */
export interface DashboardTile {
  readonly spanAcross: number;
  readonly spanAlong?: number;
}

export const dashboardTile = (spanAcross: number, spanAlong?: number): DashboardTile =>
  Object.freeze(spanAlong === undefined ? { spanAcross } : { spanAcross, spanAlong });

let keys = 0;

/** A fresh key for an element that was given none. */
export const uniqueElementKey = (kind: string) => `${kind}-${++keys}`;

/** One element of a dashboard. Elements are configuration: created once and shared. */
export abstract class DashboardWidget {
  abstract readonly key: string;
  abstract readonly tile: DashboardTile;

  /**
   * For an element sized by its content: its length along the scrolling direction when it is
   * `crossExtent` wide, when that is known before it is drawn.
   */
  estimateExtent(_crossExtent: number): number | undefined {
    return undefined;
  }

  /** The element references this element resolves itself (a carousel's members). */
  get references(): readonly DashboardWidgetFactory[] {
    return [];
  }

  abstract build(): ReactNode;
}
