import type { Theme } from '@mui/material/styles';
import type { AppDrawer } from '../../config/elements';
import { useAppConfig } from '../../config/appConfigContext';
import { loadGalleryItems } from '../../config/galleryItems';
import type { DashboardPageConfig } from '../../config/pageConfig';
import { lazyView } from '../../platform/toolkit/lazyView';
import { DashboardGrid } from './DashboardGrid';
import { resolvedItemsOf } from './resolveElementRef';

export const headerAnimationMs = 400;

export interface DashboardBodyProps {
  config: DashboardPageConfig;
  theme: Theme;
  drawer: AppDrawer | undefined;
}

// The header, search and language views of a searchable dashboard come apart from the plain grid's
// code; the page's own background shows while they arrive. The search finds galleries by their
// pictures' ids, so the gallery item rows come with them: no search runs before they are there.
const searchableBody = lazyView(
  () =>
    Promise.all([import('./SearchableDashboardBody'), loadGalleryItems()]).then(
      ([m]) => m.SearchableDashboardBody,
    ),
  { background: 'transparent' },
);
export const preloadSearchableDashboard = searchableBody.preload;

/** The dashboard's body: the grid alone, or the collapsing header with the search over the content. */
export function DashboardBody({ config, theme, drawer }: DashboardBodyProps) {
  const appConfig = useAppConfig();
  const elements = resolvedItemsOf(config, appConfig);
  if (!config.searchEnabled) return <DashboardGrid elements={elements} columns={config.columns} />;
  return <searchableBody.View config={config} theme={theme} drawer={drawer} elements={elements} />;
}
