// The start page's cards, as both yardsticks draw them.
import { gallery, guidePages } from '../../src/builder/sample_content.ts';

export { appTitle, productName, startDashboard } from '../../src/builder/sample_content.ts';

/**
 * Spans and rows count cells of the page's four-column grid: the first two cards each fill the
 * width, the last two share it, 2 + 2. The index 9 needs at least ten sample pages.
 */
export const cards = [
  { title: 'Browse the whole guide', image: undefined, span: 4, rows: 1 },
  { title: guidePages[0].title, image: guidePages[0].cardImage, span: 4, rows: 2 },
  { title: guidePages[9].title, image: guidePages[9].cardImage, span: 2, rows: 2 },
  { title: gallery.title, image: gallery.cardImage, span: 2, rows: 2 },
];
