import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../config/appConfigContext';
import type { PageConfig } from '../../config/pageConfig';
import { appConfig } from '../../../tests/helpers/shellHarness';
import { useOnSearch } from './onSearch';
import { SearchBloc } from './searchBloc';
import { SearchBlocContext } from './searchContexts';
import { shortenTitle } from './SearchResultsView';
import { UnsupportedError } from './ecommerceSearch';

describe('shortenTitle', () => {
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
    [200, 72],
  ])('a title of %s characters shows as %s', (length, shown) => {
    const title = 'x'.repeat(length);
    const result = shortenTitle(title);
    expect(result.length).toBe(shown);
    if (length > 70) expect(result).toBe(`${'x'.repeat(69)}...`);
    else expect(result).toBe(title);
  });
});

describe('useOnSearch', () => {
  const bloc = new SearchBloc();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppConfigContext.Provider value={appConfig()}>
      <SearchBlocContext.Provider value={bloc}>{children}</SearchBlocContext.Provider>
    </AppConfigContext.Provider>
  );
  const page = (searchType: string) => ({ searchType }) as unknown as PageConfig;

  it('does nothing for a page without search', () => {
    const { result } = renderHook(() => useOnSearch(page('none')), { wrapper });
    result.current('photo');
    expect(bloc.state.results).toEqual([]);
  });

  it('fails with the stub error for the product search, changing nothing', () => {
    const { result } = renderHook(() => useOnSearch(page('ecommerce')), { wrapper });
    expect(() => result.current('shoes')).toThrow(
      new UnsupportedError('This is ecommerceSearchRepositoryProvider stub'),
    );
    expect(bloc.state.loading).toBe(false);
  });

  it('searches the app pages for an activityTags page', async () => {
    const { result } = renderHook(() => useOnSearch(page('activityTags')), { wrapper });
    result.current('gallery');
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.results).toHaveLength(7);
  });
});
