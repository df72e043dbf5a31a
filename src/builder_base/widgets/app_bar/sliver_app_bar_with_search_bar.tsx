import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import { ActivityAppBar, toolbarHeight, type LeadingControl } from './activity_app_bar';
import { LazySearchBarWidget } from './search_bar/lazy_search_bar_widget';
import { useSearchBarOpen } from './search_bar/search_bar_scope';
import { sliverHeaderMetrics, type SliverHeaderInput } from './sliver_header_metrics';

/**
 * The app bar of a scrolling screen, laid over the top of `scroller`: pinned it stays, else it
 * moves up and its toolbar fades as `scroller` scrolls. Its search bar belongs to the nearest
 * search bar state holder. Drawn toolbar-tall: an expanded height only enters the metrics.
 */
export const SliverAppBarWithSearchBar = memo(function SliverAppBarWithSearchBar({
  actions,
  leading,
  onOpenDrawer,
  elevation,
  expandedHeight,
  forcedRaised,
  onSearch,
  pinned,
  title,
  scroller,
  onHeight,
}: {
  actions: readonly AppBarAction[];
  leading: LeadingControl;
  onOpenDrawer?: () => void;
  elevation?: number;
  expandedHeight: number;
  forcedRaised: boolean;
  onSearch: (text: string) => void;
  pinned: boolean;
  title?: string;
  scroller: HTMLElement | null;
  /** The bar's drawn height, which grows when larger text wraps its title. */
  onHeight?: (height: number) => void;
}) {
  const header = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState({ raised: false });
  const input: SliverHeaderInput = {
    statusInset: 0,
    expandedHeight,
    pinned,
    forcedRaised,
    elevation,
    scrollOffset: 0,
  };
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  // Scrolling moves and fades the header directly, without a render per frame; only the
  // elevation goes through state, and it changes rarely.
  useLayoutEffect(() => {
    const element = scroller;
    const bar = header.current;
    if (!element || !bar) return;
    // The app bar inside pads itself by the status bar inset.
    const appBar = bar.firstElementChild;
    const statusInset = appBar ? parseFloat(getComputedStyle(appBar).paddingTop) || 0 : 0;
    const apply = () => {
      const now = sliverHeaderMetrics({
        ...latest.current,
        statusInset,
        scrollOffset: element.scrollTop,
      });
      bar.style.transform = now.shift > 0 ? `translateY(${-now.shift}px)` : '';
      if (toolbar.current) toolbar.current.style.opacity = String(now.toolbarOpacity);
      const raised = now.elevation > 0;
      setScrolled((current) => (current.raised === raised ? current : { raised }));
    };
    apply();
    element.addEventListener('scroll', apply, { passive: true });
    return () => element.removeEventListener('scroll', apply);
  }, [scroller, pinned, expandedHeight]);

  const latestOnHeight = useRef(onHeight);
  useLayoutEffect(() => {
    latestOnHeight.current = onHeight;
  });
  useLayoutEffect(() => {
    const bar = header.current;
    if (!bar || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => latestOnHeight.current?.(bar.offsetHeight));
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  const searching = useSearchBarOpen();
  const shown = sliverHeaderMetrics({ ...input, forcedRaised: forcedRaised || scrolled.raised });
  return (
    <div ref={header} className="sliver-app-bar">
      <ActivityAppBar
        title={title}
        actions={actions}
        leading={leading}
        onOpenDrawer={onOpenDrawer}
        elevation={shown.elevation}
        toolbarRef={toolbar}
        toolbarCovered={searching}
        overlay={<LazySearchBarWidget onSearch={onSearch} height={toolbarHeight} />}
      />
    </div>
  );
});
