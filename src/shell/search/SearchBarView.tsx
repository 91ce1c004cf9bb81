import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { argbToCss, themeValuesOf, withOpacity } from '../../config/theme';
import { useHolderListener, useHolderState } from '../../platform/toolkit/react';
import { useBackInterceptor } from '../../platform/toolkit/NavigatorView';
import { MaterialGlyph } from '../icons/materialIcons';
import { SearchModeBlocContext } from './searchContexts';
import { CloseSearch, SearchClosed, SearchOpen } from './searchModeBloc';

/** The search callback of a page: a function of the query text; `prepare` readies the search ahead of the first query. */
export type OnSearch = ((query: string) => void) & { readonly prepare?: () => void };

export const expanderDurationMs = 400;
/** The standard "ease" curve. */
export const expanderCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Grows its child from the right edge of the space it is given towards the left, keeping the child's
 * start edge fixed so the start of the child shows first; shrinks back the same way.
 */
export function HorizontalExpander({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  return (
    <Box
      data-expanded={expanded}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: expanded ? '100%' : '0%',
        overflow: 'hidden',
        // Hidden (out of the focus order and the accessibility tree) once fully shrunk; never forced visible,
        // so a page hidden below the top page stays hidden.
        visibility: expanded ? 'inherit' : 'hidden',
        transition: `width ${expanderDurationMs}ms ${expanderCurve}, visibility 0s linear ${expanded ? 0 : expanderDurationMs}ms`,
      }}
    >
      {/* The child's start edge stays put, so its start (the back arrow) shows first in either direction. */}
      <Box sx={{ position: 'absolute', top: 0, insetInlineStart: 0, height: '100%', width: '100vw' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The search strip over a toolbar; needs a search-bar state above it. */
export function SearchBarView({ onSearch, height }: { onSearch: OnSearch; height?: number }) {
  const bloc = SearchModeBlocContext.useHolder();
  const state = useHolderState(bloc);
  const theme = useTheme();
  const values = themeValuesOf(theme);
  const onBackground = values ? argbToCss(values.colorScheme.onBackground) : theme.palette.text.primary;
  // Back first closes an open bar; with the bar closed back works as usual.
  useBackInterceptor(() => {
    const wasOpen = state instanceof SearchOpen;
    bloc.add(new CloseSearch());
    return wasOpen;
  });
  return (
    <Box sx={{ position: 'relative', width: '100%', height: height ?? '100%', pointerEvents: 'none' }}>
      <HorizontalExpander expanded={!(state instanceof SearchClosed)}>
        <Box
          role="search"
          sx={{
            pointerEvents: 'auto',
            width: '100%',
            height: '100%',
            bgcolor: '#ffffff',
            borderBottom: `0.3px solid ${onBackground}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <SearchField onSearch={onSearch} />
        </Box>
      </HorizontalExpander>
    </Box>
  );
}

/** The text field of the search strip. */
export function SearchField({ onSearch }: { onSearch: OnSearch }) {
  const bloc = SearchModeBlocContext.useHolder();
  const state = useHolderState(bloc);
  // The text lives in the input itself: a keystroke costs no rebuild of the field.
  const input = useRef<HTMLInputElement | null>(null);
  // The text last handed to the search: an input event that leaves the text as it was searches nothing.
  const searched = useRef('');
  const setText = (value: string) => {
    searched.current = value;
    if (input.current) input.current.value = value;
  };
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      state.focusNode.attach(element);
    },
    [state.focusNode],
  );
  const theme = useTheme();
  const values = themeValuesOf(theme);
  const scheme = values?.colorScheme;
  const primary = scheme ? argbToCss(scheme.primary) : theme.palette.primary.main;
  const hint = scheme ? argbToCss(withOpacity(scheme.onBackground, 0.7)) : theme.palette.text.secondary;
  const fill = scheme ? argbToCss(scheme.background) : theme.palette.background.default;

  // Every close, by any road, ends with an empty query so the page content returns.
  useHolderListener(
    bloc,
    () => {
      setText('');
      onSearch('');
    },
    (_previous, next) => next instanceof SearchClosed,
  );

  // Each change of the text (an input event per keystroke, a change event when one is committed) goes
  // straight to the search from the input's own listeners. Nothing above the field listens for its
  // input events nor for the caret's moves (selectionchange, fired at the field after every key), so
  // they stop here: React's dispatch of them through the page would cost every keystroke.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const onChange = (event: Event) => {
      if (event.type === 'input') event.stopPropagation();
      if (element.value === searched.current) return;
      searched.current = element.value;
      onSearch(element.value);
    };
    const stop = (event: Event) => event.stopPropagation();
    element.addEventListener('input', onChange);
    element.addEventListener('change', onChange);
    element.addEventListener('selectionchange', stop);
    return () => {
      element.removeEventListener('input', onChange);
      element.removeEventListener('change', onChange);
      element.removeEventListener('selectionchange', stop);
    };
  }, [onSearch]);

  // Focus asked for while the strip was still hidden is given once it shows.
  useLayoutEffect(() => {
    state.focusNode.settle();
  }, [state]);

  return (
    <InputBase
      defaultValue=""
      onFocus={onSearch.prepare}
      inputRef={attach}
      placeholder="Search"
      type="text"
      autoComplete="off"
      slotProps={{
        input: {
          'aria-label': 'Search',
          autoCorrect: 'on',
          spellCheck: true,
          autoCapitalize: 'none',
          enterKeyHint: 'search',
        },
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ color: primary }}
          onClick={() => {
            setText('');
            onSearch('');
            bloc.add(new CloseSearch());
          }}
        >
          <MaterialGlyph codePoint={0xe093} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          sx={{ color: primary }}
          onClick={() => {
            onSearch(input.current?.value ?? '');
            bloc.add(new CloseSearch());
          }}
        >
          <MaterialGlyph codePoint={0xe567} />
        </IconButton>
      }
      sx={{
        flex: 1,
        height: '100%',
        bgcolor: fill,
        borderRadius: '4px',
        color: 'text.primary',
        '& input::placeholder': { color: hint, opacity: 1 },
      }}
    />
  );
}
