/*
 * Holds the settings of a packaged web page screen as an immutable model: readonly fields on top
 * of the base model's, with copies made instead of changes. WebViewLinks finds such a model by its
 * route and copies it with another page address to open a sub-page.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

interface WebViewModelFields extends BaseActivityModelFields {
  /** Asset path of the packaged page. */
  initialUrl: string;
  /** Five generated page flags this kind does not read. */
  pageFlags: readonly [boolean, boolean, boolean, boolean, boolean];
}

export class WebViewModel extends BaseActivityModel {
  get typeName() {
    return 'WebViewModel';
  }
  get semanticsLabel() {
    return 'Web view page';
  }

  readonly initialUrl: string;
  readonly pageFlags: WebViewModelFields['pageFlags'];

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.pageFlags = fields.pageFlags;
  }

  /**
   * A change left out keeps the current value, but an empty string counts as a change, since ??
   * falls back only on null or undefined. The base fields are spread first so that the app bar
   * actions below them win.
   */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    initialUrl?: string;
  }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields,
      initialUrl: changes.initialUrl ?? this.initialUrl,
      pageFlags: this.pageFlags,
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}
