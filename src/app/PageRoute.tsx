import { useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '../platform/toolkit/ThemeProvider';
import { useAppConfig } from '../config/appConfigContext';
import {
  findPageConfig,
  type AboutPageConfig,
  type AppPage,
  type DashboardPageConfig,
  type PageConfig,
  type PhotoGalleryPageConfig,
} from '../config/pageConfig';
import { registeredScreens } from './screenRegistry';

/**
 * The body of a named route: the page kind's screen, built from the configuration that the provided
 * `AppConfig.pages` holds under the page's route, or from the page's own when the list has none.
 */
export function PageRoute({ page }: { page: AppPage }) {
  const appConfig = useAppConfig();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const found = findPageConfig(appConfig.pages, page);
  // A page of another kind under the same route cannot be shown by this page's screen.
  const config = found.config.typeName === page.config.typeName ? found.config : page.config;
  const screens = registeredScreens();

  switch (page.screenKind) {
    case 'gallery': {
      const Screen = screens.gallery;
      if (Screen) return <Screen config={config as PhotoGalleryPageConfig} />;
      break;
    }
    case 'dashboard': {
      const Screen = screens.dashboard;
      if (Screen) return <Screen config={config as DashboardPageConfig} />;
      break;
    }
    case 'about': {
      const Screen = screens.about;
      if (Screen) return <Screen config={config as AboutPageConfig} scrollRef={scrollRef} />;
      break;
    }
  }
  return <PlaceholderScreen config={config} />;
}

/** Stands in for a page kind whose screen is not registered: the page title in the page theme. */
function PlaceholderScreen({ config }: { config: PageConfig }) {
  const appConfig = useAppConfig();
  return (
    <ThemeProvider theme={config.pageTheme ?? appConfig.theme}>
      <Box sx={{ minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary', p: 2 }}>
        <Typography variant="h5" component="h1">
          {config.title}
        </Typography>
      </Box>
    </ThemeProvider>
  );
}
