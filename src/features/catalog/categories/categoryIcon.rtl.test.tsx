/*
 * Renders a chosen category icon under a theme of either text direction and reads the computed
 * transform, because the mirroring is worked out from the theme while rendering.
 */
import { render } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { categoryIcon } from './categoryIcon';

function drawn(name: string, direction: 'ltr' | 'rtl'): CSSStyleDeclaration {
  // Capitalised because JSX takes a lower-case tag for a plain DOM element.
  const Icon = categoryIcon(name).icon;
  const { container } = render(
    <ThemeProvider theme={createTheme({ direction })}>
      <Icon data-testid="icon" />
    </ThemeProvider>,
  );
  return getComputedStyle(container.querySelector('svg')!);
}

describe('the category icons in right-to-left text', () => {
  it.each<[string, 'ltr' | 'rtl', string]>([
    ['Trends', 'rtl', 'scaleX(-1)'],
    ['Trends', 'ltr', 'none'],
    ['Sale', 'rtl', 'none'],
  ])('%s in %s is drawn with transform %j', (name, direction, transform) => {
    expect(drawn(name, direction).transform).toBe(transform);
  });
});
