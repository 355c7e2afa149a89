import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../core/theme/theme';

/** Wraps children in the app's theme. */
export function ThemeWrapper({ children }: { children?: ReactNode }) {
  return <ThemeProvider theme={AppTheme}>{children}</ThemeProvider>;
}

/** `render` inside the app's theme (a given `wrapper` goes inside the theme). */
export function renderWithTheme(ui: ReactElement, options: RenderOptions = {}): RenderResult {
  const { wrapper: Inner, ...rest } = options;
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <ThemeWrapper>{Inner ? <Inner>{children}</Inner> : children}</ThemeWrapper>
  );
  return render(ui, { ...rest, wrapper: Wrapper });
}
