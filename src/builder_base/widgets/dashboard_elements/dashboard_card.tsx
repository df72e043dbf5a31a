/*
 * Draws image cards with a title band for a dashboard grid, either with an optional tap callback
 * or tied to an activity. The card classes hold only configuration; `build` hands the instance to
 * a view component, which owns the hooks and state. Both kinds end in `DashboardCardView`, which
 * puts picture and title in a `CardFrame` and wraps them in a button when there is a tap handler.
 * For an activity card, `ActivityCardView` sits in between: it looks the activity up in the app
 * model's list, prepares it in stages and supplies the tap handler that opens it.
 */
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { textStyleCss, type TextStyle } from '../../models/theme';
import { NavigationController } from '../../services/navigation_controller';
import { AppModelScope } from '../../app_scope';
import { whenIdle } from '../../../platform/idle';
import { useWhileOnScreen } from '../../../toolkit/on_screen';
import { whenLiveScreenShown } from '../../../toolkit/start_screen';
import { useWordsFit } from '../../../toolkit/words_fit';
import type { ScreenContext } from '../../../toolkit/navigator/screen_context';
import { useScreenContext } from '../../../toolkit/navigator/screen_context';
import { assetUrl } from '../../../platform/asset_url';
import {
  DashboardWidget,
  dashboardTile,
  uniqueElementKey,
  type DashboardTile,
} from './dashboard_widget';
import { CardFrame, type CardShape, type EdgeInsets } from './card_frame';

/**
 * `TitleBand` applies `fontStyle` itself, after the CSS that `textStyleCss` makes from the rest of
 * the style, so the value given here wins.
 */
interface CardTextStyle extends TextStyle {
  readonly fontStyle?: 'normal' | 'italic';
}

/**
 * Shares run from 0 to 1 and become percentages in `CardImage`: x 0.5 and y 0.25 give an
 * `objectPosition` of "50% 25%".
 */
export interface ImageFocus {
  readonly x: number;
  readonly y: number;
}

export interface DashboardCardFields {
  spanAcross: number;
  spanAlong: number;
  margin: EdgeInsets;
  shape: CardShape;
  cardColor: string;
  /** Asset path of a packaged image. */
  image?: string;
  /** Where the picture's subject lies, as shares of its width and height: kept when cropped. */
  imageFocus?: ImageFocus;
  title: string;
  titleStyle: CardTextStyle;
  titleBandColor: string;
  onTap?: (context: ScreenContext) => void;
  key?: string;
}

/** An image card with a title band along its bottom edge. */
export class DashboardCard extends DashboardWidget {
  readonly key: string;
  readonly spanAcross: number;
  readonly spanAlong: number;
  readonly tile: DashboardTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: string;
  readonly image?: string;
  readonly imageFocus?: ImageFocus;
  readonly title: string;
  readonly titleStyle: CardTextStyle;
  readonly titleBandColor: string;
  readonly onTap?: (context: ScreenContext) => void;

  constructor(fields: DashboardCardFields) {
    super();
    // A generated key takes the next number of a counter shared by all kinds of element, so
    // building the same card again gives it another key. Pass `key` where it must stay the same
    // across instances.
    this.key = fields.key ?? uniqueElementKey('card');
    this.spanAcross = fields.spanAcross;
    this.spanAlong = fields.spanAlong;
    // Both spans are required here, so a card's tile has a fixed length and does not depend on its
    // content.
    this.tile = dashboardTile(fields.spanAcross, fields.spanAlong);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.imageFocus = fields.imageFocus;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.titleBandColor = fields.titleBandColor;
    this.onTap = fields.onTap;
  }

  build() {
    return <DashboardCardView card={this} onTap={this.onTap} />;
  }
}

/** A card that opens its activity. */
export class ActivityCard extends DashboardCard {
  readonly model: BaseActivityModel;

  /**
   * `onTap` is left out of the fields because `ActivityCardView` supplies the handler; the
   * inherited `onTap` stays undefined on these cards.
   */
  constructor(fields: Omit<DashboardCardFields, 'onTap'> & { model: BaseActivityModel }) {
    super(fields);
    this.model = fields.model;
  }

