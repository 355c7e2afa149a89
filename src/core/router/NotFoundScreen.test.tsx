/*
 * Renders the screen under the app's theme, because the title's size and weight come from the
 * theme's appBarTitle variant and not from the screen. An empty route table is enough, as nothing
 * is navigated.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/theme';
import { NavigatorScope } from './hooks';
import { Navigator } from './navigator';
import { NotFoundScreen } from './NotFoundScreen';

describe('NotFoundScreen', () => {
  it('titles its app bar "Page not found" in the app bar title style', () => {
    render(
      <ThemeProvider theme={AppTheme}>
        <NavigatorScope navigator={new Navigator({ routes: [] })}>
          <NotFoundScreen location="/nowhere" />
        </NavigatorScope>
      </ThemeProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Page not found' })).toHaveStyle({ fontSize: '1.125rem', fontWeight: '600' });
  });
});
