/*
 * Describes a drawer as plain data: header texts and an ordered list of tiles and dividers, told
 * apart by `kind`.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';

export interface DrawerTile {
  readonly kind: 'tile';
  readonly model: BaseActivityModel;
  /** Two generated flags the entry does not read. */
  readonly flags: readonly [boolean, boolean];
}

interface DrawerDivider {
  readonly kind: 'divider';
}

type DrawerItem = DrawerTile | DrawerDivider;

export interface AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export const drawerTile = (model: BaseActivityModel): DrawerTile => ({
  kind: 'tile',
  model,
  flags: [true, false],
});
/**
 * One shared object: several dividers in a list are identical, so identity cannot tell them apart.
 */
export const drawerDivider: DrawerDivider = { kind: 'divider' };
