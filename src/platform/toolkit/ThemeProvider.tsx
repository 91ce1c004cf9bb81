// The app's themes carry no CSS variables. MUI's own provider picks between a plain one and one for
// themes with variables, and the second brings its colour-scheme code (storage, media queries, the
// no-flash script) into the first script: the plain one is all the app needs.
import { useMemo, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { ThemeProvider as PlainThemeProvider } from '@mui/system';

type PlainTheme = Omit<Theme, 'vars'> & { vars?: Theme['vars'] | null };

export function ThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  // Without `vars` of its own, a nested theme would take its parent's.
  const plain = useMemo<PlainTheme>(() => ('vars' in theme ? theme : { ...theme, vars: null }), [theme]);
  return <PlainThemeProvider<PlainTheme> theme={plain}>{children}</PlainThemeProvider>;
}
