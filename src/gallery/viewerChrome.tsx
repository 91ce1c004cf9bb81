// The viewer's title bar and floating buttons as plain elements (see viewer.css): the viewer builds them
// on every open and every page change, where the toolkit's styled components cost a swipe its frames.
import type { CSSProperties, ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { perTheme, px, textVars } from '../platform/toolkit/themeVars';
import './viewer.css';

/** The Material icons the viewer draws (24 x 24 paths). */
const ICONS = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  zoomOutMap:
    'm15 3 2.3 2.3-2.89 2.87 1.42 1.42L18.7 6.7 21 9V3zM3 9l2.3-2.3 2.87 2.89 1.42-1.42L6.7 5.3 9 3H3zm6 12-2.3-2.3 2.89-2.87-1.42-1.42L5.3 17.3 3 15v6zm12-6-2.3 2.3-2.87-2.89-1.42 1.42 2.89 2.87L15 21h6z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
  wallpaper:
    'M4 4h7V2H4c-1.1 0-2 .9-2 2v7h2zm6 9-4 5h12l-3-4-2.03 2.71zm7-4.5c0-.83-.67-1.5-1.5-1.5S14 7.67 14 8.5s.67 1.5 1.5 1.5S17 9.33 17 8.5M20 2h-7v2h7v7h2V4c0-1.1-.9-2-2-2m0 18h-7v2h7c1.1 0 2-.9 2-2v-7h-2zM4 13H2v7c0 1.1.9 2 2 2h7v-2H4z',
} as const;

export function ViewerIcon({ name }: { name: keyof typeof ICONS }) {
  return (
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d={ICONS[name]} />
    </svg>
  );
}

type Css = Record<string, unknown>;

/** A style override of the theme's, as the toolkit's component of that name would apply it. */
function overrideOf(theme: Theme, component: 'MuiAppBar' | 'MuiSvgIcon', slot: string): Css {
  const overrides = theme.components?.[component]?.styleOverrides as Record<string, unknown> | undefined;
  const value = overrides?.[slot];
  return value && typeof value === 'object' ? (value as Css) : {};
}

/**
 * The theme's colours, fonts, icon sizes and shadows for viewer.css, as custom properties: those the
 * toolkit's app bar, floating action button and icons take from it.
 */
export const viewerChromeStyle = perTheme((theme: Theme): CSSProperties => {
  const { palette, typography } = theme;
  const bar = overrideOf(theme, 'MuiAppBar', 'root');
  const title = (bar['& .MuiTypography-root'] ?? {}) as Css;
  const barIcon = (bar['& .MuiSvgIcon-fontSizeMedium'] ?? {}) as Css;
  const icon = overrideOf(theme, 'MuiSvgIcon', 'fontSizeMedium');
  const button = typography.button;
  return {
    backgroundColor: palette.background.default,
    '--viewer-bar-bg': bar.backgroundColor ?? palette.primary.main,
    '--viewer-bar-fg': bar.color ?? palette.primary.contrastText,
    '--viewer-bar-shadow': theme.shadows[4],
    '--viewer-bar-icon-size': px((barIcon.fontSize ?? icon.fontSize ?? 24) as string | number),
    '--viewer-bar-icon-opacity': barIcon.opacity ?? icon.opacity ?? 1,
    '--viewer-title-family': title.fontFamily ?? typography.body1.fontFamily,
    '--viewer-title-weight': title.fontWeight ?? typography.body1.fontWeight,
    '--viewer-title-style': title.fontStyle ?? 'normal',
    '--viewer-title-size': px((title.fontSize ?? typography.body1.fontSize) as string | number),
    '--viewer-title-color': title.color ?? 'inherit',
    '--viewer-icon-size': px((icon.fontSize ?? 24) as string | number),
    '--viewer-icon-opacity': icon.opacity ?? 1,
    ...textVars('viewer-fab', button),
    '--viewer-fab-bg': palette.secondary.main,
    '--viewer-fab-fg': palette.secondary.contrastText,
    '--viewer-fab-hover-bg': palette.secondary.dark,
    '--viewer-fab-shadow': theme.shadows[6],
    '--viewer-fab-pressed-shadow': theme.shadows[12],
  } as CSSProperties;
});

/** The title bar: over the pager (`over`) or above the body. */
export function TitleBar({ leading, title, over }: { leading: ReactNode; title: ReactNode; over: boolean }) {
  return (
    <header className={over ? 'viewer-bar is-over' : 'viewer-bar is-static'}>
      <div className="viewer-bar-row">
        {leading}
        <h1 className="viewer-bar-title" data-testid="viewer-title">
          {title}
        </h1>
      </div>
    </header>
  );
}

export function BackButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="viewer-button viewer-back" aria-label={label} onClick={onClick}>
      <ViewerIcon name="arrowBack" />
    </button>
  );
}

export interface ViewerFabProps {
  icon: keyof typeof ICONS;
  /** The accessible name of a round button; an extended one is named by its label. */
  label?: string;
  /** Shown before the icon: the button is extended. */
  text?: string;
  hero: string;
  onClick: () => void;
}

/** A floating action button in the secondary colour. */
export function ViewerFab({ icon, label, text, hero, onClick }: ViewerFabProps) {
  return (
    <button
      type="button"
      className={text ? 'viewer-button viewer-fab is-extended' : 'viewer-button viewer-fab'}
      aria-label={label}
      data-hero={hero}
      onClick={onClick}
    >
      {text}
      <ViewerIcon name={icon} />
    </button>
  );
}
