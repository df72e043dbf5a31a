import type { TextStyle } from '../../models/theme';
import type { EdgeInsets } from './card_frame';
import './dashboard_elements.css';
import {
  DashboardWidget,
  dashboardTile,
  uniqueElementKey,
  type DashboardTile,
} from './dashboard_widget';

const lineHeight = 1.3;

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
    const { textStyle: style, insets } = this;
    return (
      <h2
        className="dashboard-section-title"
        style={{
          padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
          fontFamily: `"${style.fontFamily}", system-ui, sans-serif`,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          color: style.color,
        }}
      >
        {this.text}
      </h2>
    );
  }
}
