import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import { argbToCss, textStyleCss, themeValuesOf } from '../../config/theme';

/** The elevation the app bars use: null (the default) over an opaque bar colour, 0 over a translucent one. */
export function appBarElevation(theme: Theme): number | null {
  const values = themeValuesOf(theme);
  const argb = values ? (values.appBar.background ?? values.primaryColor) : undefined;
  if (argb !== undefined) return argb >>> 24 === 0xff ? null : 0;
  return cssColorIsOpaque(theme.palette.primary.main) ? null : 0;
}

function cssColorIsOpaque(color: string): boolean {
  const rgba = /^rgba?\(([^)]+)\)$/.exec(color.trim());
  if (rgba) {
    const parts = rgba[1].split(/[\s,/]+/).filter(Boolean);
    return parts.length < 4 || parseFloat(parts[3]) >= 1;
  }
  const hex = /^#([0-9a-f]{8})$/i.exec(color.trim());
  return hex ? hex[1].slice(6).toLowerCase() === 'ff' : true;
}

/** The default elevation of a toolbar when the rule gives none. */
export const defaultAppBarElevation = 4;

/** Text styles of the toolbar: the theme's title style, replaced by the app-bar title style when set. */
export interface ToolbarTextTheme {
  readonly title: CSSProperties;
}

export function toolbarTextTheme(theme: Theme): ToolbarTextTheme {
  const values = themeValuesOf(theme);
  if (values?.appBar.title) return { title: textStyleCss(values.appBar.title) };
  const h6 = theme.typography.h6;
  return {
    title: {
      fontFamily: h6.fontFamily,
      fontWeight: h6.fontWeight as CSSProperties['fontWeight'],
      fontSize: h6.fontSize,
      color: values ? argbToCss(values.primaryTextTheme.color) : theme.palette.primary.contrastText,
    },
  };
}

/** Value equality of two toolbar text themes (what the collapsing header's rebuild test compares). */
export function toolbarTextThemesEqual(a: ToolbarTextTheme, b: ToolbarTextTheme): boolean {
  const keys = new Set([...Object.keys(a.title), ...Object.keys(b.title)]) as Set<keyof CSSProperties>;
  for (const key of keys) if (a.title[key] !== b.title[key]) return false;
  return true;
}
