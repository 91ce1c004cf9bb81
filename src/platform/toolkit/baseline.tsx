import { useInsertionEffect } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';

/** Properties whose numbers stay without a unit. */
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex']);

function declarations(style: object): string {
  return Object.entries(style)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([key, value]) => {
      const name = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      return `${name}:${typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : value};`;
    })
    .join('');
}

/**
 * The document's base rules for a theme: box sizing, font smoothing, and the body's margin, colours and
 * body text, as MUI's baseline component sets them, in one style sheet text.
 */
export function baselineCss(theme: Theme): string {
  const { palette, typography } = theme;
  const background = palette.background.default;
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%;}',
    '*,*::before,*::after{box-sizing:inherit;}',
    `strong,b{font-weight:${typography.fontWeightBold};}`,
    `body{margin:0;color:${palette.text.primary};${declarations(typography.body1)}background-color:${background};}`,
    `@media print{body{background-color:${palette.common.white};}}`,
    `body::backdrop{background-color:${background};}`,
  ].join('\n');
}

/**
 * The theme's base rules in one style element. Written as text, the first screen spends nothing on
 * computing and inserting them rule by rule.
 */
export function Baseline() {
  const theme = useTheme();
  useInsertionEffect(() => {
    const style = document.createElement('style');
    style.dataset.baseline = '';
    style.textContent = baselineCss(theme);
    document.head.append(style);
    return () => style.remove();
  }, [theme]);
  return null;
}
