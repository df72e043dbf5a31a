import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { withOpacity } from '../../../models/theme';
import { useCubit } from '../../../../toolkit/state/use_cubit';
import { useToolkitTexts } from '../../../../toolkit/toolkit_texts';
import { useBackInterceptor } from '../../../../toolkit/navigator/navigator_view';
import { CloseSearchBarEvent } from './search_bar_bloc';
import { SearchBarScope } from './search_bar_scope';
import { ToolbarIconButton } from '../toolbar_icon_button';
import '../../../../toolkit/visually_hidden.css';
import './search_bar_widget.css';

/**
 * Grows from the right edge over its full width; closed it has no visible width and lets
 * touches through to what lies below.
 */
function SearchBarSizeTransition({ open, children }: { open: boolean; children: ReactNode }) {
  // Created open (its first opening), a transition has nothing to run from: it slides in instead.
  const [createdOpen, setCreatedOpen] = useState(open);
  if (createdOpen && !open) setCreatedOpen(false);
  return (
    <div className="search-bar-clip">
      <div
        data-search-bar-open={open}
        aria-hidden={!open || undefined}
        className={createdOpen ? 'search-bar-slide search-bar-slide-in' : 'search-bar-slide'}
        style={{ transform: open ? 'none' : 'translateX(100%)' }}
      >
        {children}
      </div>
    </div>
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
  const input = useRef<HTMLInputElement | null>(null);
  const { fontFamily, fontSize, fontWeight, letterSpacing } = theme.typography.body1;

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
    // A tap on the field's edge around the text puts the caret in it.
    <div
      className="search-bar-field"
      onClick={(event) => {
        if (event.target === event.currentTarget) input.current?.focus();
      }}
      style={
        {
          fontFamily,
          fontSize,
          fontWeight,
          letterSpacing,
          color: scheme.onBackground,
          backgroundColor: scheme.background,
          '--search-bar-placeholder': withOpacity(scheme.onBackground, 0.7),
        } as CSSProperties
      }
    >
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
      <input
        ref={(element: HTMLInputElement | null) => {
          input.current = element;
          state.focusNode.attach(element);
        }}
        className="search-bar-input"
        type="text"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onSearch(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') state.focusNode.unfocus();
        }}
        placeholder={texts.search}
        aria-label={texts.search}
        tabIndex={open ? 0 : -1}
        autoComplete="off"
        autoCorrect="on"
        spellCheck
        enterKeyHint="search"
      />
      <ToolbarIconButton
        icon="search"
        label="Search now"
        tabIndex={open ? 0 : -1}
        style={{ color: scheme.primary }}
        onClick={() => searchThenClose(text)}
      />
    </div>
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
    <div className="search-bar" style={{ minHeight: height }}>
      <SearchBarSizeTransition open={open}>
        <div
          role="search"
          aria-label={texts.search}
          className="search-bar-panel"
          style={{
            minHeight: height,
            borderBottom: `0.3px solid ${theme.app.colorScheme.onBackground}`,
          }}
        >
          {/* The covered title leaves the tree: while searching, this is the screen's heading. */}
          {open && <h1 className="visually-hidden">{texts.search}</h1>}
          <SearchTextField onSearch={onSearch} />
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}
