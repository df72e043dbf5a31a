import { createContext, useContext } from 'react';
import { textStyleCss, type TextStyle } from '../../models/theme';
import type { EdgeInsets } from './card_frame';
import './dashboard_elements.css';
import {
  DashboardWidget,
  dashboardTile,
  uniqueElementKey,
  type DashboardTile,
} from './dashboard_widget';

const lineHeight = 1.3;

/** The section title that is its screen's title (on a screen without an app bar), if any. */
export const ScreenTitleElement = createContext<DashboardWidget | null>(null);

/** One line of styled text heading a part of a dashboard; as tall as its text. */
export class SectionTitleDashboardWidget extends DashboardWidget {
  readonly key = uniqueElementKey('title');
  readonly tile: DashboardTile;

  constructor(
    readonly text: string,
    spanAcross: number,
    readonly textStyle: TextStyle,
    readonly insets: EdgeInsets,
  ) {
    super();
    this.tile = dashboardTile(spanAcross);
  }

  override estimateExtent(): number {
    return this.textStyle.fontSize * lineHeight + this.insets.top + this.insets.bottom;
  }

  build() {
    return <SectionTitle title={this} />;
  }
}

function SectionTitle({ title }: { title: SectionTitleDashboardWidget }) {
  const Heading = useContext(ScreenTitleElement) === title ? 'h1' : 'h2';
  const { textStyle, insets } = title;
  return (
    <Heading
      className="dashboard-section-title"
      style={{
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        ...textStyleCss(textStyle),
      }}
    >
      {title.text}
    </Heading>
  );
}
