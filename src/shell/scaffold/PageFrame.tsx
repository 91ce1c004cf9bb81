// The frame every page shares, dashboards included: kept apart from the app bar and search of the
// framed pages, which the first screen does not draw.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useAppConfig } from '../../config/appConfigContext';
import type { PageConfig } from '../../config/pageConfig';
import { BannerRowSlot } from './bannerRowSlot';

/** The page's own theme, else the app's. */
export function usePageTheme(config: PageConfig): Theme {
  const appConfig = useAppConfig();
  return config.pageTheme ?? appConfig.theme;
}

/** The picture behind a page: the theme's background colour and the page's picture covering the area. */
export function pageBackgroundSx(background: string | undefined) {
  return {
    bgcolor: 'background.default',
    ...(background
      ? {
          backgroundImage: `url("${encodeURI(background)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  } as const;
}

/** The frame shared by every page: theme, labelled region, background, body above the banner row. */
export function PageFrame({
  config,
  theme,
  children,
}: {
  config: PageConfig;
  theme: Theme;
  children: ReactNode;
}) {
  return (
    <ThemeProvider theme={theme}>
      <Box
        role="region"
        aria-label={config.pageName}
        sx={{
          position: 'absolute',
          inset: 0,
          // The header's layering stays inside the page, under any page pushed above it.
          isolation: 'isolate',
          display: 'flex',
          flexDirection: 'column',
          color: 'text.primary',
          ...pageBackgroundSx(config.background),
        }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{children}</Box>
        <BannerRowSlot config={config} />
      </Box>
    </ThemeProvider>
  );
}
