import type { ReactNode } from 'react';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import { THEME_ID, type Theme } from '@mui/material/styles';

/**
 * Material's own provider also carries the CSS-variables theme machinery, which these themes
 * never use; this is the provider it falls back to for them, without that code.
 */
export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return (
    <SystemThemeProvider themeId={THEME_ID} theme={theme}>
      {children}
    </SystemThemeProvider>
  );
}
