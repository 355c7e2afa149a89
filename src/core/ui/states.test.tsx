/*
 * Renders the small state views under the theme and checks what a user or the DOM sees: texts,
 * buttons, outline counts and sizes, and the attributes of a dashed line. The easing curve at the
 * end is tested as a plain function, without rendering. The tests share no state, so their order
 * does not matter.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Inbox from '@mui/icons-material/Inbox';
import { renderWithTheme } from '../../test/render';
import { DashedLinePainter } from './DashedLinePainter';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { ListSkeleton, ProductGridSkeleton } from './skeletons';
import { elasticOut } from './AnimatedCheckMark';

describe('EmptyState', () => {
  // Each row gives a description, the label, whether a handler is passed, and whether the button
  // should appear. Only the row with both label and handler expects one, so a label that does
  // nothing or a button without text never shows.
  it.each([
    ['label and action', 'Start shopping', true, true],
    ['a label but no action', 'Start shopping', false, false],
    ['an action but no label', undefined, true, false],
  ])('with %s shows the button: %s', async (_case, label, withAction, shown) => {
    const onAction = vi.fn();
    renderWithTheme(
      <EmptyState
        icon={Inbox}
        title="Your cart is empty"
        message="Add something you like"
        actionLabel={label}
        onAction={withAction ? onAction : undefined}
      />,
    );
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(screen.getByText('Add something you like')).toBeInTheDocument();
    // The press is tried only where a button is expected; in the other rows any button at all
    // fails the test.
    if (shown) {
      await userEvent.click(screen.getByRole('button', { name: 'Start shopping' }));
      expect(onAction).toHaveBeenCalledOnce();
    } else {
      // queryByRole returns null when nothing matches, where getByRole would throw before the
      // absence could be asserted.
      expect(screen.queryByRole('button')).toBeNull();
    }
  });
});

describe('ErrorState', () => {
  it('shows the fixed title, the message and a retry button that runs the retry', async () => {
    const onRetry = vi.fn();
    renderWithTheme(<ErrorState message="No internet connection. Please try again." onRetry={onRetry} />);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText('No internet connection. Please try again.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('skeletons', () => {
  it('draws as many card outlines as asked', () => {
    const { container } = renderWithTheme(<ProductGridSkeleton count={6} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The outlines are aria-hidden, so they have no accessible role to count by; the test id finds
    // them.
    expect(container.querySelectorAll('[data-testid="card-skeleton"]')).toHaveLength(6);
  });

  it('draws rows of the given height with a square box of that height less 16', () => {
    renderWithTheme(<ListSkeleton count={5} rowHeight={96} />);
    const rows = screen.getAllByTestId('list-skeleton-row');
    expect(rows).toHaveLength(5);
    expect(rows[0]).toHaveStyle({ height: '96px' });
    // The first child of a row is its picture: 96 less 16 gives a side of 80. The text lines
    // follow in a second child.
    expect(rows[0].firstElementChild).toHaveStyle({ width: '80px', height: '80px' });
  });
});

describe('DashedLinePainter', () => {
  it('draws one vertical line down the centre, 4 on and 4 off from the top', () => {
    const { container } = renderWithTheme(<DashedLinePainter />);
    const line = container.querySelector('line')!;
    // Equal x1 and x2 make the line vertical, and 50% keeps it centred at any width.
    expect(line.getAttribute('x1')).toBe('50%');
    expect(line.getAttribute('x2')).toBe('50%');
    expect(line.getAttribute('y1')).toBe('0');
    expect(line.getAttribute('stroke-dasharray')).toBe('4 4');
    expect(line.getAttribute('stroke-width')).toBe('1.4');
    expect(line.getAttribute('stroke')).toBe('#E2E8F0');
  });
});

describe('elasticOut', () => {
  it('starts at 0, overshoots past full size, and settles at 1', () => {
    // 101 samples cover 0 to 1 in steps of 0.01, both ends included, so samples[0] and
    // samples[100] are the exact end points.
    const samples = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    expect(samples[0]).toBe(0);
    // A peak above 1.1 means the curve passes full size by more than a tenth, which an ordinary
    // ease-out never does.
    expect(Math.max(...samples)).toBeGreaterThan(1.1);
    expect(samples[100]).toBe(1);
    // By 95% of the way the swing must be within 0.01 of full size, so the last step to 1 is not a
    // visible jump.
    expect(Math.abs(elasticOut(0.95) - 1)).toBeLessThan(0.01);
  });
});
