import { render } from '@testing-library/react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { useThemeStylesheet } from './themeStylesheet';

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
  expect(sheets()).toEqual(['.x{color:#ff0000;}', '.x{color:#0000ff;}']);
});
