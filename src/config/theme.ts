// The app's colour scheme and themes. Every theme is first a plain record of ARGB numbers and sizes
// (ThemeValues), which tests can check, and then an MUI theme made from that record.
import './fonts.css';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { lazy } from '../platform/toolkit/lazy';
import { latoBold, type IconThemeSpec, type TextStyleSpec } from './styles';

// ---- colours -------------------------------------------------------------------------------------

/** CSS text of a 32-bit ARGB colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The colour with alpha set to 255 × opacity, rounded to the nearest whole number. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export type Brightness = 'light' | 'dark';

/** Material colour roles. Container roles that are not set fall back to their base role. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

export function buildColorScheme(): ColorScheme {
  return Object.freeze({
    brightness: 'light',
    primary: 0xff000000,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff000000,
    secondary: 0xfff399f6,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  });
}

/** The app's colour scheme, built once on first read. */
export const colorScheme = lazy(buildColorScheme);

// ---- the theme record ------------------------------------------------------------------------------

/** Text roles of the 2018 Material typography, with the MUI variant that plays each role. */
export const TEXT_ROLES = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const;

export type TextRole = keyof typeof TEXT_ROLES;

/** Sizes of the thirteen set roles; headlineLarge and labelMedium are left to the typography. */
export const TEXT_SIZES: Readonly<Record<TextRole, number>> = Object.freeze({
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
});

export interface TextThemeValues {
  readonly fontFamily: 'Roboto';
  readonly fontWeight: 300;
  readonly fontStyle: 'normal';
  readonly color: number;
  readonly sizes: Readonly<Record<TextRole, number>>;
}

export interface CardValues {
  readonly color: number;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface AppBarValues {
  readonly background: number;
  readonly iconTheme: IconThemeSpec;
  readonly title: TextStyleSpec;
  /** Light icons on the status bar. */
  readonly statusBarIcons: Brightness;
  readonly navigationBarColor: number;
  readonly navigationBarIcons: Brightness;
}

/** Everything the app sets on a theme, as plain numbers. */
export interface ThemeValues {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly cardColor: number;
  readonly bottomAppBarColor: number;
  readonly dividerColor: number;
  readonly indicatorColor: number;
  readonly errorColor: number;
  readonly elevationOverlay: boolean;
  readonly textTheme: TextThemeValues;
  readonly primaryTextTheme: TextThemeValues;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  readonly typography: 'material2018Android';
  readonly card: CardValues;
  readonly appBar: AppBarValues;
}

type SchemeAspects = Pick<
  ThemeValues,
  | 'colorScheme'
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'bottomAppBarColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'errorColor'
  | 'elevationOverlay'
>;

/** The aspects the toolkit's standard theme takes from a colour scheme. */
export function standardThemeValues(scheme: ColorScheme): SchemeAspects {
  const dark = scheme.brightness === 'dark';
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    errorColor: scheme.error,
    elevationOverlay: dark,
  };
}

function textTheme(color: number): TextThemeValues {
  return Object.freeze({
    fontFamily: 'Roboto',
    fontWeight: 300,
    fontStyle: 'normal',
    color,
    sizes: TEXT_SIZES,
  });
}

