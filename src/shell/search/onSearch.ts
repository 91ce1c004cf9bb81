import { useCallback } from 'react';
import type { PageConfig } from '../../config/pageConfig';
import { useAppConfig } from '../../config/appConfigContext';
import { ActivityTagsSearch } from './activityTagsSearch';
import { SearchBlocContext } from './searchContexts';
import type { OnSearch } from './SearchBarView';
import { ProviderContainer, useOptionalProviderContainer } from '../../platform/toolkit/providers';
import { ecommerceSearchRepositoryProvider } from '../language/providers';

/** The search callback of a page, by its search type. */
export function useOnSearch(config: PageConfig): OnSearch {
  const appConfig = useAppConfig();
  const searchType = config.searchType;
  // Every search-enabled host has one above it; a missing one is a fault of the view tree.
  const bloc = SearchBlocContext.useHolder();
  const providers = useOptionalProviderContainer();
  return useCallback(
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
    [searchType, bloc, appConfig, providers],
  );
}
