/*
 * Carries the settings of a gallery activity: its photos, the grid's column count and tile style,
 * two flags and a rewarded config. The constructor passes the whole field object to the base model
 * first, then copies these six values unchanged and unchecked. They are readonly, so a different
 * setting means building another model; the grid tiles and the photo pager receive this same
 * object.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { PhotosListContentSource } from '../content_source/photo';

export type GridTileStyle = 'imageOnly';

interface GalleryRewardedConfig {
  readonly enabled: boolean;
}

interface GalleryModelFields extends BaseActivityModelFields {
  contentSource: PhotosListContentSource;
  columnCount: number;
  gridTileStyle: GridTileStyle;
  flagA: boolean;
  flagB: boolean;
  rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel {
  get typeName() {
    return 'GalleryModel';
  }
  get semanticsLabel() {
    return 'Gallery page';
  }

  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly flagA: boolean;
  readonly flagB: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.gridTileStyle = fields.gridTileStyle;
    this.flagA = fields.flagA;
    this.flagB = fields.flagB;
    this.rewardedConfig = fields.rewardedConfig;
  }
}
