/*
 * Supplies a concrete activity model for tests, which need to pass only a route name and the
 * fields they care about.
 */
import { BaseActivityModel, SearchType, type BaseActivityModelFields } from './base_activity_model';
import { solidIcon } from '../models/icon_data';

/** A plain activity model for tests of the framework, which cannot use the kinds' models. */
export class FixtureModel extends BaseActivityModel {
  constructor(
    fields: Partial<BaseActivityModelFields> & { routeName: string },
    private readonly _typeName = 'FixtureModel',
  ) {
    // The spread comes last so that given fields replace these defaults; a key passed explicitly
    // as undefined replaces its default too.
    super({
      icon: solidIcon(0xf05a),
      title: fields.routeName,
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      showTitle: true,
      appBarActions: [],
      showBanner: false,
      showInterstitial: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      showAppBar: true,
      ...fields,
    });
  }
  get typeName() {
    return this._typeName;
  }
  get semanticsLabel() {
    return 'Fixture page';
  }
}
