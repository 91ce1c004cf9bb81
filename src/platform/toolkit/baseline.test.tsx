/*
 * Renders MUI's CssBaseline and then the toolkit's Baseline under the same theme, and compares the
 * rules each puts on the document. The two write their style sheets differently, so the parsed
 * rules are read back and brought to one form first.
 */
import { cleanup, render } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { baseTheme, buildPageTheme } from '../../config/theme';
import { Baseline } from './baseline';

/** The rules in force on the document, by selector, each with its declarations sorted. */
function rulesOf(styles: Iterable<HTMLStyleElement>): Record<string, string[]> {
  const rules: Record<string, string[]> = {};
  const add = (rule: CSSRule, within = '') => {
    if (rule instanceof CSSMediaRule) {
      for (const inner of rule.cssRules) add(inner, `@media ${rule.media.mediaText} `);
    } else if (rule instanceof CSSStyleRule) {
      const key = within + rule.selectorText.replace(/\s*,\s*/g, ',');
      const style = rule.style;
      const props = Array.from({ length: style.length }, (_, i) => style[i]);
      // Rules that share a selector are merged and sorted, so neither their split nor their order
      // counts.
      rules[key] = [...(rules[key] ?? []), ...props.map((p) => `${p}:${style.getPropertyValue(p)}`)].sort();
    }
  };
  for (const style of styles) for (const rule of style.sheet?.cssRules ?? []) add(rule);
  return rules;
}

describe('Baseline', () => {
  it.each([
    ['the base theme', baseTheme()],
    ['a page theme', buildPageTheme()],
  ])('sets the same rules as MUI CssBaseline for %s', (_, theme) => {
    render(
      <ThemeProvider theme={theme}>
        <CssBaseline />
      </ThemeProvider>,
    );
    const mui = rulesOf(document.querySelectorAll<HTMLStyleElement>('style[data-emotion]'));
    cleanup();
    render(
      <ThemeProvider theme={theme}>
        <Baseline />
      </ThemeProvider>,
    );
    const ours = rulesOf(document.querySelectorAll<HTMLStyleElement>('style[data-baseline]'));
    // Without this, two empty records would pass as equal.
    expect(Object.keys(mui).length).toBeGreaterThan(3);
    expect(ours).toEqual(mui);
    cleanup();
    expect(document.querySelectorAll('style[data-baseline]')).toHaveLength(0);
  });
});
