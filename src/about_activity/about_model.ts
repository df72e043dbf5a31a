/*
 * Holds what the about screen shows on top of the settings common to activities. The fields are
 * read-only, so a variant, such as the one for the terms screen, is made through copyWith.
 */
import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

interface AboutModelFields extends BaseActivityModelFields {
  developerName: string;
  developerUrl: string;
  entries: readonly string[];
  privacyPolicyUrl: string;
}

export class AboutModel extends BaseActivityModel {
  get typeName() {
    return 'AboutModel';
  }
  get semanticsLabel() {
    return 'About page';
  }

  readonly developerName: string;
  readonly developerUrl: string;
  readonly entries: readonly string[];
  readonly privacyPolicyUrl: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerUrl = fields.developerUrl;
    this.entries = fields.entries;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
  }

  /**
   * Builds a new model from the base fields, then lets the later properties override them, so the
   * spread must stay first. Because of ??, an omitted change keeps the current value while an
   * empty title or list replaces it. A field added to the class has to be passed on here too.
   */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType;
    title?: string;
  }): AboutModel {
    return new AboutModel({
      ...this.baseFields,
      developerName: this.developerName,
      developerUrl: this.developerUrl,
      entries: this.entries,
      privacyPolicyUrl: this.privacyPolicyUrl,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
      title: changes.title ?? this.title,
    });
  }
}
