/*
 * Holds the configuration of a dashboard screen and turns its element factories into the widgets
 * the grid shows. The constructor copies the given fields as they are; elementsFor builds the
 * elements on its first call and hands back the same array afterwards. That stable identity
 * matters, because the scrolling container derives the grid's React key from it: a new array would
 * remount the grid and bring back ad cards it had removed.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';

interface DashboardModelFields extends BaseActivityModelFields {
  /** Generated values whose role no screen defines. */
  reserved?: unknown;
  flagA: boolean;
  /** Expanded height of the app bar header. */
  appBarHeight: number;
  flagB: boolean;
  pinnedAppBar: boolean;
  flagC: boolean;
  elementFactories: readonly DashboardWidgetFactory[];
  columnCount: number;
}

export class DashboardModel extends BaseActivityModel {
  get typeName() {
    return 'DashboardModel';
  }
  get semanticsLabel() {
    return 'Dashboard page';
  }

  readonly reserved?: unknown;
  readonly flagA: boolean;
  readonly appBarHeight: number;
  readonly flagB: boolean;
  readonly pinnedAppBar: boolean;
  readonly flagC: boolean;
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** The resolved elements, filled on first use: the one field written after configuration. */
  builtElements: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.reserved = fields.reserved;
    this.flagA = fields.flagA;
    this.appBarHeight = fields.appBarHeight;
    this.flagB = fields.flagB;
    this.pinnedAppBar = fields.pinnedAppBar;
    this.flagC = fields.flagC;
    this.elementFactories = fields.elementFactories;
    this.columnCount = fields.columnCount;
  }

  /** The dashboard's elements, resolved once and then kept. */
  elementsFor(activityList: readonly BaseActivity[]): readonly DashboardWidget[] {
    // The first call's list decides the result, and later calls ignore their argument. An empty
    // factory list is kept as an empty array, which `??=` does not treat as missing. If a factory
    // throws, nothing is stored and the next call starts over.
    this.builtElements ??= this.elementFactories.map((factory) => factory.build(activityList));
    return this.builtElements;
  }
}
