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
