import { phoneColumnWidth } from './expected_viewport';

/**
 * Window size classes by width: compact is a phone held upright; medium and expanded are
 * landscape phones, split screens, foldables and tablets.
 */
export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

const mediumFrom = 600;
const expandedFrom = 840;

export function windowSizeClass(width: number): WindowSizeClass {
  if (width < mediumFrom) return 'compact';
  return width < expandedFrom ? 'medium' : 'expanded';
}

/**
 * How many phone-wide panes a window lays out side by side. A compact window is one pane, at
 * most a large phone wide and centred; a wider one holds as many as keep each pane, and so every
 * cell, no wider than on a large phone.
 */
export function panesAcross(width: number): number {
  return windowSizeClass(width) === 'compact' ? 1 : Math.ceil(width / phoneColumnWidth);
}

/** The width a screen's panes take together, or undefined for the whole window. */
export function panesMaxWidth(width: number): number | undefined {
  return panesAcross(width) === 1 ? phoneColumnWidth : undefined;
}

/** The width the panes lay out in. */
export function panesWidth(width: number): number {
  return Math.min(width, panesMaxWidth(width) ?? width);
}

/**
 * The columns of a grid of square cells: the configured count in every pane, and more where a
 * cell would otherwise be taller than `height`, so that a photo is always seen whole.
 */
export function squareColumnsFor(
  configured: number,
  window: { width: number; height: number },
  height: number,
): number {
  const columns = configured * panesAcross(window.width);
  const tallest = height > 0 ? Math.ceil(panesWidth(window.width) / height) : 1;
  return Math.max(columns, tallest);
}
