import { createTheme, type Theme } from '@mui/material/styles';
import {
  argbToCss,
  baseThemeValues,
  muiThemeFromValues,
  standardThemeValues,
  themeValuesOf,
  withOpacity,
  type ThemeValues,
} from '../../config/theme';

/** How the drawer draws its dividers by default. */
export interface DrawerDividerStyle {
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerThemeValues = ThemeValues & { readonly divider: DrawerDividerStyle };

/** The drawer's record: the page theme's standard colours, its icons and texts, and its divider style. */
export function drawerThemeValues(page: ThemeValues): DrawerThemeValues {
  const scheme = page.colorScheme;
  return Object.freeze({
    ...page,
    ...standardThemeValues(scheme),
    iconTheme: page.iconTheme,
    textTheme: page.textTheme,
    primaryTextTheme: page.primaryTextTheme,
    typography: 'material2018Android' as const,
    divider: Object.freeze({ color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 }),
  });
}

const cache = new WeakMap<Theme, Theme>();
const valuesByDrawerTheme = new WeakMap<Theme, DrawerThemeValues>();

/** The theme of the whole drawer, made from the theme of the page that shows it. */
export function buildDrawerTheme(pageTheme: Theme): Theme {
  const cached = cache.get(pageTheme);
  if (cached) return cached;
  const values = drawerThemeValues(themeValuesOf(pageTheme) ?? baseThemeValues());
  const theme = createTheme(muiThemeFromValues(values), {
    palette: { divider: argbToCss(values.divider.color) },
    components: {
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: argbToCss(values.divider.color),
            borderBottomWidth: values.divider.thickness,
            marginInlineStart: values.divider.indent,
          },
        },
      },
    },
  });
  cache.set(pageTheme, theme);
  valuesByDrawerTheme.set(theme, values);
  return theme;
}

/** The record of a theme made by `buildDrawerTheme` (the base drawer's for any other theme). */
export function drawerValuesOf(theme: Theme): DrawerThemeValues {
  return valuesByDrawerTheme.get(theme) ?? drawerThemeValues(themeValuesOf(theme) ?? baseThemeValues());
}
