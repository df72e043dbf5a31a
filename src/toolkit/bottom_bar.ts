/**
 * A custom property with the height of the bar a screen lays along its bottom edge, set on an
 * element that holds the screen's snack bars: they float above that bar.
 */
export const bottomBarHeight = '--bottom-bar-height';
