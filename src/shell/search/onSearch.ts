import { useEffect, useMemo } from 'react';
import type { PageConfig } from '../../config/pageConfig';
import { useAppConfig } from '../../config/appConfigContext';
import { ActivityTagsSearch } from './activityTagsSearch';
import { SearchBlocContext } from './searchContexts';
import type { OnSearch } from './SearchBarView';
import { ProviderContainer, useOptionalProviderContainer } from '../../platform/toolkit/providers';
import { ecommerceSearchRepositoryProvider } from '../language/providers';

/** Runs `task` when the browser is next idle (a page's first paint comes before); answers the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/** The search callback of a page, by its search type. */
export function useOnSearch(config: PageConfig): OnSearch {
  const appConfig = useAppConfig();
  const searchType = config.searchType;
  // Every search-enabled host has one above it; a missing one is a fault of the view tree.
  const bloc = SearchBlocContext.useHolder();
  const providers = useOptionalProviderContainer();
  // The matcher arrives while the page sits idle, or as soon as the field takes focus, so that the
  // first keystroke finds it in.
  useEffect(
    () => (searchType === 'activityTags' ? whenIdle(ActivityTagsSearch.prepare) : undefined),
    [searchType],
  );
  return useMemo(
    () =>
      Object.assign(
        (query: string) => {
          switch (searchType) {
            case 'none':
              return;
            case 'activityTags':
              void bloc.runSearch(query, new ActivityTagsSearch(appConfig.pages));
              return;
            case 'ecommerce':
              // The stub repository fails on creation; the failure leaves through the text field's change
              // handler uncaught and reaches crash reporting.
              (providers ?? new ProviderContainer()).read(ecommerceSearchRepositoryProvider);
              return;
          }
        },
        { prepare: searchType === 'activityTags' ? ActivityTagsSearch.prepare : undefined },
      ),
    [searchType, bloc, appConfig, providers],
  );
}