function onPrimaryRole(scheme: ColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The base theme's record: the standard theme with the app's text, icon, card and app-bar settings. */
export function buildBaseThemeValues(scheme: ColorScheme): ThemeValues {
  return Object.freeze({
    ...standardThemeValues(scheme),
    textTheme: textTheme(scheme.onBackground),
    primaryTextTheme: textTheme(onPrimaryRole(scheme)),
    iconTheme: Object.freeze({ size: 20, color: scheme.onBackground, opacity: 1.0 }),
    primaryIconTheme: Object.freeze({ size: 20, color: onPrimaryRole(scheme), opacity: 1.0 }),
    typography: 'material2018Android',
    card: Object.freeze({ color: 0xffb5daea, radius: 5, borderWidth: 1, borderColor: 0xff15473a }),
    appBar: Object.freeze({
      background: 0xff4a2061,
      iconTheme: Object.freeze({ size: 23, color: 0xffffffff, opacity: 1.0 }),
      title: latoBold(0xffffffff, 23),
      statusBarIcons: 'light',
      navigationBarColor: 0xff000000,
      navigationBarIcons: 'light',
    }),
  });
}

/** The page-theme rule: the base theme with its scheme-derived aspects, texts and icons set again. */
export function pageThemeValues(base: ThemeValues, scheme: ColorScheme): ThemeValues {
  return Object.freeze({
    ...base,
    ...standardThemeValues(scheme),
    textTheme: textTheme(scheme.onBackground),
    primaryTextTheme: textTheme(onPrimaryRole(scheme)),
    iconTheme: Object.freeze({ ...base.iconTheme, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ ...base.iconTheme, color: onPrimaryRole(scheme) }),
  });
}

// ---- MUI themes ------------------------------------------------------------------------------------

const valuesByTheme = new WeakMap<Theme, ThemeValues>();

/** The record a theme of this module was made from; undefined for any other theme. */
export function themeValuesOf(theme: Theme): ThemeValues | undefined {
  return valuesByTheme.get(theme);
}

function fontStack(family: string): string {
  return `"${family}", "Helvetica", "Arial", sans-serif`;
}

/** CSS of a configured text style, for views that draw one. */
export function textStyleCss(style: TextStyleSpec): CSSProperties {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: style.fontSize,
    color: argbToCss(style.color),
  };
}

function muiThemeOptions(v: ThemeValues): ThemeOptions {
  const s = v.colorScheme;
  const css = argbToCss;
  const variants = Object.fromEntries(
    (Object.keys(TEXT_ROLES) as TextRole[]).map((role) => [
      TEXT_ROLES[role],
      {
        fontFamily: fontStack(v.textTheme.fontFamily),
        fontWeight: v.textTheme.fontWeight,
        fontSize: v.textTheme.sizes[role],
        // Texts show as written: MUI's button and overline roles would otherwise upper-case them.
        textTransform: 'none',
      },
    ]),
  );
  const appBarIcon = { fontSize: v.appBar.iconTheme.size, opacity: v.appBar.iconTheme.opacity };
  return {
    palette: {
      mode: v.brightness,
      primary: { main: css(v.primaryColor), contrastText: css(s.onPrimary) },
      secondary: { main: css(s.secondary), contrastText: css(s.onSecondary) },
      error: { main: css(v.errorColor), contrastText: css(s.onError) },
      background: { default: css(v.scaffoldBackgroundColor), paper: css(v.dialogBackgroundColor) },
      text: { primary: css(v.textTheme.color) },
      divider: css(v.dividerColor),
    },
    typography: {
      fontFamily: fontStack(v.textTheme.fontFamily),
      fontWeightLight: 300,
      ...variants,
    },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(v.card.color),
            borderRadius: v.card.radius,
            border: `${v.card.borderWidth}px solid ${css(v.card.borderColor)}`,
            boxSizing: 'border-box',
          },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: css(v.appBar.background),
            color: css(v.appBar.iconTheme.color),
            '& .MuiTypography-root': textStyleCss(v.appBar.title),
            '& .MuiIconButton-root': { color: css(v.appBar.iconTheme.color) },
            // Icons of the ambient size; one given a size of its own (font size "inherit") keeps it.
            '& .MuiSvgIcon-fontSizeMedium': appBarIcon,
          },
        },
      },
      MuiSvgIcon: {
        styleOverrides: { fontSizeMedium: { fontSize: v.iconTheme.size, opacity: v.iconTheme.opacity } },
      },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: css(v.indicatorColor) } } },
    },
  };
}

/** An MUI theme made from a theme record. */
export function muiThemeFromValues(values: ThemeValues): Theme {
  const theme = createTheme(muiThemeOptions(values));
  valuesByTheme.set(theme, values);
  return theme;
}

/** The base theme's record, built once on first read. */
export const baseThemeValues = lazy(() => buildBaseThemeValues(colorScheme()));

/** Builds a new base theme from the colour scheme. */
export function buildBaseTheme(): Theme {
  return muiThemeFromValues(baseThemeValues());
}

/** The base theme (`AppConfig.theme`), built once on first read. */
export const baseTheme = lazy(buildBaseTheme);

/** Builds one page theme by the page-theme rule; each page with a theme of its own keeps its own value. */
export function buildPageTheme(): Theme {
  const base = baseTheme();
  const values = pageThemeValues(themeValuesOf(base) ?? baseThemeValues(), colorScheme());
  return muiThemeFromValues(values);
}
