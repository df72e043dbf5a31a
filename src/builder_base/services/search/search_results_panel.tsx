/*
 * Draws the results of a screen's search, for the common frame and for a dashboard. The tag
 * results arrive as the `state` prop, while the guide's hits come from a second store tied to the
 * same query cubit, so the two can change at different moments. Each panel subscribes once to the
 * guide, then gives the same hits to the frame, which counts them, and to the group that lists
 * them. The frame decides between recent searches, an error, a spinner, a no-match message and the
 * rows passed as its children. Opening a result or a hit first notes the query, then navigates.
 */
import { useSyncExternalStore, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import { useScreenContext } from '../../../toolkit/navigator/screen_context';
import { useAnnouncement } from '../../../toolkit/announcer';
import { useToolkitTexts, type ToolkitTexts } from '../../../toolkit/toolkit_texts';
import { AppModelScope } from '../../app_scope';
import { NavigationController } from '../navigation_controller';
import type { SearchResult } from './search_repository';
import type { SearchQueryState } from './search_query_cubit';
import { SearchQueryScope } from './search_query_scope';
import type { GuideHit } from './guide/guide_index';
import { guideSearchFor, type GuideSearchState } from './guide/guide_search';
import { openGuideHit } from './guide/open_guide_hit';
import { recentSearches } from './recent_searches';
import { SearchBarScope } from '../../widgets/app_bar/search_bar/search_bar_scope';
import { ToolbarIconButton } from '../../widgets/app_bar/toolbar_icon_button';

const titleLimit = 70;

/** A title longer than 70 characters is cut to 69 and marked as cut. */
export function resultTitle(title: string): string {
  // A title of exactly 70 characters stays whole; one of 71 becomes its first 69 followed by three
  // dots.
  return title.length > titleLimit ? `${title.slice(0, titleLimit - 1)}...` : title;
}

/** Keeps the screen's query among the recent searches: a result of it is being opened. */
function useNoteQuery(): () => void {
  // The query is read when the returned function runs, not when the row renders, so what is noted
  // is the text last searched for at the moment of the tap.
  const queryCubit = SearchQueryScope.useIfOffered();
  return () => void recentSearches().note(queryCubit?.query ?? '');
}

/** The recent searches, offered while nothing is typed: a row searches again, its button forgets it. */
function RecentSearchesList({ rowHeight }: { rowHeight?: number }) {
  // Each query serves as its row's key and as the argument that removes it, so the queries in the
  // store have to be distinct.
  const texts = useToolkitTexts();
  const recent = recentSearches();
  const queries = useSyncExternalStore(recent.subscribe, () => recent.state);
  // Where no search bar is offered, the rows still show but a tap on one fills nothing.
  const bar = SearchBarScope.useIfOffered();
  return (
    <List
      disablePadding
      aria-labelledby="recent-searches"
      subheader={
        <ListSubheader id="recent-searches" disableSticky>
          {texts.recentSearches}
        </ListSubheader>
      }
    >
      {queries.map((query) => (
        <ListItem
          key={query}
          disablePadding
          secondaryAction={
            <ToolbarIconButton
              icon="close"
              label={texts.removeRecentSearch(query)}
              onClick={() => void recent.remove(query)}
            />
          }
        >
          <ListItemButton
            data-search-result
            onClick={() => bar?.fill(query)}
            sx={rowHeight === undefined ? undefined : { minHeight: rowHeight }}
          >
            <ListItemText primary={query} sx={{ overflowWrap: 'anywhere' }} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

/**
 * A row for an activity found by its tags. `height` is a minimum, so a title that wraps makes the
 * row taller instead of being clipped.
 */
function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }) {
  const context = useScreenContext();
  const noteQuery = useNoteQuery();
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-search-result
        onClick={() => {
          // Noted before navigation starts, while the cubit still holds the query that led here.
          noteQuery();
          void NavigationController.instance.openActivity(context, result.model);
        }}
        sx={height === undefined ? undefined : { minHeight: height }}
      >
        <ListItemText
          primary={resultTitle(result.model.title)}
          sx={{ overflowWrap: 'break-word' }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * One shared object, because useSyncExternalStore compares snapshots by identity: a fresh literal
 * from each call would look like a change every time and re-render without end.
 */
const noGuideSearch: GuideSearchState = { hits: [] };
/**
 * Kept outside the hook for a stable identity, as React subscribes again whenever it is given
 * another subscribe function.
 */
const unsubscribed = () => () => {};

/** The guide's hits for the screen's query; none where the screen has no query state. */
function useGuideSearch(): GuideSearchState {
  const queryCubit = SearchQueryScope.useIfOffered();
  // The search callback asks guideSearchFor with this same cubit and starts the search on the
  // answer. The hits reach the panel only as long as both calls get the same object for one cubit.
  // Its `subscribe` is passed on detached, so it must not rely on `this`.
  const guide = queryCubit && guideSearchFor(queryCubit);
  return useSyncExternalStore(
    guide?.subscribe ?? unsubscribed,
    () => guide?.state ?? noGuideSearch,
    () => guide?.state ?? noGuideSearch,
  );
}

/** What a hit is, above its title: a section's page, or its kind and what holds it. */
const overlineOf = (hit: GuideHit, kinds: ToolkitTexts['resultKinds']) =>
  hit.kind === 'section'
    ? hit.page.title
    : [kinds[hit.kind], hit.entry.within].filter(Boolean).join(' · ');

/**
 * React keys for the guide's rows, which have to differ within the list. The route alone would not
 * do, since hits of several kinds can share it; kind, photo and title tell them apart. A hit
 * without a photo leaves that part blank.
 */
const keyOf = (hit: GuideHit) =>
  hit.kind === 'section'
    ? `${hit.page.path}#${hit.section.anchor}:${hit.section.heading}`
    : `${hit.kind}:${hit.entry.route}:${hit.entry.photo ?? ''}:${hit.title}`;

/** A hit of the text search: where it is, its heading or title and the words found around the match. */
function GuideHitItemWidget({ hit, height }: { hit: GuideHit; height?: number }) {
  // Sections and the other kinds share this row: a section shows its page's title above its
  // heading, the others their kind and container above their own title.
  const context = useScreenContext();
  const { activityList } = AppModelScope.use();
  const noteQuery = useNoteQuery();
  const { resultKinds } = useToolkitTexts();
  // Matched parts become bold marks and the rest stay plain strings. The index is enough as a key
  // because the parts hold no state of their own.
  const snippet = hit.snippet.map((part, i) =>
    part.matched ? (
      <Box
        component="mark"
        key={i}
        sx={{ background: 'none', color: 'text.primary', fontWeight: 700 }}
      >
        {part.text}
      </Box>
    ) : (
      part.text
    ),
  );
  // An empty snippet is passed as undefined, so the row gets no blank second line.
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-search-result
        data-guide-hit
        onClick={() => {
          noteQuery();
          void openGuideHit(context, activityList, hit);
        }}
        // The snippet's line ends in an ellipsis rather than widening the row.
        sx={{ minWidth: 0, ...(height === undefined ? {} : { minHeight: height }) }}
      >
        <ListItemText
          primary={
            <>
              <Typography component="span" variant="caption" noWrap sx={{ display: 'block' }}>
                {overlineOf(hit, resultKinds)}
              </Typography>
              {hit.kind === 'section' ? hit.section.heading : hit.title}
            </>
          }
          secondary={snippet.length > 0 ? snippet : undefined}
          slotProps={{ secondary: { noWrap: true } }}
          sx={{ overflowWrap: 'break-word', minWidth: 0 }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** The hits of the text search but the activities the tags found, which are listed above them. */
function hitsBelow(hits: readonly GuideHit[], listed: readonly SearchResult[]): GuideHit[] {
  // Only hits of kind 'activity' are dropped. With /guide listed above, the activity hit for
  // /guide goes, but a section or another kind of hit belonging to it stays.
  const above = new Set(listed.map((result) => result.model.routeName));
  return hits.filter((hit) => hit.kind !== 'activity' || !above.has(hit.entry.route));
}

/** The hits of the text search, below the activities; an activity listed above is not repeated. */
function GuideGroup({
  hits,
  listed,
  rowHeight,
}: {
  hits: readonly GuideHit[];
  listed: readonly SearchResult[];
  rowHeight?: number;
}) {
  const texts = useToolkitTexts();
  // The frame counts with this same filter and the same arguments, so the number announced agrees
  // with the rows drawn here.
  const shown = hitsBelow(hits, listed);
  // Without this the heading would stand over an empty list.
  if (shown.length === 0) return null;
  return (
    <List
      disablePadding
      aria-labelledby="guide-search-results"
      subheader={
        <ListSubheader id="guide-search-results" disableSticky>
          {texts.inTheGuide}
        </ListSubheader>
      }
    >
      {shown.map((hit) => (
        <GuideHitItemWidget key={keyOf(hit)} hit={hit} height={rowHeight} />
      ))}
    </List>
  );
}

/**
 * The full height resolves against the frame's inner box, which has a fixed height of 100% only
 * when no list is shown; inside an auto-height box the text would not be centred vertically.
 */
function CentredText({ children }: { children: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="subtitle2" component="p" align="center" sx={{ px: 2 }}>
        {children}
      </Typography>
    </Box>
  );
}

/** What a screen reader is told of a finished search. */
function outcomeOf(
  state: SearchQueryState,
  guideHits = 0,
  noMatches = 'No matches found',
): string | null {
  // An error outranks the guide's hits, both here and in the frame's body.
  if (state.kind === 'SearchError') return 'Error retrieving search data';
  if (state.loading || state.kind === 'SearchQueryEmpty') return null;
  // The guide's hits must come without those already listed, or an activity would count twice. 2
  // results and 3 remaining hits give "5 results"; 1 and 0 give "1 result".
  const count = state.results.length + guideHits;
  if (count === 0) return noMatches;
  return count === 1 ? '1 result' : `${count} results`;
}

/** Each keystroke searches: only the outcome of a pause in typing is announced. */
const typingSettlesMs = 500;

/**
 * The panel's frame: a full-size layer where a tap outside the rows only hides the keyboard,
 * and the state's message when it has no rows to show.
 */
function PanelFrame({
  state,
  guide,
  topInset,
  onScroll,
  rowHeight,
  children,
}: {
  state: SearchQueryState;
  guide: GuideSearchState;
  /**
   * A CSS length used as top padding, so the rows start below whatever covers the top of the panel
   * but can scroll under it.
   */
  topInset?: string;
  rowHeight?: number;
  onScroll?: (event: UIEvent<HTMLElement>) => void;
  children: ReactNode;
}) {
  const texts = useToolkitTexts();
  let body: ReactNode;
  // Duplicates are removed before counting.
  const guideHits = hitsBelow(guide.hits, state.results).length;
  const found = state.results.length > 0 || guideHits > 0;
  // The order matters: the empty and error states also have no results, so they must be taken
  // before the tests on `found`. While loading, the state carries the previous results, so the
  // spinner appears only when neither those nor guide hits exist. Guide hits alone are enough to
  // show the rows, even before the tag search has answered.
  if (state.kind === 'SearchQueryEmpty') body = <RecentSearchesList rowHeight={rowHeight} />;
  else if (state.kind === 'SearchError')
    body = <CentredText>Error retrieving search data</CentredText>;
  else if (!found && state.loading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={texts.searching} />
      </Box>
    );
  } else if (!found) body = <CentredText>{texts.noMatches}</CentredText>;
  else body = children;
  // Compared by identity: `body` is the very `children` value only in the last branch. A listed
  // body may scroll and is at least one pixel taller than its room, so even a short list is
  // scrollable; a message is held to the exact height and does not scroll.
  const listed = body === children || state.kind === 'SearchQueryEmpty';
  useAnnouncement(outcomeOf(state, guideHits, texts.noMatches), typingSettlesMs);
  return (
    <Box
      onClick={(event) => {
        // The target can be a text or mark inside a row, hence the climb with closest. Row taps
        // bubble up to here after the row's own handler and leave the focus alone.
        if ((event.target as Element).closest('[data-search-result]')) return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
      onScroll={onScroll}
      sx={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        pt: topInset,
        overflowY: listed ? 'auto' : 'hidden',
        overscrollBehaviorY: 'contain',
      }}
    >
      <Box
        sx={{ minHeight: listed ? 'calc(100% + 1px)' : '100%', height: listed ? 'auto' : '100%' }}
      >
        {body}
      </Box>
    </Box>
  );
}

/** The results panel of the common frame. */
export function ScaffoldSearchResultsPanel({ state }: { state: SearchQueryState }) {
  // The progress bar and the blank box in its place are both 4 px high, so the rows do not shift
  // when loading starts or ends.
  const guide = useGuideSearch();
  const texts = useToolkitTexts();
  return (
    <PanelFrame state={state} guide={guide}>
      <Box sx={{ py: '8px' }}>
        {state.loading ? (
          <LinearProgress sx={{ height: 4 }} aria-label={texts.searching} />
        ) : (
          <Box sx={{ height: 4 }} />
        )}
        <List disablePadding aria-label="Search results">
          {state.results.map((result) => (
            <SearchResultItemWidget key={result.model.routeName} result={result} />
          ))}
        </List>
        <GuideGroup hits={guide.hits} listed={state.results} />
      </Box>
    </PanelFrame>
  );
}

/**
 * Goes to the result rows, guide hits and recent searches as a minimum height, and to the progress
 * row as a fixed one.
 */
const dashboardRowHeight = 80;

/** The results panel of a dashboard: below its app bar, in rows of 80 px. */
export function DashboardSearchResultsPanel({
  state,
  topInset,
  onScroll,
}: {
  state: SearchQueryState;
  topInset: string;
  /**
   * Receives the scrolling of the frame's own box, which is the element that scrolls, not the
   * lists within it.
   */
  onScroll?: (event: UIEvent<HTMLElement>) => void;
}) {
  // Read here and not in the frame, because the frame and the group below must work from the same
  // hits.
  const guide = useGuideSearch();
  const texts = useToolkitTexts();
  return (
    <PanelFrame
      state={state}
      guide={guide}
      topInset={topInset}
      onScroll={onScroll}
      rowHeight={dashboardRowHeight}
    >
      {state.loading && (
        <Box sx={{ height: dashboardRowHeight, display: 'flex', alignItems: 'center' }}>
          <LinearProgress sx={{ height: 1, flex: 1 }} aria-label={texts.searching} />
        </Box>
      )}
      <List disablePadding aria-label="Search results">
        {state.results.map((result) => (
          <SearchResultItemWidget
            key={result.model.routeName}
            result={result}
            height={dashboardRowHeight}
          />
        ))}
      </List>
      <GuideGroup hits={guide.hits} listed={state.results} rowHeight={dashboardRowHeight} />
    </PanelFrame>
  );
}
