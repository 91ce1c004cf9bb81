import { createHolderContext } from '../../platform/toolkit/react';
import type { SearchBloc } from './searchBloc';
import type { SearchModeBloc } from './searchModeBloc';

/** The page's search-bar state, provided by the dashboard screen or by the page app bar. */
export const SearchModeBlocContext = createHolderContext<SearchModeBloc>('SearchModeBloc');

/** The page's local search, provided by the page scaffold or the dashboard screen. */
export const SearchBlocContext = createHolderContext<SearchBloc>('SearchBloc');
