// The theme's values as CSS custom properties, for views drawn with plain elements and a stylesheet in
// the look of the toolkit's components (where the styled components cost too much per frame).
import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import type { TypographyStyle } from '@mui/material/styles';

/** A length as CSS writes it: numbers are pixels. */
export const px = (value: string | number | undefined) => (typeof value === 'number' ? `${value}px` : value);

/** The six text properties of a type style, as `--{prefix}-family` ... `--{prefix}-transform`. */
export function textVars(
  prefix: string,
  style: TypographyStyle,
): Record<string, string | number | undefined> {
  return {
    [`--${prefix}-family`]: style.fontFamily,
    [`--${prefix}-weight`]: style.fontWeight as string | number | undefined,
    [`--${prefix}-size`]: px(style.fontSize),
    [`--${prefix}-line-height`]: style.lineHeight as string | number | undefined,
    [`--${prefix}-letter-spacing`]: style.letterSpacing as string | number | undefined,
    [`--${prefix}-transform`]: style.textTransform ?? 'none',
  };
}

/** `build` computed once per theme: the style object stays the same between renders. */
export function perTheme(build: (theme: Theme) => CSSProperties): (theme: Theme) => CSSProperties {
  const cache = new WeakMap<Theme, CSSProperties>();
  return (theme) => {
    let style = cache.get(theme);
    if (!style) cache.set(theme, (style = build(theme)));
    return style;
  };
}
