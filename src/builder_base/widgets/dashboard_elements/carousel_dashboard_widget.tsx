import { useContext, useState } from 'react';
import Box from '@mui/material/Box';
import { AppModelScope } from '../../app_scope';
import { DashboardWidget, dashboardTile, uniqueElementKey } from './dashboard_widget';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';
import { GridItemSize, StaggeredGridView } from './staggered_grid_view';
import { phoneColumnWidth } from '../../../toolkit/expected_viewport';

/** A carousel is this many widths of a fifth of its width tall. */
const heightInFifths = 2.82;
/**
 * A carousel 500 px wide is 282 px tall, so each of its square cells is 141 px.
 */
export const carouselRows = 2;

/**
 * The height of a carousel `width` wide: in proportion up to a large phone's width, so that a
 * wide window shows more of its cards rather than larger ones.
 */
export const carouselHeight = (width: number) =>
  (heightInFifths * Math.min(width, phoneColumnWidth)) / 5;

/** A horizontally scrolling two-row grid of further elements. */
export class CarouselDashboardWidget extends DashboardWidget {
  readonly key = uniqueElementKey('carousel');
  readonly tile = dashboardTile(5);

  constructor(readonly elementFactories: readonly DashboardWidgetFactory[]) {
    super();
  }

  override estimateExtent(crossExtent: number): number {
    return carouselHeight(crossExtent);
  }

  /**
   * Lets `dashboardElementProblems` descend into the members, whose faults would otherwise show
   * only when the carousel is drawn.
   */
  override get references(): readonly DashboardWidgetFactory[] {
    return this.elementFactories;
  }

  build() {
    return <CarouselView carousel={this} />;
  }
}

function CarouselView({ carousel }: { carousel: CarouselDashboardWidget }) {
  const { activityList } = AppModelScope.use();
  const [members] = useState(() =>
    carousel.elementFactories.map((factory) => factory.build(activityList)),
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const width = useContext(GridItemSize)?.width ?? 0;
  return (
    <Box
      ref={setScroller}
      role="region"
      aria-roledescription="carousel"
      sx={{
        width: '100%',
        aspectRatio: `5 / ${heightInFifths}`,
        maxHeight: carouselHeight(phoneColumnWidth),
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        display: 'flex',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <StaggeredGridView
        elements={members}
        crossCount={carouselRows}
        axis="horizontal"
        scroller={scroller}
        expectedCrossExtent={carouselHeight(width)}
        expectedViewport={width}
      />
    </Box>
  );
}