  override build() {
    return <ActivityCardView card={this} />;
  }
}

/**
 * What the card opens is fetched once the app is idle, and at the latest when a finger comes
 * down on it, and its first content is kept ready while the card is on screen, so that the tap
 * is answered at once.
 */
function ActivityCardView({ card }: { card: ActivityCard }) {
  const { activityList } = AppModelScope.use();
  const { model } = card;
  // Matches by route name at the time of each call. The result is undefined when the list has no
  // such activity, hence the `?.` at each use: preparation is then skipped, while a tap still goes
  // to the navigation controller with the model. Memoised so that the effects below rerun only
  // when the list or model changes.
  const activity = useCallback(
    () => activityList.find((a) => a.model.routeName === model.routeName),
    [activityList, model],
  );
  useEffect(() => whenLiveScreenShown(() => activity()?.prepareAhead()), [activity]);
  useEffect(() => whenIdle(() => void activity()?.prepare()), [activity]);
  const tap = useRef<HTMLButtonElement>(null);
  // The cleanup covers both stages: before the idle callback has run, `cancel` stops it and
  // `release` is still undefined; afterwards, `release` gives up what `keepReady` took. Dropping
  // either call could leave an activity held for a card that is gone.
  const keepReady = useCallback(() => {
    let release: (() => void) | undefined;
    const cancel = whenIdle(() => (release = activity()?.keepReady()));
    return () => {
      cancel();
      release?.();
    };
  }, [activity]);
  useWhileOnScreen(tap, keepReady);
  return (
    <DashboardCardView
      card={card}
      tapRef={tap}
      onPointerDown={() => void activity()?.prepareToOpen()}
      onTap={(context) => void NavigationController.instance.openActivity(context, model)}
    />
  );
}

/** The tap targets of cards, in the order of the screen. */
export const cardTapSelector = '.dashboard-card-tap';

/** A failed image is dropped, leaving the card's colour behind the title band. */
function CardImage({ image, focus }: { image: string; focus?: ImageFocus }) {
  // Once set, this lasts until the component is mounted anew, so a failed image is not requested
  // again on later renders.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="dashboard-card-image"
      src={assetUrl(image)}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={focus && { objectPosition: `${focus.x * 100}% ${focus.y * 100}%` }}
    />
  );
}

function TitleBand({ card }: { card: DashboardCard }) {
  const style = card.titleStyle;
  const title = useRef<HTMLHeadingElement>(null);
  useWordsFit(title);
  return (
    <div className="dashboard-card-band" style={{ backgroundColor: card.titleBandColor }}>
      <h3
        ref={title}
        className="dashboard-card-title"
        style={{ ...textStyleCss(style), fontStyle: style.fontStyle }}
      >
        {card.title}
      </h3>
    </div>
  );
}

/**
 * Without `onTap` the content is drawn with no button around it, so the card takes no keyboard
 * focus, and `tapRef` and `onPointerDown` go unused.
 */
function DashboardCardView({
  card,
  onTap,
  onPointerDown,
  tapRef,
}: {
  card: DashboardCard;
  onTap?: (context: ScreenContext) => void;
  onPointerDown?: () => void;
  tapRef?: Ref<HTMLButtonElement>;
}) {
  // Read while rendering because a hook cannot be called from the click handler, which passes this
  // context on to `onTap`.
  const context = useScreenContext();
  const content = (
    <>
      {card.image && <CardImage image={card.image} focus={card.imageFocus} />}
      <div className="dashboard-card-art" />
      <TitleBand card={card} />
    </>
  );
  return (
    <CardFrame color={card.cardColor} shape={card.shape} margin={card.margin}>
      {onTap ? (
        <button
          ref={tapRef}
          type="button"
          className="dashboard-card-tap"
          onPointerDown={onPointerDown}
          onClick={() => onTap(context)}
        >
          {content}
        </button>
      ) : (
        content
      )}
    </CardFrame>
  );
}
