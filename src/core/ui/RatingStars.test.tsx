/*
 * Checks the rating stars from two sides: when the count text appears, and how the rating becomes
 * the accessible label and the width of the filled part.
 */
import { screen } from '@testing-library/react';
import { renderWithTheme } from '../../test/render';
import { RatingStars } from './RatingStars';

describe('RatingStars', () => {
  it.each([
    [1240, true, '(1.2k)'],
    [7, true, '(7)'],
    [0, true, null],
    [undefined, true, null],
    [1240, false, null],
  ])('count %s with show-count %s shows %s', (count, showCount, text) => {
    renderWithTheme(<RatingStars rating={4.5} count={count} showCount={showCount} />);
    expect(screen.getByRole('img', { name: /4\.5 Stars/ })).toBeInTheDocument();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByText(/\(/)).toBeNull();
  });
});

describe('RatingStars fill', () => {
  // The width is the shown rating / 5 × 120, so 4.5 gives 108. 3.14 is first rounded to 3.1 and
  // gives 74.4; values outside 0 to 5 are clamped, and NaN counts as 0.
  it.each([
    [4.5, '4.5 Stars', 108],
    [0, '0 Stars', 0],
    [7, '5 Stars', 120],
    [-1, '0 Stars', 0],
    [Number.NaN, '0 Stars', 0],
    [3.14, '3.1 Stars', 74.4],
  ])('rating %s reads "%s" and fills %s of 120 units', (rating, label, width) => {
    const { container } = renderWithTheme(<RatingStars rating={rating} />);
    expect(screen.getByRole('img', { name: label })).toBeInTheDocument();
    // The width is a floating-point result, hence the comparison to five decimals.
    expect(Number(container.querySelector('clipPath rect')?.getAttribute('width'))).toBeCloseTo(width, 5);
  });
});
