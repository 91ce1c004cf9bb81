// The frame every page shares, dashboards included: kept apart from the app bar and search of the
// framed pages, which the first screen does not draw.
import type { CSSProperties, ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '../../platform/toolkit/ThemeProvider';
import { useAppConfig } from '../../config/appConfigContext';
import type { PageConfig } from '../../config/pageConfig';
import { BannerRowSlot } from './bannerRowSlot';

/** The page's own theme, else the app's. */
export function usePageTheme(config: PageConfig): Theme {
  const appConfig = useAppConfig();
  return config.pageTheme ?? appConfig.theme;
}

/** The picture behind a page: the theme's background colour and the page's picture covering the area. */
export function pageBackgroundStyle(theme: Theme, background: string | undefined): CSSProperties {
  return {
    backgroundColor: theme.palette.background.default,
    ...(background
      ? {
          backgroundImage: `url("${encodeURI(background)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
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
      {/* Plain elements with inline styles: the first screen computes no style sheet rules for them. */}
      <div
        role="region"
        aria-label={config.pageName}
        style={{
          position: 'absolute',
          inset: 0,
          // The header's layering stays inside the page, under any page pushed above it.
          isolation: 'isolate',
          display: 'flex',
          flexDirection: 'column',
          color: theme.palette.text.primary,
          ...pageBackgroundStyle(theme, config.background),
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{children}</div>
        <BannerRowSlot config={config} />
      </div>
    </ThemeProvider>
  );
}
