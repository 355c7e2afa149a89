/*
 * Renders the reviews tab for store 7 and checks its loading placeholders.
 */
import { screen } from '@testing-library/react';
import { renderInHarness, screenHarness } from '../catalog/screenHarness.testing';
import { StoreReviewsTab } from './StoreReviewsTab';

describe('StoreReviewsTab', () => {
  it('holds five placeholder rows of 96 px while the reviews load', () => {
    const h = screenHarness({ location: '/store/7' });
    // The promise never settles, so the tab stays in its loading state while the rows are counted
    // and measured.
    h.api.on('GET', '/wp-json/quobix/v1/store/7/products', () => new Promise(() => undefined));
    renderInHarness(<StoreReviewsTab storeId={7} />, h);
    const rows = screen.getAllByTestId('list-skeleton-row');
    expect(rows).toHaveLength(5);
    expect(rows[0]).toHaveStyle({ height: '96px' });
  });
});
