/*
 * Wraps a native ad in a card frame so that it can sit on a dashboard as one of its elements.
 * `build` hands the card itself to a view component, because fetching the ad needs hooks, which
 * only a component can call.
 */
import { useState } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NativeAdManager } from '../../services/ads/native_ad_manager';
import { AdCardErrorNotification, useDispatchAdCardError } from './ad_card_error_notification';
import { CardFrame, type CardShape, type EdgeInsets } from './card_frame';
import { DashboardWidget, dashboardTile, uniqueElementKey } from './dashboard_widget';

/** A translucent light grey. */
const nativeAdCardColor = '#e7e7e7b0';

/** A card frame around a native ad suited to the dashboard of `model`. */
export class NativeAdCard extends DashboardWidget {
  readonly key = uniqueElementKey('native-ad');
  readonly tile = dashboardTile(4, 2);
  readonly cardColor = nativeAdCardColor;

  constructor(
    readonly model: BaseActivityModel,
    readonly shape: CardShape,
    readonly margin: EdgeInsets,
  ) {
    super();
  }

  build() {
    return <NativeAdCardView card={this} />;
  }
}

function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const dispatch = useDispatchAdCardError();
  // Held in state so that a re-render shows the ad already obtained instead of asking the manager
  // for another. The callback closes over the first render's `card` and `dispatch`.
  const [ad] = useState(() =>
    NativeAdManager.instance.adWidgetFor(card.model, () =>
      dispatch(new AdCardErrorNotification(card)),
    ),
  );
  return (
    <CardFrame color={card.cardColor} shape={card.shape} margin={card.margin} label="Advertisement">
      {ad}
    </CardFrame>
  );
}
