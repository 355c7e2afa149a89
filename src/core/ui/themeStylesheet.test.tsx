/*
 * Counts the style elements that end up in the document head, found by their data-stylesheet name.
 * The record of written sheets belongs to the module and lasts between tests, so each test uses a
 * sheet name of its own.
 */
import { render, waitFor } from '@testing-library/react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { AppTheme } from '../theme/theme';
import { prewriteThemeStylesheet, useThemeStylesheet } from './themeStylesheet';

/**
 * Kept outside the component so its identity is stable; the hook's effect depends on it and would
 * rerun on each render otherwise.
 */
const build = (theme: Theme) => `.x{color:${theme.palette.primary.main};}`;

function User() {
  useThemeStylesheet('test-sheet', build);
  return null;
}

const sheets = () => [...document.head.querySelectorAll('style[data-stylesheet="test-sheet"]')].map((s) => s.textContent);

it('writes the sheet once per theme however many views use it, and anew for another theme', () => {
  const red = createTheme({ palette: { primary: { main: '#ff0000' } } });
  const blue = createTheme({ palette: { primary: { main: '#0000ff' } } });
  const { rerender } = render(
    <ThemeProvider theme={red}>
      <User />
      <User />
      <User />
    </ThemeProvider>,
  );
  expect(sheets()).toEqual(['.x{color:#ff0000;}']);
  rerender(
    <ThemeProvider theme={blue}>
      <User />
    </ThemeProvider>,
  );
  // The red sheet stays in the head; the blue one is appended after it, so its equal rules win.
  expect(sheets()).toEqual(['.x{color:#ff0000;}', '.x{color:#0000ff;}']);
});

it('writes a sheet asked for ahead once, and not again for the views under the app theme', async () => {
  const appSheet = (theme: Theme) => `.y{color:${theme.palette.primary.main};}`;
  const appSheets = () => document.head.querySelectorAll('style[data-stylesheet="app-sheet"]');
  function AppUser() {
    useThemeStylesheet('app-sheet', appSheet);
    return null;
  }
  prewriteThemeStylesheet('app-sheet', appSheet);
  prewriteThemeStylesheet('app-sheet', appSheet);
  // Nothing is written during the call itself, only when the idle callback runs.
  expect(appSheets()).toHaveLength(0);
  // Both requests have the same theme, so whichever callback runs second finds it recorded and
  // stops.
  await waitFor(() => expect(appSheets()).toHaveLength(1));
  render(
    <AppThemeProvider>
      <AppUser />
    </AppThemeProvider>,
  );
  // Still one sheet, even if the provider hands down a copy of the theme, because equal text is
  // not written twice.
  expect(appSheets()).toHaveLength(1);
  expect(appSheets()[0].textContent).toBe(appSheet(AppTheme));
});
