import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from './theme';

/** The app's theme for everything below, with the baseline styles (page background, light colour scheme). */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider theme={AppTheme}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}
