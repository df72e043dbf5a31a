/*
 * Carries the settings of one YouTube screen, fixed once constructed. YoutubeActivity reads the
 * watch address from it to identify the video; the other fields declared here are only stored.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

/**
 * With a single literal in the type, the compiler rejects any other activity type.
 */
type YoutubeActivityType = 'single';

interface YoutubeModelFields extends BaseActivityModelFields {
  activityType: YoutubeActivityType;
  /** Generated as the text "null". */
  reservedText: string;
  watchUrl: string;
  layout: string;
}

export class YoutubeModel extends BaseActivityModel {
  get typeName() {
    return 'YoutubeModel';
  }
  get semanticsLabel() {
    return 'Youtube page';
  }

  readonly activityType: YoutubeActivityType;
  readonly reservedText: string;
  readonly watchUrl: string;
  readonly layout: string;

  constructor(fields: YoutubeModelFields) {
    super(fields);
    this.activityType = fields.activityType;
    this.reservedText = fields.reservedText;
    this.watchUrl = fields.watchUrl;
    this.layout = fields.layout;
  }
}
