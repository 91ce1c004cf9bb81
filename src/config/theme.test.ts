/*
 * Checks the theme pipeline from packed ARGB numbers to finished MUI themes. The first groups call
 * the pure functions: colour conversion, then the plain records derived from a colour scheme. The
 * later ones read the themes held by one built configuration, where the same numbers must reappear
 * as CSS strings and pixel sizes. Expected values are written out as literals, so changing a
 * colour or size in the theme code means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import type { CSSObject } from '@mui/material/styles';
import { buildAppConfig } from './appConfig';
import {
  argbToCss,
  baseTheme,
  baseThemeValues,
  buildColorScheme,
  colorScheme,
  pageThemeValues,
  standardThemeValues,
  themeValuesOf,
  withOpacity,
  type ColorScheme,
} from './theme';

const config = buildAppConfig();

describe('colours', () => {
  // The alpha byte picks the form: 0xff gives hex, anything lower gives rgba. For 0x1f, 31 / 255
  // is 0.12157, kept to four decimals as 0.1216. A fully transparent colour still keeps its red,
  // green and blue.
  it.each([
    [0xff4a2061, '#4a2061'],
    [0xffffffff, '#ffffff'],
    [0x1f000000, 'rgba(0, 0, 0, 0.1216)'],
    [0x00ff0000, 'rgba(255, 0, 0, 0)'],
  ])('argbToCss(%i) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Alpha is rounded, not cut off: 255 × 0.12 is 30.6, which becomes 31 (0x1f), and 255 × 0.25 is
  // 63.75, which becomes 64 (0x40). The opacity 1 row also needs an unsigned result, since
  // shifting 255 left by 24 bits gives a negative number in JavaScript.
  it.each([
    [0.12, 0x1f000000],
    [0.25, 0x40000000],
    [1, 0xff000000],
    [0, 0x00000000],
  ])('black at opacity %d is %i', (opacity, argb) => {
    expect(withOpacity(0xff000000, opacity)).toBe(argb);
  });
});

describe('the colour scheme and the base theme record', () => {
  it('holds the app colours', () => {
    expect(colorScheme()).toEqual({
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
  });

  it('derives the standard aspects, text, icons, card and app bar', () => {
    // The scheme is taken out because the test above covers it; what remains must match in full,
    // so a field added to the record has to be added here as well.
    const { colorScheme: _scheme, ...values } = baseThemeValues();
    // Both text themes share family, weight and sizes and differ only in colour: onBackground for
    // ordinary text, onPrimary for text on the primary colour.
    const roboto = (color: number) => ({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontStyle: 'normal',
      color,
      sizes: {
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
      },
    });
    expect(values).toEqual({
      brightness: 'light',
      primaryColor: 0xff000000,
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      bottomAppBarColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      errorColor: 0xffb00020,
      elevationOverlay: false,
      textTheme: roboto(0xff000000),
      primaryTextTheme: roboto(0xffffffff),
      iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
      primaryIconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
      typography: 'material2018Android',
      card: { color: 0xffb5daea, radius: 5, borderWidth: 1, borderColor: 0xff15473a },
      appBar: {
        background: 0xff4a2061,
        iconTheme: { size: 23, color: 0xffffffff, opacity: 1 },
        title: { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', color: 0xffffffff, fontSize: 23 },
        statusBarIcons: 'light',
        navigationBarColor: 0xff000000,
        navigationBarIcons: 'light',
      },
    });
  });

  it('follows the dark rule for a dark scheme: primary from surface, indicator and primary texts onSurface', () => {
    // Only three roles change, so onBackground stays black. That lets the assertions tell values
    // taken from onSurface apart from those taken from onBackground.
    const dark: ColorScheme = {
      ...buildColorScheme(),
      brightness: 'dark',
      surface: 0xff101010,
      onSurface: 0xffeeeeee,
    };
    const values = pageThemeValues(baseThemeValues(), dark);
    expect(standardThemeValues(dark)).toMatchObject({
      primaryColor: 0xff101010,
      indicatorColor: 0xffeeeeee,
      elevationOverlay: true,
    });
    expect([values.primaryTextTheme.color, values.primaryIconTheme.color, values.textTheme.color]).toEqual([
      0xffeeeeee, 0xffeeeeee, 0xff000000,
    ]);
    // Identity, not equality: the page rule spreads the base record and leaves the app bar alone,
    // and the lazily built base record is the same object on each read.
    expect(values.appBar).toBe(baseThemeValues().appBar);
  });
});

describe('MUI themes', () => {
  it('makes the base theme from the record', () => {
    const theme = config.theme;
    // The configuration has to hold the single lazily built theme itself; an equal copy would fail
    // here.
    expect(theme).toBe(baseTheme());
    expect({
      mode: theme.palette.mode,
      primary: theme.palette.primary.main,
      onPrimary: theme.palette.primary.contrastText,
      secondary: theme.palette.secondary.main,
      error: theme.palette.error.main,
      scaffold: theme.palette.background.default,
      dialog: theme.palette.background.paper,
      text: theme.palette.text.primary,
      divider: theme.palette.divider,
    }).toEqual({
      mode: 'light',
      primary: '#000000',
      onPrimary: '#ffffff',
      secondary: '#f399f6',
      error: '#b00020',
      scaffold: '#f1f7f5',
      dialog: '#f1f7f5',
      text: '#000000',
      divider: 'rgba(0, 0, 0, 0.1216)',
    });
  });

  // Rows name MUI variants, while the sizes are stored by Material role, so this also checks the
  // mapping between them: h4 plays headlineMedium, hence 34.
  it.each([
    ['h1', 96],
    ['h4', 34],
    ['h6', 20],
    ['subtitle1', 16],
    ['body2', 14],
    ['caption', 12],
    ['button', 14],
    ['overline', 10],
  ] as const)('sets %s in Roboto 300 at %ipx', (variant, size) => {
    const style = config.theme.typography[variant];
    // The family is a stack with fallbacks, so only its quoted first name is compared.
    expect([style.fontSize, style.fontWeight, String(style.fontFamily).startsWith('"Roboto"')]).toEqual([
      size,
      300,
      true,
    ]);
  });

  it('styles the app bar and the cards through component overrides', () => {
    const appBar = config.theme.components?.MuiAppBar?.styleOverrides?.root as CSSObject;
    const card = config.theme.components?.MuiCard?.styleOverrides?.root as CSSObject;
    expect([appBar.backgroundColor, appBar.color]).toEqual(['#4a2061', '#ffffff']);
    // The title style sits under a nested selector, so it reaches Typography elements inside the
    // bar.
    expect(appBar['& .MuiTypography-root']).toMatchObject({
      fontWeight: 700,
      fontSize: 23,
      color: '#ffffff',
    });
    expect(String((appBar['& .MuiTypography-root'] as CSSObject).fontFamily).startsWith('"Lato"')).toBe(true);
    expect(card).toEqual({
      backgroundColor: '#b5daea',
      borderRadius: 5,
      border: '1px solid #15473a',
      boxSizing: 'border-box',
    });
  });

  it('gives the nine gallery and dashboard pages separate themes equal to the base theme; About has none', () => {
    const themes = config.pages.map((p) => p.config.pageTheme);
    const own = themes.filter((t) => t !== undefined);
    expect(own).toHaveLength(9);
    // Nine page themes plus the base theme make ten distinct objects; a theme shared between two
    // pages would shrink the set.
    expect(new Set([...own, config.theme]).size).toBe(10);
    expect(themes[9]).toBeUndefined();
    for (const t of own) {
      // Page themes are built with the same scheme as the base, so setting the scheme-derived
      // values again must change nothing.
      expect(themeValuesOf(t)).toEqual(themeValuesOf(config.theme));
      // Palettes carry helper functions of their own; compare the data they hold.
      const data = (x: object) => JSON.stringify(x);
      // Stringifying drops function properties but depends on key order, which matches because
      // both themes come from the same option builder.
      expect([data(t.palette), data(t.typography), data(t.components ?? {})]).toEqual([
        data(config.theme.palette),
        data(config.theme.typography),
        data(config.theme.components ?? {}),
      ]);
    }
  });
});
