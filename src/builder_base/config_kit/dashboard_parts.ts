import type { BaseActivityModel } from '../activities/base_activity_model';
import type { TextStyle } from '../models/theme';
import { edgeInsetsAll, type EdgeInsets } from '../widgets/dashboard_elements/card_frame';
import { ActivityCard, type ImageFocus } from '../widgets/dashboard_elements/dashboard_card';
import { DashboardWidgetFactory } from '../widgets/dashboard_elements/dashboard_widget_factory';
import { SectionTitleDashboardWidget } from '../widgets/dashboard_elements/section_title_dashboard_widget';

/** A Roboto text style; without a colour it takes the colour around it. */
export const text = (fontSize: number, fontWeight: number, color?: string): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight,
  ...(color === undefined ? {} : { color }),
});

/** A dashboard's reference to an element another dashboard holds. */
export const ref = (activityRoute: string, elementId: string) =>
  new DashboardWidgetFactory(activityRoute, elementId);

/** The margin and corners of a card, and of a native ad among the cards. */
export const cardMargin = edgeInsetsAll(4);
export const cardShape = { borderRadius: 12 };

export interface CardLook {
  cardColor: string;
  titleStyle: TextStyle;
  titleBandColor: string;
  /** Without it, the screen's own title. */
  title?: string;
  /** Where the picture's subject lies, kept in view however the cell crops it. */
  imageFocus?: ImageFocus;
}

/** An image card opening `model`, with rounded corners and a small margin. */
export function card(
  model: BaseActivityModel,
  [spanAcross, spanAlong]: readonly [number, number],
  image: string | undefined,
  look: CardLook,
) {
  return new ActivityCard({
    model,
    spanAcross,
    spanAlong,
    margin: cardMargin,
    shape: cardShape,
    cardColor: look.cardColor,
    image,
    imageFocus: look.imageFocus,
    title: look.title ?? model.title,
    titleStyle: look.titleStyle,
    titleBandColor: look.titleBandColor,
  });
}

export const sectionTitle = (title: string, style: TextStyle, insets: EdgeInsets, spanAcross = 5) =>
  new SectionTitleDashboardWidget(title, spanAcross, style, insets);
