/*
 * Renders a paragraph and a three-column table through `HtmlContent` and checks the wrapping and
 * scrolling styles.
 */
import { screen } from '@testing-library/react';
import { renderWithTheme } from '../../test/render';
import { HtmlContent } from './HtmlContent';

describe('HtmlContent', () => {
  it('wraps words at their boundaries and lets a wide table scroll sideways', () => {
    renderWithTheme(
      <HtmlContent
        html="<p>Sizes</p><table><tr><td>Chest circumference</td><td>Shoulder width</td><td>Sleeve length</td></tr></table>"
        onLinkTap={() => {}}
      />,
    );
    const content = screen.getByTestId('html-content');
    expect(getComputedStyle(content).overflowWrap).toBe('break-word');
    const table = content.querySelector('table')!;
    // The two go together: `overflow-x` gives no scrolling on an element with the default table
    // display, so the table must be a block.
    expect(table).toHaveStyle({ display: 'block', overflowX: 'auto' });
    expect(screen.getByText('Chest circumference')).toBeInTheDocument();
  });
});
