/*
 * Opens the full-screen viewer from the product page and follows two system backs through the
 * navigator. The first must be used up by the viewer, the second by the page, so the order of the
 * steps matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductDetailScreen } from '../ProductDetailScreen';
import { fakeRepository, productHarness, renderProductUi, stubLayoutObservers, testProduct } from '../productScreen.testing';

beforeEach(() => stubLayoutObservers());

const teaSet = testProduct(12, {
  name: 'Blue Pottery Tea Set',
  images: [{ src: 'https://cdn.pk/tea-1.jpg' }, { src: 'https://cdn.pk/tea-2.jpg' }, { src: 'https://cdn.pk/tea-3.jpg' }],
});

describe('the gallery viewer', () => {
  it('opens at the tapped picture, and the system back closes it without leaving the page', async () => {
    const h = productHarness(fakeRepository({ product: async () => teaSet }), { location: '/home' });
    // Pushing on top of /home gives the last back somewhere to go.
    void h.navigator.push('/product/12');
    renderProductUi(<ProductDetailScreen productId={12} />, h);
    await screen.findByRole('heading', { name: 'Blue Pottery Tea Set' });

    // Index 2 is the third of three pictures, hence "3 / 3".
    fireEvent.click(screen.getAllByTestId('gallery-picture')[2]);
    expect(await screen.findByTestId('viewer-counter')).toHaveTextContent('3 / 3');

    act(() => {
      expect(h.navigator.back()).toBe(true);
    });
    // The back was handled, yet the locations are unchanged.
    expect(h.locations()).toEqual(['/home', '/product/12']);
    // Gives the viewer time to finish closing before its counter is looked for.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('viewer-counter')).toBeNull();

    // Closed, the back leaves the page again.
    act(() => {
      h.navigator.back();
    });
    expect(h.locations()).toEqual(['/home']);
  });
});
