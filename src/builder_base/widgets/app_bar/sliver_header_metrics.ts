import { defaultAppBarElevation } from '../../helpers/app_bar_helpers';
import { toolbarHeight } from './activity_app_bar';

export interface SliverHeaderInput {
  /** Status bar inset. */
  readonly statusInset: number;
  readonly expandedHeight: number;
  /** How far the header has been scrolled. */
  readonly scrollOffset: number;
  readonly pinned: boolean;
  /** Raised whatever the offset, e.g. while the body is scrolled under the header. */
  readonly forcedRaised: boolean;
  readonly contentUnder?: boolean;
  /** The configured elevation; when unset a raised header uses the default. */
  readonly elevation?: number;
}

interface SliverHeaderMetrics {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
  /** Height the header is drawn with. */
  readonly visibleExtent: number;
  /** How far an unpinned header has moved up out of view. */
  readonly shift: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The header of a scrolling app bar at one scroll offset. */
export function sliverHeaderMetrics(input: SliverHeaderInput): SliverHeaderMetrics {
  const { statusInset: t, expandedHeight, pinned } = input;
  const s = Math.max(0, input.scrollOffset);
  const minExtent = toolbarHeight + t;
  const maxExtent = Math.max(minExtent, t + expandedHeight);
  const raised =
    input.forcedRaised || input.contentUnder === true || (pinned && s > maxExtent - minExtent);
  return {
    minExtent,
    maxExtent,
    toolbarOpacity: pinned ? 1 : clamp01((maxExtent - s - t) / toolbarHeight),
    elevation: raised ? (input.elevation ?? defaultAppBarElevation) : 0,
    visibleExtent: Math.max(minExtent, maxExtent - s),
    shift: pinned ? 0 : Math.min(s, maxExtent),
  };
}
