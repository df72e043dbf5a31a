import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { keyframes, useTheme } from '@mui/material/styles';
import { withOpacity } from '../../../models/theme';
import { useCubit } from '../../../../toolkit/state/use_cubit';
import { useToolkitTexts } from '../../../../toolkit/toolkit_texts';
import { useBackInterceptor } from '../../../../toolkit/navigator/navigator_view';
import { CloseSearchBarEvent } from './search_bar_bloc';
import { SearchBarScope } from './search_bar_scope';
import { ToolbarIconButton } from '../toolbar_icon_button';
import '../../../../toolkit/visually_hidden.css';

const searchBarAnimationMs = 400;

// From the right edge in either writing direction: right to left, that is the start edge.
const slideIn = keyframes`from { /* @noflip */ transform: translateX(100%); }`;

/**
 * Grows from the right edge over its full width; closed it has no visible width and lets
 * touches through to what lies below.
 */
function SearchBarSizeTransition({
  open,
  children,
}: {
  open: boolean;
  children: ReactNode;
}) {
  // Created open (its first opening), a transition has nothing to run from: it slides in instead.
  const [createdOpen, setCreatedOpen] = useState(open);
  if (createdOpen && !open) setCreatedOpen(false);
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <Box
        data-search-bar-open={open}
        aria-hidden={!open || undefined}
        // Inline, so that the right-to-left styles leave the side it slides from as it is.
        style={{ transform: open ? 'none' : 'translateX(100%)' }}
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: open ? 'auto' : 'none',
          transition: `transform ${searchBarAnimationMs}ms ease`,
          animation: createdOpen ? `${slideIn} ${searchBarAnimationMs}ms ease` : undefined,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none', animation: 'none' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The search text field; every change of its text is reported at once. */
function SearchTextField({ onSearch }: { onSearch: (text: string) => void }) {
  const bloc = SearchBarScope.use();
  const state = useCubit(bloc);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const [text, setText] = useState('');
  const texts = useToolkitTexts();
  const latestOnSearch = useRef(onSearch);
  useEffect(() => {
    latestOnSearch.current = onSearch;
  });
  const open = state.kind === 'SearchBarOpenState';

  useEffect(() => {
    const fill = (next: string) => {
      setText(next);
      latestOnSearch.current(next);
    };
    const closed = bloc.subscribe((next) => {
      if (next.kind === 'SearchBarClosedState') fill('');
    });
    const filled = bloc.onFill(fill);
    return () => {
      closed();
      filled();
    };
  }, [bloc]);

  // A failing search callback must not leave the bar open.
  const searchThenClose = (query: string) => {
    try {
      onSearch(query);
    } finally {
      bloc.add(new CloseSearchBarEvent());
    }
  };

  return (
    <InputBase
      inputRef={(element: HTMLInputElement | null) => state.focusNode.attach(element)}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') state.focusNode.unfocus();
      }}
      placeholder={texts.search}
      fullWidth
      inputProps={{
        'aria-label': texts.search,
        tabIndex: open ? 0 : -1,
        autoComplete: 'off',
        autoCorrect: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      startAdornment={
        <ToolbarIconButton
          icon="arrowBack"
          label="Close search"
          tabIndex={open ? 0 : -1}
          style={{ color: scheme.primary }}
          onClick={() => {
            setText('');
            searchThenClose('');
          }}
        />
      }
      endAdornment={
        <ToolbarIconButton
          icon="search"
          label="Search now"
          tabIndex={open ? 0 : -1}
          style={{ color: scheme.primary }}
          onClick={() => searchThenClose(text)}
        />
      }
      sx={{
        bgcolor: scheme.background,
        borderRadius: '4px',
        color: scheme.onBackground,
        px: 0.5,
        '& input::placeholder': { color: withOpacity(scheme.onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}

/** The search bar over an app bar's toolbar, for the nearest search bar state holder. */
export function SearchBarWidget({
  onSearch,
  height,
}: {
  onSearch: (text: string) => void;
  height: number;
}) {
  const bloc = SearchBarScope.use();
  const state = useCubit(bloc);
  const theme = useTheme();
  const open = state.kind !== 'SearchBarClosedState';
  const texts = useToolkitTexts();
  useBackInterceptor(() => {
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, open);
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        bottom: 0,
        right: 0,
        width: '100%',
        minHeight: height,
        zIndex: 1,
        pointerEvents: 'none',
      }}
    >
      <SearchBarSizeTransition open={open}>
        <Box
          role="search"
          aria-label={texts.search}
          sx={{
            height: '100%',
            minHeight: height,
            boxSizing: 'border-box',
            bgcolor: '#ffffff',
            borderBottom: `0.3px solid ${theme.app.colorScheme.onBackground}`,
            display: 'flex',
            alignItems: 'center',
            px: 1,
          }}
        >
          {/* The covered title leaves the tree: while searching, this is the screen's heading. */}
          {open && <h1 className="visually-hidden">{texts.search}</h1>}
          <SearchTextField onSearch={onSearch} />
        </Box>
      </SearchBarSizeTransition>
    </Box>
  );
}
